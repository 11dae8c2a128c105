import type { BrowserContext, BrowserContextOptions, CDPSession, Page } from "playwright-core";
import { expect } from "vitest";
import { collectPageErrors, keepPlayer, waitForPosition } from "./course-page";
import { swipe } from "./page-geometry";
import { activeQuizSlide, inQuiz } from "./quiz-skin-driver";
import type { ServedCourses } from "./served-courses";

export interface OpenedPhoneQuiz {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

export interface OpenPhoneQuizOptions {
  readonly query?: string;
  /** The served course's name. */
  readonly name?: string;
  /** What shows once the quiz is ready: the intro's start button unless given. */
  readonly ready?: string;
  /** Runs in the page before its own scripts, with its argument. */
  readonly initScript?: [(arg: boolean) => void, boolean];
}

/** A phone page of its own context on the course's quiz slide, ready to be taken. */
export async function openPhoneQuiz(served: ServedCourses, device: BrowserContextOptions, options: OpenPhoneQuizOptions = {}): Promise<OpenedPhoneQuiz> {
  const context = await served.browser().newContext(device);
  if (options.initScript) await context.addInitScript(...options.initScript);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${served.url(options.name ?? "quiz")}/index.html${options.query ?? ""}`);
  await waitForPosition(page, (p) => p.slide === 1);
  await page.locator(options.ready ?? ".mini .quiz_bottom_panel .start button").waitFor({ state: "visible", timeout: 15_000 });
  return { context, page, errors };
}

/** A one-finger swipe across the middle of the screen: 200 px to the left or to the right, drifting 40 px down. */
export async function swipeAcross(page: Page, cdp: CDPSession, direction: "left" | "right"): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const [from, to] = direction === "left" ? [width - 60, width - 260] : [60, 260];
  await swipe(cdp, [from, height / 2], [to, height / 2 + 40]);
}

/** Presses a button of the phone quiz's bottom panel. */
export const tapPanel = (page: Page, name: string) => page.locator(`.mini .quiz_bottom_panel .${name} button`).tap();

/** Waits until the quiz shows the question, its slide change over. */
export async function reach(page: Page, id: string): Promise<void> {
  await expect.poll(() => activeQuizSlide(page), { timeout: 10_000 }).toBe(id);
  await expect.poll(() => inQuiz(page, "return quiz.currentSkin.animating();"), { timeout: 10_000 }).toBe(false);
}

/**
 * Starts the quiz from its intro, by a left swipe when a CDP session is given or else by the start button, and
 * answers its first question right: its feedback then waits.
 */
export async function answerFirstQuestion(page: Page, swipeBy?: CDPSession): Promise<void> {
  if (swipeBy) await swipeAcross(page, swipeBy, "left");
  else await tapPanel(page, "start");
  await reach(page, "mc");
  await page.getByRole("radio", { name: "Mars" }).tap();
  await tapPanel(page, "submit");
  await page.locator(".mini .quiz_bottom_panel .feedback button").waitFor({ state: "visible", timeout: 5_000 });
}

/** The texts of the popups open in the phone quiz's popup layer, and whether the body says a popup is shown. */
export const openPopups = (page: Page) =>
  page.evaluate(() => ({
    texts: [...document.querySelectorAll<HTMLElement>(".popup_layer [role='dialog'], .popup_layer [role='alertdialog']")].filter((dialog) => dialog.offsetParent !== null).map((dialog) => dialog.innerText.replace(/\s+/g, " ").trim()),
    bodyShowPopup: document.body.classList.contains("show_popup"),
  }));
