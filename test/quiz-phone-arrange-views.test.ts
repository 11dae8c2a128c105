/*
 * Plays four question kinds in their phone views in Chromium: matching, sequence, hotspot and
 * drag-and-drop. A test answers a slide in normal mode, reads the answer state, then opens the
 * same slide in a review mode with that answer and checks what is marked or drawn. The phone
 * function opens the pages and harness calls report the popup and the answer. Since a new page
 * replaces the previous one, everything needed from a page has to be read before the next call to
 * phone; only its error list is used afterwards.
 */
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import type { HarnessPhoneQuestionViews } from "./pages/quiz-view-harness/harness-phone-question-views";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { HARNESS_QUIZ_FILES, LAYOUT_PARTS, planetsDndSlide } from "./support/harness-quiz";
import { swipe } from "./support/page-geometry";
import { callHarness } from "./support/page-harness";
import { harness, onePageAtATime, serveQuizViewHarness } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-phone-views");

/**
 * Shuffling is switched off for the matching slide only. The sequence slide leaves it unset, so
 * its test reads the shown order instead of assuming one. The cast through unknown means the
 * compiler doesn't check this literal against QuizDefinition.
 */
const QUIZ = {
  id: "phone-arrange-quiz",
  title: "Phone arrange quiz",
  images: { sun: { file: "sun.svg", width: 240, height: 240 } },
  settings: { passingScore: "graded" },
  groups: [
    {
      id: "g",
      slides: [
        {
          type: "Matching",
          id: "match",
          question: "<p>Match each country to its capital.</p>",
          shuffleAnswers: false,
          pairs: [
            { premise: { text: "France" }, response: { text: "Paris" } },
            { premise: { text: "Norway" }, response: { text: "Oslo" } },
          ],
          distractors: [{ text: "Lyon" }],
          layout: { objects: [...LAYOUT_PARTS] },
        },
        {
          type: "Sequence",
          id: "seq",
          question: "<p>Order the planets from the Sun.</p>",
          choices: [{ text: "Mercury" }, { text: "Venus" }, { text: "Earth" }],
          layout: { objects: [...LAYOUT_PARTS] },
        },
        {
          type: "Hotspot",
          id: "spot",
          question: "<p>Tap the middle of the sun.</p>",
          image: "sun",
          areas: [{ kind: "oval", rect: { x: 3000, y: 3000, width: 4000, height: 4000 } }],
          layout: { objects: [...LAYOUT_PARTS] },
        },
        planetsDndSlide("dnd", "anyDestination"),
      ],
    },
  ],
} as unknown as QuizDefinition;

const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ }, { baseDir: HARNESS_QUIZ_FILES });

const openSlide = onePageAtATime();

/**
 * Both review modes are given an answer made in normal mode; only the one with correct answers is
 * expected to mark rows and draw areas.
 */
type Mode = "normal" | "reviewWithCorrectAnswers" | "reviewWithoutCorrectAnswers";

