/*
 * Tests a Likert scale and a sortable sequence with real mouse and keyboard input in Chromium. One
 * page is bundled and served for the whole file, and the query given to `open` picks the view, its
 * mode and its data. Input goes through Playwright, and `answer` then reads the result from the
 * `__views` object that the page puts on `window`, next to checks of focus, geometry and markup.
 * Tests share the browser and the server but open a page of their own, so answers do not carry
 * over.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { auditAccessibility } from "./support/axe";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "ordering-scale-views");
/**
 * The language and the title matter to the audits, since axe has rules for both. The body is empty
 * because the views are built by script.
 */
const HTML = "<!doctype html><html lang='en'><head><meta charset='utf-8'><title>Likert and sequence views</title></head><body></body></html>";

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // Resolved against this module's URL, so the bundle does not depend on the directory the tests
  // are started from.
  server = await serveDirectory(await bundleTestPage(new URL("./pages/ordering-scale-views-page.ts", import.meta.url).pathname, HTML));
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function open(query: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 720, height: 580 } });
  await page.goto(`${server.url}/index.html?${query}`);
  // `answer` calls into `__views` without a check, so no test may go on before the page has set
  // it.
  await page.waitForFunction(() => (window as unknown as { __views?: unknown }).__views);
  return page;
}

/**
 * For the scale this is one entry per row, the zero-based index of the chosen button or null; for
 * the sequence it is the card texts in their current order.
 */
const answer = (page: Page) => page.evaluate(() => (window as unknown as { __views: { answer(): unknown } }).__views.answer());
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? "");
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? "");

describe("a Likert scale in the browser", () => {
  it("is answered by mouse: each click chooses one label per row", async () => {
    const page = await open("view=likert");
    // Both numbers count from zero: `circle(1, 4)` is the fifth button of the second row.
    const circle = (row: number, button: number) => page.locator(".statement-view").nth(row).locator(".quiz-scale-view-container__scale-view").nth(button);
    await circle(0, 1).click();
    expect(await answer(page)).toEqual([1, null, null]);
    await circle(1, 4).click();
    // A second click in row 0 replaces its 1 with 3 and must leave the 4 of row 1 alone.
    await circle(0, 3).click();
    expect(await answer(page)).toEqual([3, 4, null]);
    await page.screenshot({ path: join(SHOTS, "likert-mouse.png") });
    await page.close();
  });

  it("is answered by keyboard only: Tab reaches one radio per row, arrows move and choose, wrapping", async () => {
    const page = await open("view=likert&numbers=1");
    await page.keyboard.press("Tab");
    expect(await focusedLabel(page)).toBe("1 Disagree");
    await page.keyboard.press("Space");
    expect(await answer(page)).toEqual([0, null, null]);
    // Moving left from the first button wraps to the last, and the arrow also chooses: the answer
    // goes from 0 to 4 without another Space.
    await page.keyboard.press("ArrowLeft");
    expect(await focusedLabel(page)).toBe("5 Agree");
    expect(await answer(page)).toEqual([4, null, null]);
    // The popup carries the bare label, while the accessible name has the number in front of it.
    expect(await page.locator(".label-popup").textContent()).toBe("Agree");
    await page.screenshot({ path: join(SHOTS, "likert-keyboard-popup.png") });
    // One Tab leaves the first row. In the unanswered second row the arrow steps from button 0 to
    // button 1 and chooses it, hence 1 in the answer.
    await page.keyboard.press("Tab");
    await page.keyboard.press("ArrowRight");
    expect(await answer(page)).toEqual([4, 1, null]);
    await page.keyboard.press("Shift+Tab");
    // Going back enters the row at its chosen radio, not at its first one.
    expect(await focusedLabel(page)).toBe("5 Agree");
    await page.close();
  });

  it("keeps the header columns near the button cells and passes the audit; disabled in review", async () => {
    const page = await open("view=likert&mode=reviewWithCorrectAnswers");
    // Measured in one call, so labels and buttons come from the same layout. The first row stands
    // for the button columns.
    const centres = await page.evaluate(() => {
      const mid = (element: Element) => {
        const rect = element.getBoundingClientRect();
        return rect.left + rect.width / 2;
      };
      return {
        labels: [...document.querySelectorAll(".likert-labels-panel__label-view")].map(mid),
        buttons: [...document.querySelector(".statement-view")!.querySelectorAll(".quiz-scale-view-container__scale-view")].map(mid),
      };
    });
    // Centres may differ by less than 17 pixels. A label without a matching button gives NaN,
    // which fails the comparison too.
    centres.labels.forEach((centre, i) => expect(Math.abs(centre - centres.buttons[i]!)).toBeLessThan(17));
    // Three rows of five buttons make 15 inputs.
    expect(await page.locator("input.quiz-scale-view-container__mock-active-element[disabled]").count()).toBe(15);
    // `force` skips Playwright's wait for an actionable element; the click is sent anyway and must
    // leave the answer empty.
    await page.locator(".quiz-scale-view-container__scale-view").first().click({ force: true });
    expect(await answer(page)).toEqual([null, null, null]);
    expect(await auditAccessibility(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, "likert-disabled.png") });
    await page.close();
  });
});

