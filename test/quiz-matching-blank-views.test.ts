/*
 * Opens matching, fill-in, multiple-choice-text and word-bank slides in a harness page and
 * operates them by mouse, touch and keyboard. After the input, a test reads the slide's answer
 * state as JSON and often compares it with the classes, labels or computed styles on screen. One
 * quiz definition is served for the whole file, while each test gets its own page, closed after
 * it. Review tests start from a stored answer instead of input, so their literals also show the
 * shape of each slide type's state. Drag positions are measured from the live layout, so they have
 * to be taken after any move that shifts it.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { harness, openHarnessSlide, serveQuizViewHarness, type HarnessMode } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-matching-blank-views");

/**
 * The two objects all four slides have in common. Each slide spreads them into an array of its
 * own, and the word bank adds a third object, `additionalContent`.
 */
const PARTS = [
  { kind: "shape", id: "direction", shape: "textBox" },
  { kind: "shape", id: "content", shape: "textBox" },
] as const;

/**
 * The span ids in each `html` are the keys of its `resources`, so the two have to be changed
 * together. `correct` counts from 0: `values: ["blue", "red"], correct: 1` means "red". The cast
 * through `unknown` keeps the compiler from checking any of these fields.
 */
const QUIZ = {
  id: "blanks-quiz",
  title: "Matching and blanks",
  groups: [
    {
      id: "g",
      slides: [
        {
          type: "Matching",
          id: "match",
          question: "<p>Match each body to its kind.</p>",
          pairs: [
            { premise: { text: "The Sun" }, response: { text: "A star" } },
            { premise: { text: "The Moon" }, response: { text: "A satellite" } },
          ],
          distractors: [{ text: "A comet" }],
          layout: { objects: [...PARTS] },
        },
        {
          type: "FillInTheBlank",
          id: "fib",
          question: "<p>Fill in the blanks.</p>",
          text: {
            html: '<p>The nearest planet is <span id="f1"> </span>. The largest is <span id="f2"> </span>.</p>',
            resources: { f1: { kind: "textBlank", accepted: ["Mercury"] }, f2: { kind: "textBlank", accepted: ["Jupiter"] } },
          },
          layout: { objects: [...PARTS] },
        },
        {
          type: "MultipleChoiceText",
          id: "mct",
          question: "<p>Choose the right words.</p>",
          text: {
            html: '<p>Saturn has <span id="m1"> </span>. Mars is <span id="m2"> </span>.</p>',
            resources: { m1: { kind: "choiceBlank", values: ["rings", "oceans"], correct: 0 }, m2: { kind: "choiceBlank", values: ["blue", "red"], correct: 1 } },
          },
          layout: { objects: [...PARTS] },
        },
        {
          type: "WordBank",
          id: "wb",
          question: "<p>Move each word to its place.</p>",
          text: {
            html: '<p>The <span id="w1"> </span> lights the day, the <span id="w2"> </span> the night.</p>',
            resources: { w1: { kind: "wordBlank", word: "Sun" }, w2: { kind: "wordBlank", word: "Moon" } },
          },
          extraWords: ["comet"],
          sortWords: true,
          layout: { objects: [...PARTS, { kind: "shape", id: "additionalContent", shape: "textBox" }] },
        },
      ],
    },
  ],
} as unknown as QuizDefinition;

const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ });

let page: Page | null = null;
// Closing the context here, not in the tests, also cleans up after a failed test. Setting `page`
// to null keeps a later test that never opens one from closing the old context again.
afterEach(async () => {
  await page?.context().close();
  page = null;
});

/** The slide in the harness; in a review mode the skin's enabling is applied, which disables a submitted answer area. */
async function open(slide: string, mode: HarnessMode = "normal", answer?: unknown, touch = false): Promise<{ page: Page; errors: string[] }> {
  // Touch support belongs to the browser context and cannot be switched on later, so a test has to
  // ask for it when it opens the slide.
  page = await openHarnessSlide(served, "quiz", { slide, mode, answer, context: touch ? { hasTouch: true } : {} });
  const errors = collectPageErrors(page);
  // Only review modes get this call; in normal mode the slide is used just as the harness opened
  // it.
  if (mode !== "normal") await harness(page, "setEnabled", true);
  return { page, errors };
}