/** A phone page of the slide's phone view; it replaces the page opened before, whose errors stay in the lists given out. */
async function phone(slide: string, options: { mode?: Mode; answer?: unknown; width?: number; height?: number } = {}): Promise<{ page: Page; cdp: CDPSession; errors: string[] }> {
  // Leaving out the answer opens the slide without a given one, and leaving out the size gives 360
  // × 640. The touch option is required, because Playwright's tap calls fail in a context without
  // it.
  const page = await openSlide(served, "quiz", {
    slide,
    mode: options.mode ?? "normal",
    answer: options.answer,
    view: "phone",
    context: { viewport: { width: options.width ?? 360, height: options.height ?? 640 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
  });
  return { page, cdp: await page.context().newCDPSession(page), errors: collectPageErrors(page) };
}

/**
 * K ties the arguments to the chosen member, so a call with the wrong parameters for that member
 * doesn't compile.
 */
function views<K extends keyof HarnessPhoneQuestionViews>(page: Page, member: K, ...args: Parameters<HarnessPhoneQuestionViews[K]>) {
  return callHarness<HarnessPhoneQuestionViews, K>(page, "quizViewHarness", member, ...args);
}

/**
 * Kept as unknown because each question kind has its own shape; the tests only turn it into text
 * or pass it back unchanged to a review page.
 */
const answerOf = async (page: Page): Promise<unknown> => JSON.parse(await harness(page, "answerState")) as unknown;

describe("phone matching and sequence views in Chromium", () => {
  it("matches by taps in the responses list, and in review marks the rows and shows a wrong row's correct response", async () => {
    const { page, errors } = await phone("match");
    // Locators are looked up again at each use, so the same helper finds the row after its content
    // has changed.
    const row = (premise: string) => page.locator(".mini .matching .row", { hasText: premise });
    await row("France").tap();
    // The audit below must wait for the popup, or it would examine the page without it.
    await expect.poll(() => views(page, "phonePopup")).toBe("answers_popup");
    expect(await auditAccessibility(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, "matching-answers-popup.png") });
    await page.getByRole("option", { name: "Paris" }).tap();
    // The popup has to be gone before the next row is tapped, as it could otherwise take the tap
    // meant for that row.
    await expect.poll(() => views(page, "phonePopup")).toBe("");
    await row("Norway").tap();
    // Lyon is the distractor, so the answer ends up with one right row, France, and one wrong row,
    // Norway. The review below needs both.
    await page.getByRole("option", { name: "Lyon" }).tap();
    // Waits for the second match to show before the answer is read, so that the review page isn't
    // given a half-finished answer.
    await expect.poll(async () => (await row("Norway").getAttribute("class")) ?? "").toContain("answered");
    const answer = await answerOf(page);
    expect(JSON.stringify(answer)).toMatch(/\{.*\}/);
    expect(await auditAccessibility(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, "matching-answered.png") });

    // From here the first page is replaced and must not be used; its errors array is still read at
    // the end.
    const review = await phone("match", { mode: "reviewWithCorrectAnswers", answer });
    const reviewRow = (premise: string) => review.page.locator(".mini .matching .row", { hasText: premise });
    expect(await reviewRow("France").getAttribute("class")).toContain("correct");
    expect(await reviewRow("Norway").getAttribute("class")).toContain("incorrect");
    // The last item of a row is its response, and the result must be told in words there, not just
    // by the row's class.
    expect(await reviewRow("Norway").locator(".item").last().locator(".result").textContent()).toBe("Incorrect");
    // A tap on the right row opens nothing, while the wrong row's response opens the popup that
    // sets Lyon, the given answer, against Oslo, the correct one.
    await reviewRow("France").tap();
    expect(await views(review.page, "phonePopup")).toBe("");
    await reviewRow("Norway").locator(".item").last().tap();
    await expect.poll(() => views(review.page, "phonePopup")).toBe("correct_answer_popup");
    expect(await review.page.locator(".correct_answer_popup .user_answer").textContent()).toContain("Lyon");
    expect(await review.page.locator(".correct_answer_popup .correct_answer").textContent()).toContain("Oslo");
    expect(await auditAccessibility(review.page)).toEqual([]);
    await review.page.screenshot({ path: join(SHOTS, "matching-review-correct-answer.png") });

    const plain = await phone("match", { mode: "reviewWithoutCorrectAnswers", answer });
    // Neither class may appear in this mode, and the tap that follows must not even lead to a
    // popup request.
    expect(await plain.page.locator(".mini .matching .row.correct, .mini .matching .row.incorrect").count()).toBe(0);
    await plain.page.locator(".mini .matching .row").first().tap();
    expect(await views(plain.page, "phoneRequests")).toEqual([]);
    await plain.page.screenshot({ path: join(SHOTS, "matching-review-plain.png") });
    expect([...errors, ...review.errors, ...plain.errors]).toEqual([]);
  });

  it("orders a sequence with the move panel's buttons, and in review numbers the items by the correct order", async () => {
    const { page, errors } = await phone("seq", { width: 375, height: 667 });
    const items = page.locator(".mini .sequence .item");
    const texts = async () => (await items.allTextContents()).map((text) => text.trim());
    // Later expectations are built from this order, so the test holds whichever order the items
    // start in.
    const before = await texts();
    await items.first().tap();
    const down = page.getByRole("button", { name: "Move down" });
    await expect.poll(() => down.isVisible()).toBe(true);
    // The selected item is the topmost one, so there is no place above it to move to.
    expect(await page.getByRole("button", { name: "Move up" }).isDisabled()).toBe(true);
    await down.tap();
    // Only the first two change places: A, B, C becomes B, A, C.
    await expect.poll(texts).toEqual([before[1], before[0], before[2]]);
    // The selection travels with the item, which now sits in the second place.
    expect(await items.nth(1).getAttribute("aria-pressed")).toBe("true");
    expect(await auditAccessibility(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, "sequence-move-panel.png") });
    const answer = await answerOf(page);

    const review = await phone("seq", { mode: "reviewWithCorrectAnswers", answer, width: 375, height: 667 });
    const reviewItems = review.page.locator(".mini .sequence .item");
    await expect.poll(() => reviewItems.count()).toBe(3);
    // Text, number and class are collected in a single call in the page, so they describe the same
    // moment.
    const shown = await reviewItems.evaluateAll((elements) => elements.map((element) => ({ text: element.textContent!.trim(), index: element.getAttribute("data-index"), correct: element.classList.contains("correct") })));
    const authored = ["Mercury", "Venus", "Earth"];
    // Each item shows its place in the authored order, counted from 1 and followed by a dot. If
    // the rows read Venus, Mercury, Earth, the numbers are 2., 1. and 3.
    expect(shown.map((item) => item.index)).toEqual(shown.map((item) => `${authored.indexOf(item.text) + 1}.`));
    // An item is correct only when its row equals its authored place; in the order Venus, Mercury,
    // Earth that holds for Earth alone.
    expect(shown.map((item) => item.correct)).toEqual(shown.map((item, row) => authored.indexOf(item.text) === row));
    expect(await auditAccessibility(review.page)).toEqual([]);
    await review.page.screenshot({ path: join(SHOTS, "sequence-review.png") });
    expect([...errors, ...review.errors]).toEqual([]);
  });
});

