import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { pauseClock, runClockUntil } from "./page-clock";

/** Runs the body in the page with `quiz` bound to the kept player's quiz player, and returns what it returns. */
export const inQuiz = <T,>(page: Page, body: string): Promise<T> =>
  page.evaluate(`(() => { const quiz = window.player.view().playbackController().quizPlayer(); ${body} })()`) as Promise<T>;

/** The id of the slide the quiz shows, none outside an attempt. */
export const activeQuizSlide = (page: Page): Promise<string | null> =>
  inQuiz<string | null>(page, "return quiz?.attemptSession()?.slidePoolState().activeSlideSession?.slide.id ?? null;");

/** Which choices of the question shown are selected, in order. */
export const selectedQuizChoices = (page: Page): Promise<boolean[]> =>
  inQuiz<boolean[]>(page, "return quiz.attemptSession().slidePoolState().activeSlideSession.contentState.choiceStates.map((s) => s.selected);");

export interface QuizSkinDriverOptions {
  /** A control of the skin's control panel by its name. */
  readonly control: (page: Page, name: string) => Locator;
  /** How a person presses: a mouse click or a tap on a touch screen. */
  readonly press: "click" | "tap";
  /** The entry of the top panel that opens the slide list. */
  readonly listOpener: string;
  /** Where a screenshot of a quiz stuck before a slide goes. */
  readonly shots: string;
}

/** Presses a control by its name once it is shown and enabled. */
export type PressControl = (page: Page, name: string) => Promise<void>;

/** Drives a quiz skin through its control panel and slide list the way a person does, by one kind of press. */
export function quizSkinDriver(options: QuizSkinDriverOptions) {
  const { control } = options;
  const listLayer = (page: Page) => page.locator(".slide-list-layer");
  const listRow = (page: Page, title: string) => page.locator(".slide-state-list-row", { hasText: title });

  /** Shown and enabled: the panel keeps a hidden control's enabled state. */
  const usable = async (page: Page, name: string): Promise<boolean> => {
    const button = control(page, name);
    return (await button.isVisible().catch(() => false)) && (await button.isEnabled({ timeout: 100 }).catch(() => false));
  };

  const pressControl: PressControl = async (page, name) => {
    await expect.poll(() => usable(page, name), { timeout: 10_000, message: `the control "${name}" is shown and enabled` }).toBe(true);
    await control(page, name)[options.press]();
  };

  async function reach(page: Page, id: string): Promise<void> {
    await expect.poll(() => activeQuizSlide(page), { timeout: 15_000, message: `the slide "${id}" is shown` }).toBe(id);
  }

  /** The control that leads on from a question's feedback: "next" or "continue", whichever is enabled. */
  async function onwardControl(page: Page): Promise<string | null> {
    for (const name of ["next", "continue"]) if (await usable(page, name)) return name;
    return null;
  }

  /** Waits until the quiz shows the slide or offers to go on from the feedback, and goes on to the slide. */
  async function goOnTo(page: Page, next: string, press: PressControl = pressControl): Promise<void> {
    await expect
      .poll(async () => (await activeQuizSlide(page)) === next || (await onwardControl(page)) !== null, { timeout: 10_000 })
      .toBe(true)
      .catch(async (error: unknown) => {
        await page.screenshot({ path: `${options.shots}/stuck-before-${next}.png` });
        throw error;
      });
    if ((await activeQuizSlide(page)) === next) return;
    await press(page, (await onwardControl(page))!);
    await reach(page, next);
  }

  /** Submits, then goes on past the feedback where the quiz waits on it; `press` presses both controls. */
  async function submitAndGoOn(page: Page, next: string, press: PressControl = pressControl): Promise<void> {
    await press(page, "submit");
    await goOnTo(page, next, press);
  }

  /** Opens the slide list by its entry in the top panel and waits until it has faded in. */
  async function openSlideList(page: Page): Promise<void> {
    await page.locator(options.listOpener)[options.press]();
    await expect.poll(() => listLayer(page).evaluate((layer) => getComputedStyle(layer).opacity), { timeout: 5_000 }).toBe("1");
  }

  /** Presses the row of the list and waits until the list has closed on the slide it leads to. */
  async function jumpByList(page: Page, title: string, id: string): Promise<void> {
    await listRow(page, title)[options.press]();
    await reach(page, id);
    await expect.poll(() => listLayer(page).evaluate((layer) => getComputedStyle(layer).display), { timeout: 5_000 }).toBe("none");
  }

  /**
   * On the page clock (installed before the page loaded): opens the list, stops the clock, presses the row of a
   * timed question and runs the clock until the question shows with its popup. Returns the page's time then.
   */
  async function jumpToTimedQuestion(page: Page, title: string, id: string): Promise<number> {
    await openSlideList(page);
    await pauseClock(page);
    await listRow(page, title)[options.press]();
    const popup = page.locator(".timed-question-popup");
    await runClockUntil(page, async () => (await activeQuizSlide(page)) === id && (await popup.count()) > 0, { step: 20 });
    return page.evaluate(() => Date.now());
  }

  return { jumpToTimedQuestion, usable, pressControl, reach, onwardControl, goOnTo, submitAndGoOn, openSlideList, jumpByList, listLayer, listRow };
}