/**
 * Matching slides keep `m` and `r`, the other types a list `p` with one entry per blank. The word
 * bank's stored state also has `e` for its word places.
 */
const answer = async (page: Page): Promise<Record<string, unknown>> => JSON.parse(await harness(page, "answerState")) as Record<string, unknown>;
/**
 * Gives a point in viewport coordinates, valid only until the layout changes. An element that is
 * not visible has no box, and the function then throws.
 */
const center = async (page: Page, selector: string, index = 0): Promise<{ x: number; y: number }> => {
  const box = (await page.locator(selector).nth(index).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** A real mouse press at the centre of `from`, moved in steps by (dx, dy), released there. */
async function mouseDrag(page: Page, selector: string, index: number, dx: number, dy: number): Promise<void> {
  const start = await center(page, selector, index);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // The pointer passes through eight intermediate positions instead of jumping, so the slide sees
  // movement as it would from a hand.
  await page.mouse.move(start.x + dx, start.y + dy, { steps: 8 });
  await page.mouse.up();
}

/** A finger pressed at the centre of the element, moved in steps by (dx, dy) and lifted, through the browser's touch input. */
async function touchDrag(page: Page, selector: string, index: number, dx: number, dy: number): Promise<void> {
  const start = await center(page, selector, index);
  // Playwright's own touchscreen can only tap, so the drag is sent through the Chromium DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: start.x, y: start.y }] });
  // Goes on in eighths of the distance: with `dx` = 80 the finger is at 10, 20 and so on up to 80
  // px from its start.
  for (let step = 1; step <= 8; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: start.x + (dx * step) / 8, y: start.y + (dy * step) / 8 }] });
  }
  // A lifted finger is reported as an empty list of touch points.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Reads the labels in document order, which the tests treat as row order. Only direct children of
 * the content area count. A connected response has its premise added to the label after a dash.
 */
const responseTexts = (page: Page): Promise<string[]> =>
  page.locator(".quiz-slide-visualizer__content > .match-response-item").evaluateAll((items) => items.map((item) => item.getAttribute("aria-label") ?? ""));