describe("phone hotspot and drag-and-drop views in Chromium", () => {
  it("sets a hotspot point in the popup by a tap, drags it to the picture's edge and no further, clears it, and draws the area in review", async () => {
    const { page, cdp, errors } = await phone("spot");
    const overlay = page.locator(".mini .hotspot .overlay");
    await expect.poll(() => overlay.isVisible()).toBe(true);
    await page.screenshot({ path: join(SHOTS, "hotspot-overlay.png") });
    await overlay.tap();
    await expect.poll(() => views(page, "phonePopup")).toBe("hotspot_popup");
    const layer = page.locator(".hotspot_popup .points_area");
    // Measured once and used for every later tap and drag in this popup, which works as long as
    // the picture area stays where it is.
    const box = (await layer.boundingBox())!;
    // The middle of the area has to be stored as 0.5, because positions are kept as fractions of
    // the picture and not as pixels.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(async () => JSON.stringify(await answerOf(page))).toContain("0.5");
    const marker = page.locator(".hotspot_popup .hotspot-point");
    await expect.poll(() => marker.count()).toBe(1);
    const at = (await marker.boundingBox())!;
    // The finger starts on the marker and ends 80 px past the right edge at the same height; the
    // point is held at the edge, where x reads 1.
    await swipe(cdp, [at.x + at.width / 2, at.y + at.height / 2], [box.x + box.width + 80, at.y + at.height / 2], true);
    await expect.poll(async () => JSON.stringify(await answerOf(page))).toMatch(/"x":1\b|"x":1[,}]/);
    expect(await auditAccessibility(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, "hotspot-popup-dragged.png") });
    await page.getByRole("button", { name: /clear/i }).tap();
    await expect.poll(() => marker.count()).toBe(0);
    // The clear button removed the first point, so a new one is set at half the width and 0.4 of
    // the height. This is the point handed to the reviews.
    await page.touchscreen.tap(box.x + box.width * 0.5, box.y + box.height * 0.4);
    await expect.poll(() => marker.count()).toBe(1);
    // Read before Done is tapped: the answer changes as the point is set, not when the popup
    // closes.
    const answer = await answerOf(page);
    await page.locator(".hotspot_popup .done").tap();
    await expect.poll(() => views(page, "phonePopup")).toBe("");
    // The child combinator picks the marker in the column, so the point must be shown outside the
    // popup too.
    await expect.poll(() => page.locator(".mini .hotspot > .hotspot-point").count()).toBe(1);

    const review = await phone("spot", { mode: "reviewWithCorrectAnswers", answer });
    // One ellipse stands for the single oval area. The overlay that opens the popup is absent in
    // review.
    await expect.poll(() => review.page.locator(".mini .hotspot .hotspots_area svg ellipse").count()).toBe(1);
    expect(await review.page.locator(".mini .hotspot .overlay").count()).toBe(0);
    await review.page.screenshot({ path: join(SHOTS, "hotspot-review.png") });
    const plain = await phone("spot", { mode: "reviewWithoutCorrectAnswers", answer });
    // Without correct answers the user's own point is still drawn, but no area shape may give the
    // solution away.
    await expect.poll(() => plain.page.locator(".mini .hotspot > .hotspot-point").count()).toBe(1);
    expect(await plain.page.locator(".mini .hotspot .hotspots_area svg > *").count()).toBe(0);
    expect([...errors, ...review.errors, ...plain.errors]).toEqual([]);
  });

  it("answers a drag-and-drop question in its popup and shows the slide back in the column", async () => {
    const { page, errors } = await phone("dnd");
    const overlay = page.locator(".mini .drag-n-drop > .overlay");
    await expect.poll(() => overlay.isVisible()).toBe(true);
    await page.screenshot({ path: join(SHOTS, "dnd-inline.png") });
    // Kept as text because the test only needs to see that the drag changed the answer, whatever
    // its shape.
    const before = JSON.stringify(await answerOf(page));
    await overlay.tap();
    await expect.poll(() => views(page, "phonePopup")).toBe("dnd_popup");
    const mars = page.locator(".dnd_popup .player-shape-view_draggable", { hasText: "Mars" });
    // The class fragment can match several nested elements that contain this text; the first in
    // document order supplies the drop position.
    const rocky = page.locator(".dnd_popup [class*=player-shape-view]", { hasText: "Rocky planets" }).first();
    const from = (await mars.boundingBox())!;
    const to = (await rocky.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Moves along a straight line between the two centres in eight equal steps, so the page gets
    // pointer moves on the way and not one jump. With centres 80 px apart each step is 10 px, and
    // step 8 lands on the target's centre.
    for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + from.width / 2 + ((to.x + to.width / 2 - from.x - from.width / 2) * i) / 8, from.y + from.height / 2 + ((to.y + to.height / 2 - from.y - from.height / 2) * i) / 8);
    await page.mouse.up();
    await expect.poll(async () => JSON.stringify(await answerOf(page))).not.toBe(before);
    expect(await auditAccessibility(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, "dnd-popup-answered.png") });
    await page.locator(".dnd_popup .done").tap();
    await expect.poll(() => views(page, "phonePopup")).toBe("");
    // Closing the popup has to return the slide to the column as a direct child, and exactly once.
    await expect.poll(() => page.locator(".mini .drag-n-drop > .quiz-slide-visualizer").count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, "dnd-inline-answered.png") });
    // Read after Done, so what the review receives is the answer that survived the closing of the
    // popup.
    const answer = await answerOf(page);

    const review = await phone("dnd", { mode: "reviewWithCorrectAnswers", answer });
    // In review the slide sits in the column from the start, with no overlay to open a popup.
    await expect.poll(() => review.page.locator(".mini .drag-n-drop > .quiz-slide-visualizer").count()).toBe(1);
    expect(await review.page.locator(".mini .drag-n-drop > .overlay").count()).toBe(0);
    await review.page.screenshot({ path: join(SHOTS, "dnd-review.png") });
    expect([...errors, ...review.errors]).toEqual([]);
  });
});