describe("a sequence in the browser", () => {
  const cards = (page: Page) => page.locator(".seq-choice-container");
  // The index follows the current order in the document, so after a drop the same index may mean
  // another card and has to be measured again.
  const boxOf = async (page: Page, index: number) => (await cards(page).nth(index).boundingBox())!;

  it("a drag of card 1 past the top of card 3 puts it third; a drag of the first above the list keeps it first", async () => {
    const page = await open("view=sequence");
    const first = await boxOf(page, 0);
    const third = await boxOf(page, 2);
    await page.mouse.move(first.x + 40, first.y + first.height / 2);
    await page.mouse.down();
    await page.mouse.move(first.x + 40, first.y + first.height / 2 + 20, { steps: 2 });
    // The pointer took the card at half its height and ends at the third card's top plus that half
    // plus 2, so a card that follows it has its top 2 pixels below the third card's top.
    await page.mouse.move(first.x + 40, third.y + first.height / 2 + 2, { steps: 5 });
    // Checked while the button is still down, as the class marks a drag in progress.
    expect(await page.locator(".seq-choice-container_drag-active").count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, "sequence-dragging.png") });
    await page.mouse.up();
    expect(await answer(page)).toEqual(["Venus", "Earth", "Mercury", "Mars"]);
    // The order is read a second time from the cards themselves, so the stored answer and the
    // display cannot drift apart unnoticed.
    expect(await cards(page).allTextContents()).toEqual(["Venus", "Earth", "Mercury", "Mars"]);
    const top = await boxOf(page, 0);
    await page.mouse.move(top.x + 40, top.y + top.height / 2);
    await page.mouse.down();
    await page.mouse.move(top.x + 40, top.y - 200, { steps: 5 });
    // The pointer is 200 pixels above the list, yet the card may not rise above its starting line;
    // one pixel is allowed for rounding.
    expect((await boxOf(page, 0)).y).toBeGreaterThanOrEqual(top.y - 1);
    await page.mouse.up();
    expect(await answer(page)).toEqual(["Venus", "Earth", "Mercury", "Mars"]);
    await page.close();
  });

  it("is answered by keyboard only: Tab, Space to grab, arrows to move, Escape to let go", async () => {
    const page = await open("view=sequence");
    await page.keyboard.press("Tab");
    // With no card grabbed, an arrow moves only the focus, here from Mercury to Venus.
    await page.keyboard.press("ArrowDown");
    expect(await focusedText(page)).toBe("Venus");
    await page.keyboard.press("Space");
    // Now that Venus is grabbed, the same kind of key moves the card: it changes places with
    // Mercury.
    await page.keyboard.press("ArrowUp");
    expect(await answer(page)).toEqual(["Venus", "Mercury", "Earth", "Mars"]);
    // At the top there is no wrapping: the order stays, and the card remains grabbed, as
    // `aria-selected` shows.
    await page.keyboard.press("ArrowUp");
    expect(await answer(page)).toEqual(["Venus", "Mercury", "Earth", "Mars"]);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-selected"))).toBe("true");
    await page.screenshot({ path: join(SHOTS, "sequence-grabbed.png") });
    // Escape lets go and keeps the new order. The three arrows that follow move the focus again,
    // from Venus over Mercury and Earth to Mars.
    await page.keyboard.press("Escape");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    expect(await focusedText(page)).toBe("Mars");
    await page.keyboard.press("Space");
    // The lower end does not wrap either: Mars is grabbed in last place and stays there.
    await page.keyboard.press("ArrowDown");
    expect(await answer(page)).toEqual(["Venus", "Mercury", "Earth", "Mars"]);
    // Leaving the card with Tab lets go of it as well, without Escape.
    await page.keyboard.press("Tab");
    expect(await cards(page).last().getAttribute("aria-selected")).toBe("false");
    await page.close();
  });

  it("cards are at most a fifth of the parent's height, a long text cut with an ellipsis and shown whole in a tooltip on hover", async () => {
    const page = await open("view=sequence&long=1");
    const heights = await cards(page).evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().height));
    // A set of size one means that the cards share one height, however long their texts are.
    expect(new Set(heights).size).toBe(1);
    // A fifth of 560 is 112 pixels.
    expect(heights[0]).toBe(Math.floor(0.2 * 560));
    await page.screenshot({ path: join(SHOTS, "sequence-long.png") });
    // The ellipsis is in the text content itself, not drawn by CSS, so the card no longer holds
    // the full text and the tooltip has to supply it.
    expect(await cards(page).first().textContent()).toMatch(/…$/);
    await cards(page).first().hover();
    const tooltip = page.locator(".seq-choice-tooltip");
    await tooltip.waitFor({ state: "visible" });
    // These are the closing words of the full text, which the cut card text lacks.
    expect(await tooltip.textContent()).toMatch(/no air\.$/);
    await cards(page).nth(1).hover();
    await tooltip.waitFor({ state: "detached" });
    await page.close();
  });

  it("a long card text stays cut, inside its card and with its tooltip, after a resize that keeps the card height", async () => {
    const page = await open("view=sequence&long=1");
    const heightBefore = (await boxOf(page, 0)).height;
    // The next line makes sure that the card height did not change, so the text has to be fitted
    // again although the card gives no sign of it.
    await page.evaluate(() => (window as unknown as { __views: { place(width: number, height: number): void } }).__views.place(560, 500));
    expect((await boxOf(page, 0)).height).toBe(heightBefore);
    const text = await cards(page)
      .first()
      .locator(".published-rich-text")
      .evaluate((element) => ({ overflow: element.scrollHeight - element.clientHeight, content: element.textContent ?? "" }));
    // Both heights are rounded to whole pixels, so a difference of one does not mean that text
    // spills out.
    expect(text.overflow).toBeLessThanOrEqual(1);
    expect(text.content).toMatch(/…$/);
    await cards(page).first().hover();
    await page.locator(".seq-choice-tooltip").waitFor({ state: "visible" });
    await page.screenshot({ path: join(SHOTS, "sequence-long-resized.png") });
    await page.close();
  });

  // The order 2,1,0,3 shows Earth, Venus, Mercury, Mars. Their right places are 3, 2, 1 and 4, so
  // the second and fourth cards are correct and the other two are not. The mode without correct
  // answers must give neither marks nor numbers.
  it.each([
    { mode: "reviewWithCorrectAnswers", marks: ["incorrect", "correct", "incorrect", "correct"], numbers: ["3.", "2.", "1.", "4."] },
    { mode: "reviewWithoutCorrectAnswers", marks: ["", "", "", ""], numbers: ["", "", "", ""] },
  ])("in $mode shows the documented review classes, disabled cards and passes the audit", async ({ mode, marks, numbers }) => {
    const page = await open(`view=sequence&order=2,1,0,3&mode=${mode}`);
    const shown = await cards(page).evaluateAll((elements) =>
      elements.map((element) => ({
        mark: element.classList.contains("seq-choice-container_correct") ? "correct" : element.classList.contains("seq-choice-container_incorrect") ? "incorrect" : "",
        number: element.querySelector(".seq-choice-container__correct-index")!.textContent,
        disabled: element.hasAttribute("disabled"),
      })),
    );
    // Comparing the whole list also fixes the number of cards at four.
    expect(shown).toEqual(marks.map((mark, i) => ({ mark, number: numbers[i], disabled: true })));
    expect(await page.locator(".indices-container").isVisible()).toBe(false);
    expect(await page.locator(".items-container_review").count()).toBe(1);
    // The other mode marks no card as incorrect, so the query inside would find nothing to measure
    // there.
    if (mode === "reviewWithCorrectAnswers") {
      expect(await page.evaluate(() => getComputedStyle(document.querySelector(".seq-choice-container_incorrect")!).boxShadow)).toContain("rgb(199, 0, 0)");
    }
    expect(await auditAccessibility(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, `sequence-${mode}.png`) });
    await page.close();
  });

  it("the normal view passes the audit", async () => {
    const page = await open("view=sequence");
    expect(await auditAccessibility(page)).toEqual([]);
    await page.close();
  });
});