describe("matching", () => {
  it("a response dragged onto the second premise takes its row and connects to it", async () => {
    const { page, errors } = await open("match");
    // The items have to exist before their positions are measured.
    await page.locator(".match-response-item").first().waitFor();
    const first = await center(page, ".match-response-item", 0);
    const premise = await center(page, ".match-premise-item", 1);
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    // Aims 20 px to the right of the premise's centre, which still has to count as being on the
    // premise.
    await page.mouse.move(premise.x + 20, premise.y, { steps: 10 });
    // This mark is checked while the button is still held, as it shows the target of a drag in
    // progress.
    expect(await page.locator(".match-premise-item").nth(1).getAttribute("class")).toContain("match-premise-item_intersected");
    await page.screenshot({ path: join(SHOTS, "match-dragging.png") });
    await page.mouse.up();
    const state = await answer(page);
    // `r` lists the response indexes row by row, and `m` maps a premise to the index of its
    // response, not to a row. The dropped response has taken row 1, so premise 1 must hold
    // whatever `r[1]` now is.
    expect(state["m"]).toEqual({ "1": (state["r"] as number[])[1] });
    expect(await page.locator(".match-response-item_connected").count()).toBe(1);
    expect((await responseTexts(page))[1]).toMatch(/ — The Moon$/);
    await page.screenshot({ path: join(SHOTS, "match-dropped.png") });
    expect(errors).toEqual([]);
  });

  it("a finger drags a response onto the first premise", async () => {
    const { page } = await open("match", "normal", undefined, true);
    await page.locator(".match-response-item").first().waitFor();
    const from = await center(page, ".match-response-item", 2);
    const to = await center(page, ".match-premise-item", 0);
    // The offset runs from the third response to the same spot beside the first premise, because
    // `touchDrag` takes a distance and not a target.
    await touchDrag(page, ".match-response-item", 2, to.x + 20 - from.x, to.y - from.y);
    await expect.poll(async () => (await answer(page))["m"]).toEqual({ "0": ((await answer(page))["r"] as number[])[0] });
  });

  it("by keys: Space grabs, Down moves the response a row, Left connects it", async () => {
    const { page } = await open("match");
    const responses = page.locator(".quiz-slide-visualizer__content > .match-response-item");
    await responses.first().waitFor();
    const before = await responseTexts(page);
    await responses.first().focus();
    await page.keyboard.press("Space");
    await page.keyboard.press("ArrowDown");
    // Moving the grabbed response down one row swaps it with its neighbour; the third one stays.
    expect(await responseTexts(page)).toEqual([before[1], before[0], before[2]]);
    // Left joins the response to the premise in its current row, here the second, without any
    // pointer.
    await page.keyboard.press("ArrowLeft");
    const state = await answer(page);
    expect(state["m"]).toEqual({ "1": (state["r"] as number[])[1] });
    // The focus has travelled with the response, whose label now names the premise as well.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(`${before[0]} — The Moon`);
  });

  it.each([
    ["reviewWithCorrectAnswers", ["1.", "2."], true],
    ["reviewWithoutCorrectAnswers", ["", ""], false],
  ] as const)("review %s", async (mode, numbers, marked) => {
    // Sun joined to "A star" (right), Moon to "A comet" (a distractor) in its row; "A satellite" left alone.
    const { page } = await open("match", mode, { p: [0, 1], r: [0, 2, 1], m: { "0": 0, "1": 2 } });
    const premises = page.locator(".match-premise-item");
    await premises.first().waitFor();
    // `innerText` gives only rendered text, so a number hidden by styling also reads as empty.
    expect(await premises.evaluateAll((items) => items.map((item) => (item.querySelector(".match-premise-item__correct-index") as HTMLElement).innerText.trim()))).toEqual(numbers);
    expect(await page.locator(".match-response-item_review").count()).toBe(3);
    // Only joined responses are marked: "A star" and "A comet" make two, while "A satellite", left
    // alone, gets no mark.
    expect(await page.locator(".match-response-item_correct, .match-response-item_incorrect").count()).toBe(marked ? 2 : 0);
    expect(await page.locator(".match-response-item[disabled]").count()).toBe(3);
    await page.screenshot({ path: join(SHOTS, `match-${mode}.png`) });
  });
});

describe("fill-in-the-blank", () => {
  it("typing goes into the answer; Enter moves to the next blank and, after the last, submits", async () => {
    const { page } = await open("fib");
    const fields = page.locator(".fib-placeholder__input");
    await fields.first().click();
    await page.keyboard.type("Mercury");
    await page.keyboard.press("Enter");
    // A blank is named by its own sentence with an ellipsis in its place, which tells the second
    // blank from the first.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("The largest is ….");
    await page.keyboard.type("Jupiter");
    await page.keyboard.press("Enter");
    // Exactly one request is expected: the first Enter only moved the focus, and only the one in
    // the last blank submits.
    await expect.poll(() => harness(page, "submitRequests")).toBe(1);
    expect(await answer(page)).toEqual({ p: [{ r: "Mercury" }, { r: "Jupiter" }] });
    await page.screenshot({ path: join(SHOTS, "fib-typed.png") });
  });

  it("review with correct answers: a right blank takes no pointer, a wrong one shows its hint and accepted answers", async () => {
    const { page } = await open("fib", "reviewWithCorrectAnswers", { p: [{ r: "Mercury" }, { r: "Saturn" }] });
    const blanks = page.locator(".fib-placeholder");
    await blanks.first().waitFor();
    // "Mercury" is right and lets the pointer through; "Saturn" is wrong and has to keep receiving
    // it, or its hint could not be opened by hovering.
    expect(await blanks.evaluateAll((items) => items.map((item) => [item.className, getComputedStyle(item).pointerEvents]))).toEqual([
      ["fib-placeholder fib-placeholder_correct", "none"],
      ["fib-placeholder fib-placeholder_incorrect", "auto"],
    ]);
    // Playwright refuses to hover when a locator matches several elements, so this step also shows
    // that only the wrong blank has an icon.
    await page.locator(".fib-placeholder__tooltip-icon").hover();
    await expect.poll(() => page.locator(".correct-answers-tooltip__correct-answer").allInnerTexts()).toEqual(["Jupiter"]);
    await page.screenshot({ path: join(SHOTS, "fib-review.png") });
  });
});

describe("multiple choice text", () => {
  it("a click opens the list and a click on a value chooses it; keys choose in the other blank", async () => {
    const { page } = await open("mct");
    const blanks = page.locator(".mct-placeholder");
    await blanks.first().click();
    await page.locator(".mct-answers-list__item", { hasText: "rings" }).click();
    // The second blank is focused rather than clicked. With nothing chosen yet, the first
    // ArrowDown takes "blue" and the second "red".
    await blanks.nth(1).focus();
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    // The answer stores the chosen text, not its index in `values`.
    expect(await answer(page)).toEqual({ p: [{ r: "rings" }, { r: "red" }] });
    expect(await blanks.locator(".mct-placeholder__label").allInnerTexts()).toEqual(["rings", "red"]);
    // The names keep the ellipsis after a choice; the chosen value does not become part of them.
    expect(await blanks.evaluateAll((items) => items.map((item) => item.getAttribute("aria-label")))).toEqual(["Saturn has ….", "Mars is …."]);
  });

  // "oceans" is wrong and "red" is right. Only the wrong blank, and only when correct answers are
  // shown, has the narrower margin of 21 px.
  it.each([
    ["reviewWithCorrectAnswers", ["21px", "39px"]],
    ["reviewWithoutCorrectAnswers", ["39px", "39px"]],
  ] as const)("review %s: label margins", async (mode, margins) => {
    const { page } = await open("mct", mode, { p: [{ r: "oceans" }, { r: "red" }] });
    const labels = page.locator(".mct-placeholder__label");
    await labels.first().waitFor();
    expect(await labels.evaluateAll((items) => items.map((item) => getComputedStyle(item).marginRight))).toEqual(margins);
    await page.screenshot({ path: join(SHOTS, `mct-${mode}.png`) });
  });
});

describe("word bank", () => {
  // The word in each blank in text order, null for an empty one.
  const blanksHold = (page: Page) => answer(page).then((state) => (state["p"] as { r: string | null }[]).map((blank) => blank.r));
  // Finds a word among the places, not in the text. `:has-text` matches part of the text
  // regardless of case, so no test word may contain another.
  const word = (text: string) => `.wb-placeholder_place:has-text("${text}")`;

  it("a click and a 9 px press move a word into the first empty blank; a 10 px drag onto a blank moves it there", async () => {
    const { page, errors } = await open("wb");
    await page.locator(word("Sun")).click();
    // Polled, because a word normally flies to its blank and the answer may not be settled right
    // after the click.
    await expect.poll(() => blanksHold(page)).toEqual(["Sun", null]);
    // A movement of 9 px stays below the drag threshold and counts as a click, so "comet" goes to
    // the first empty blank, the second, and not to where the pointer was released.
    await mouseDrag(page, word("comet"), 0, 9, 0);
    await expect.poll(() => blanksHold(page)).toEqual(["Sun", "comet"]);
    // Clicking a filled blank sends its word back and leaves the blank empty for the drag that
    // follows.
    await page.locator(".quiz-slide-visualizer__wb-rich-text .wb-placeholder").nth(1).click();
    await expect.poll(() => blanksHold(page)).toEqual(["Sun", null]);
    // Both points are measured only now, after the earlier moves, since words coming and going can
    // shift the layout.
    const moon = await center(page, word("Moon"));
    const target = await center(page, ".quiz-slide-visualizer__wb-rich-text .wb-placeholder", 1);
    await page.mouse.move(moon.x, moon.y);
    await page.mouse.down();
    // These 10 px are just enough to turn the press into a drag; the next move carries the word to
    // the second blank.
    await page.mouse.move(moon.x + 10, moon.y, { steps: 2 });
    await page.mouse.move(target.x, target.y, { steps: 8 });
    // Only the blank under the word may be highlighted, which can be seen only before the button
    // is released.
    expect(await page.locator(".wb-placeholder_highlight").count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, "wb-dragging.png") });
    await page.mouse.up();
    await expect.poll(() => blanksHold(page)).toEqual(["Sun", "Moon"]);
    await page.screenshot({ path: join(SHOTS, "wb-placed.png") });
    expect(errors).toEqual([]);
  });

  it("with less motion asked, a word lands at once, without a flying copy", async () => {
    const { page } = await open("wb");
    // The preference is set after the slide has opened, so it has to take effect on a page that is
    // already running.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.locator(word("Sun")).click();
    // `count()` does not wait, so a flying copy would be caught here. The answer is read without
    // polling for the same reason: the word has to be in place already.
    expect(await page.locator(".wb-word-copy").count()).toBe(0);
    expect(await blanksHold(page)).toEqual(["Sun", null]);
  });

  it("a finger's tap moves a word, a finger's drag places another", async () => {
    const { page } = await open("wb", "normal", undefined, true);
    const moon = await center(page, word("Moon"));
    await page.touchscreen.tap(moon.x, moon.y);
    await expect.poll(() => blanksHold(page)).toEqual(["Moon", null]);
    // Measured after the tap has settled, since "Moon" has left its place and filled the first
    // blank by then.
    const sun = await center(page, word("Sun"));
    const target = await center(page, ".quiz-slide-visualizer__wb-rich-text .wb-placeholder", 1);
    await touchDrag(page, word("Sun"), 0, target.x - sun.x, target.y - sun.y);
    await expect.poll(() => blanksHold(page)).toEqual(["Moon", "Sun"]);
  });

  it("by keys: a word is a button named by it; Enter and Space move it", async () => {
    const { page } = await open("wb");
    await page.locator(word("comet")).focus();
    expect(await page.evaluate(() => [document.activeElement?.getAttribute("role"), document.activeElement?.getAttribute("aria-label")])).toEqual(["button", "comet"]);
    await page.keyboard.press("Enter");
    await expect.poll(() => blanksHold(page)).toEqual(["comet", null]);
    await page.locator(".quiz-slide-visualizer__wb-rich-text .wb-placeholder").first().focus();
    // Keys on a filled blank take the word out again, just as a click does.
    await page.keyboard.press("Space");
    await expect.poll(() => blanksHold(page)).toEqual([null, null]);
  });

  it("review: slot opacities and the marks of the blanks", async () => {
    // "Sun" is right in the first blank and "comet" wrong in the second. `e` describes the three
    // word places: those of "comet" and "Sun" are empty, with `r` null, and "Moon" is still in its
    // own.
    const { page } = await open("wb", "reviewWithCorrectAnswers", { p: [{ r: "Sun", w: null }, { r: "comet", w: null }], e: [{ r: null, w: "comet" }, { r: "Moon", w: "Moon" }, { r: null, w: "Sun" }] });
    const blanks = page.locator(".quiz-slide-visualizer__wb-rich-text .wb-placeholder");
    await blanks.first().waitFor();
    // Each pair is the correct mark followed by the incorrect one, so a blank with both marks or
    // neither would fail.
    expect(await blanks.evaluateAll((items) => items.map((item) => [item.classList.contains("wb-placeholder_correct"), item.classList.contains("wb-placeholder_incorrect")]))).toEqual([
      [true, false],
      [false, true],
    ]);
    const opacity = (selector: string) => page.locator(selector).first().evaluate((item) => getComputedStyle(item).opacity);
    // Computed styles come back as strings. An emptied place is fainter, at 0.6, than one still
    // holding its word, at 0.86.
    expect(await opacity(".wb-placeholder_place.wb-placeholder_type_empty")).toBe("0.6");
    expect(await opacity(".wb-placeholder_place.wb-placeholder_type_word")).toBe("0.86");
    await page.screenshot({ path: join(SHOTS, "wb-review.png") });
  });
});

describe("accessibility", () => {
  it.each(["match", "fib", "mct", "wb"])("the %s slide has no serious violation", async (slide) => {
    const { page } = await open(slide);
    // The audit looks at the page as it is at that moment, so the slide's content has to be there
    // first.
    await page.locator(".quiz-slide-visualizer__content").waitFor();
    expect(await auditAccessibility(page)).toEqual([]);
  });
});
