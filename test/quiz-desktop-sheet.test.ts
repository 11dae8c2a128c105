/*
 * Loads the desktop quiz stylesheet into a browser page with sample elements and checks the
 * computed styles, boxes and pointer targets that result, alone and beside the presentation's
 * sheet. The tests talk to the page only through `call`, which runs a `SheetProbe` function there
 * by name. One page serves the whole file, so each test picks its sheets with `install` and puts
 * back whatever it showed or toggled, or the next test would measure a changed page.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openSheetPage, type SheetPage } from "./support/sheet-page";

const SHOTS = join(__dirname, "..", "test-results", "quiz-desktop-sheet");

/**
 * The functions the test page offers. Arguments and results cross between the test process and the
 * browser, so they are plain data and elements are named by selector.
 */
interface SheetProbe {
  /**
   * The array gives both which sheets apply and their order in the cascade; a sheet not listed is
   * absent.
   */
  install(order: ("quiz" | "presentation")[]): void;
  setQuizActive(active: boolean): void;
  computed(selector: string, properties: string[], pseudo?: string): Record<string, string>;
  box(selector: string): { left: number; top: number; width: number; height: number };
  /**
   * Tells which element takes the pointer at a point, and whether that element belongs to the
   * slide.
   */
  hit(x: number, y: number): { className: string; inSlide: boolean };
  toggle(selector: string, className: string, on: boolean): void;
  show(selector: string, on: boolean): void;
  setRows(count: number): void;
  spinning(): boolean;
}

let sheetPage: SheetPage<SheetProbe>;
let page: Page;

/**
 * Looks up `sheetPage` at each call, so it can be defined here although the page exists only after
 * `beforeAll`.
 */
const call: SheetPage<SheetProbe>["call"] = (name, ...args) => sheetPage.call(name, ...args);
const computed = (selector: string, properties: string[], pseudo?: string) => call("computed", selector, properties, pseudo);

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The viewport size is fixed because the tests use absolute pixels, such as the focus
  // screenshot's clip, which reaches down to 710 of the 760.
  sheetPage = await openSheetPage<SheetProbe>(new URL("./pages/quiz-desktop-sheet-page.ts", import.meta.url).pathname, { width: 1280, height: 760 });
  page = sheetPage.page;
});

afterAll(async () => {
  // `sheetPage` is still undefined if opening the page failed; the optional call keeps that first
  // error from being joined by a second one.
  await sheetPage?.close();
});

describe("the desktop quiz sheet under the host page's player-view rule", () => {
  // Tests that need the quiz sheet alone call `install` again, and this hook brings both sheets
  // back before the next one.
  beforeEach(async () => {
    await call("install", ["presentation", "quiz"]);
  });

  it.each([
    ["a disabled button", ".probe-plain-disabled", "rgb(230, 230, 230)", "rgb(51, 51, 51)"],
    ["a disabled button in its active look", ".probe-active-disabled", "rgb(230, 230, 230)", "rgb(51, 51, 51)"],
    ["a disabled light button in its active look", ".probe-light-disabled", "rgba(0, 0, 0, 0)", "rgb(51, 51, 51)"],
  ])("%s is at half opacity in the normal colours", async (_name, selector, face, text) => {
    // The active look must not show through on a disabled button, so the first two rows expect the
    // same face and text colours.
    expect(await computed(selector, ["opacity", "background-color", "color", "pointer-events"])).toEqual({
      opacity: "0.5",
      "background-color": face,
      color: text,
      "pointer-events": "none",
    });
  });

  it.each([
    ["a right arrow without the shown arrow keeps the plain spacing and draws none", ".probe-finish", "24px", "24px", "none"],
    ["a shown right arrow", ".probe-next", "20px", "33px", "block"],
    ["a shown left arrow", ".probe-prev", "31px", "19px", "block"],
  ])("%s", async (_name, selector, left, right, arrow) => {
    // A shown arrow shifts the caption: 20 and 33 px with a right arrow, nearly mirrored as 31 and
    // 19 with a left one, against an even 24 without.
    expect(await computed(selector, ["padding-left", "padding-right", "position", "float"])).toEqual({ "padding-left": left, "padding-right": right, position: "relative", float: "left" });
    expect((await computed(`${selector} svg`, ["display"])).display).toBe(arrow);
  });

  it("lines the control panel's buttons up side by side, 8 px apart, each as wide as its caption", async () => {
    const prev = await call("box", ".probe-prev");
    const next = await call("box", ".probe-next");
    // The gap is taken from the right edge of one button to the left edge of the next, so it holds
    // for any caption width.
    expect(next.left - (prev.left + prev.width)).toBe(8);
    expect(prev.top).toBe(next.top);
    expect(prev.height).toBe(36);
    expect(await call("box", ".quiz-control-panel")).toMatchObject({ height: 58, width: 1000 });
  });

  // The height is not proportional to the rows: a single row still gets 150 px, and ten rows get
  // only 100 px more than four.
  it.each([
    [1, 150],
    [4, 200],
    [10, 300],
  ])("a question list of %i rows is %i px high, and it and its rows are as wide as its view", async (rows, height) => {
    await call("setRows", rows);
    // The list has to be shown before it is measured, as an element that is not displayed has an
    // empty box.
    await call("show", ".slide-list-layer", true);
    const view = await call("box", ".quiz-slide-list-view");
    expect(await call("box", ".quiz-slide-list")).toMatchObject({ height, width: view.width });
    expect(await call("box", ".slide-state-list-row")).toMatchObject({ width: view.width });
    await call("show", ".slide-list-layer", false);
  });

  it("shows an only-header feedback panel as its 44 px header with four round corners", async () => {
    // The class alone is not the whole state: the audio player and the text are hidden too, so
    // that only the header is left to give the panel its height.
    await call("toggle", ".quiz-feedback-panel", "quiz-feedback-panel_only-header", true);
    await call("show", ".feedback-panel-audio-player", false);
    await call("show", ".quiz-feedback-scroll-area", false);
    expect((await call("box", ".quiz-feedback-panel")).height).toBe(44);
    expect(await computed(".quiz-feedback-panel__header", ["border-top-left-radius", "border-top-right-radius", "border-bottom-left-radius", "border-bottom-right-radius"])).toEqual({
      "border-top-left-radius": "5px",
      "border-top-right-radius": "5px",
      "border-bottom-left-radius": "5px",
      "border-bottom-right-radius": "5px",
    });
    // Undoing the state also checks the other case: with content below it, the header's bottom
    // corners are square.
    await call("toggle", ".quiz-feedback-panel", "quiz-feedback-panel_only-header", false);
    await call("show", ".feedback-panel-audio-player", true);
    await call("show", ".quiz-feedback-scroll-area", true);
    expect(await computed(".quiz-feedback-panel__header", ["border-bottom-left-radius", "background-color"])).toEqual({ "border-bottom-left-radius": "0px", "background-color": "rgb(46, 158, 68)" });
  });

  it("lets a click on the feedback panel's margin through to the slide, and the header, the audio player and the text take theirs", async () => {
    const panel = await call("box", ".quiz-feedback-panel");
    const audio = await call("box", ".feedback-panel-audio-player");
    const header = await call("box", ".quiz-feedback-panel__header");
    const text = await call("box", ".quiz-feedback-scroll-area");
    expect(panel.top + panel.height).toBe((await call("box", ".quiz-slide-container")).top + 540);
    // Both margin points are level with the audio player, one 10 px inside the panel's left edge
    // and one 20 px past the player. They lie within the panel's area, yet the slide must receive
    // the click.
    const hits = {
      margin: await call("hit", panel.left + 10, audio.top + 18),
      besideAudio: await call("hit", audio.left + audio.width + 20, audio.top + 18),
      header: await call("hit", header.left + 40, header.top + 20),
      audio: await call("hit", audio.left + 100, audio.top + 18),
      text: await call("hit", text.left + 60, text.top + 30),
    };
    expect(hits).toMatchObject({
      margin: { inSlide: true },
      besideAudio: { inSlide: true },
      header: { inSlide: false, className: expect.stringContaining("quiz-feedback-panel__header") },
      audio: { inSlide: false },
      text: { inSlide: false },
    });
  });

  it("shows the review popup as a pale yellow box, and the non-interactive overlay covers the slide and takes the pointer from what lies beneath", async () => {
    await call("show", ".review-answers-popup", true);
    await call("show", ".non-interactive-overlay", true);
    expect(await computed(".review-answers-popup", ["background-color", "border-top-width", "border-top-style", "border-top-left-radius", "min-width"])).toEqual({
      "background-color": "rgb(255, 255, 222)",
      "border-top-width": "1px",
      "border-top-style": "solid",
      "border-top-left-radius": "3px",
      "min-width": "179px",
    });
    expect((await computed(".review-answers-popup__correct-answers-title", ["font-size"]))["font-size"]).toBe("17px");
    const slide = await call("box", ".probe-slide");
    const popup = await call("box", ".review-answers-popup");
    expect(await call("box", ".non-interactive-overlay")).toEqual(slide);
    // The popup is visible, but the overlay above it takes the pointer at both points.
    expect({ title: await call("hit", slide.left + 60, slide.top + 50), popup: await call("hit", popup.left + 20, popup.top + 20) }).toEqual({
      title: { className: "non-interactive-overlay", inSlide: true },
      popup: { className: "non-interactive-overlay", inSlide: true },
    });
    await page.screenshot({ path: join(SHOTS, "review-popup.png"), clip: { x: slide.left, y: slide.top, width: slide.width, height: 300 } });
    await call("show", ".non-interactive-overlay", false);
    // The same point must now hit something else, which shows that the overlay was what took the
    // pointer before.
    expect((await call("hit", slide.left + 60, slide.top + 50)).className).not.toBe("non-interactive-overlay");
    await call("show", ".review-answers-popup", false);
  });

  it("styles the scrollbar inside the quiz whose id holds a dot and a space, and not in another quiz", async () => {
    await call("install", ["quiz"]);
    // The doubled backslashes leave one each in the selector, which escapes the dot and the space
    // so that it matches the id `q_a.b c`. Unescaped, they would read as a class and a descendant.
    expect(await computed("#q_a\\.b\\ c .vertical-scrollbar", ["opacity", "width", "position"])).toEqual({ opacity: "0.5", width: "14px", position: "absolute" });
    expect((await computed(".other-scrollbar", ["opacity"])).opacity).toBe("1");
  });

  it("shows the keyboard focus on the panels' buttons by the quiz sheet alone", async () => {
    await call("install", ["quiz"]);
    await page.focus(".probe-outline");
    expect(await computed(".probe-outline", ["outline-style", "outline-width"])).toEqual({ "outline-style": "solid", "outline-width": "2px" });
    // Going back one step and forward again makes this a focus reached by keyboard rather than one
    // set by script.
    await page.focus(".probe-next");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    // This button's focus is drawn on its `::before`, not as an outline like that of the button
    // above, hence the third argument.
    expect(await computed(".probe-next", ["border-top-style", "opacity", "content"], "::before")).toEqual({ "border-top-style": "dotted", opacity: "0.6", content: '""' });
    await page.screenshot({ path: join(SHOTS, "focus.png"), clip: { x: 480, y: 630, width: 520, height: 80 } });
  });

  it("takes the screenshot of the quiz skin with its question list open", async () => {
    await call("setRows", 4);
    await call("show", ".slide-list-layer", true);
    await page.screenshot({ path: join(SHOTS, "list-open.png") });
    await call("show", ".slide-list-layer", false);
    await page.screenshot({ path: join(SHOTS, "feedback.png") });
  });
});

describe("the desktop quiz sheet on the host page", () => {
  it("stops text selection on the host page only while the quiz is active", async () => {
    await call("install", ["quiz"]);
    const select = async () => (await computed(".host-text", ["user-select"]))["user-select"];
    // The first reading comes before any `setQuizActive` call, so the page is expected to have the
    // quiz active already. The last step makes it active again for the tests that follow.
    const states = [await select()];
    await call("setQuizActive", false);
    states.push(await select());
    await call("setQuizActive", true);
    states.push(await select());
    expect(states).toEqual(["none", "auto", "none"]);
  });

  it("turns its preloader without the presentation's sheet", async () => {
    await call("install", ["quiz"]);
    // With the presentation's sheet absent, the animation must be defined by the quiz sheet
    // itself.
    await call("show", ".quiz-preloader", true);
    await expect.poll(() => call("spinning")).toBe(true);
    expect(await call("box", ".quiz-preloader")).toMatchObject({ width: 50, height: 50 });
    await call("show", ".quiz-preloader", false);
  });

  /** The looks of the elements whose names both sheets use, and of the quiz's own. */
  const LOOKED_AT: [string, string[]][] = [
    [".presentation-title", ["margin-left", "height", "display"]],
    [".presentation-title .course-title__text", ["position", "top", "margin-top", "color", "line-height", "font-size"]],
    [".quiz-title", ["margin-left", "margin-right", "height", "display", "position"]],
    [".quiz-title .course-title__text", ["position", "top", "margin-top", "color", "line-height", "opacity", "width"]],
    [".presentation-modal", ["background-color", "opacity", "position"]],
    [".quiz-modal", ["background-color", "opacity", "position", "width"]],
    [".presentation-launch", ["position", "z-index", "background-color"]],
    [".quiz-launch", ["position", "z-index", "background-color"]],
    [".quiz-launch .launch-screen-button", ["position", "width", "margin-top"]],
    [".probe-next", ["background-color", "color", "padding-left", "font-size"]],
    [".quiz-feedback-panel", ["position", "width", "border-top-left-radius", "box-shadow"]],
    [".quiz-top-panel", ["position", "height", "color"]],
  ];
  const looks = async (): Promise<Record<string, Record<string, string>>> => {
    const seen: Record<string, Record<string, string>> = {};
    // The results are keyed by selector, so a failed comparison names the element whose look
    // depends on the order.
    for (const [selector, properties] of LOOKED_AT) seen[selector] = await computed(selector, properties);
    return seen;
  };

  it("gives the same looks whichever of the presentation's desktop sheet and the quiz sheet comes first", async () => {
    await call("install", ["presentation", "quiz"]);
    const quizLast = await looks();
    // Rules of equal weight are decided by which comes last, so swapping the sheets reveals any
    // style that one of them takes from the other merely by its place.
    await call("install", ["quiz", "presentation"]);
    const presentationLast = await looks();
    expect(presentationLast).toEqual(quizLast);
    // Equality alone would also hold if both orders were wrong in the same way, so some values are
    // pinned. They include names used in both sheets: `course-title__text` is absolute in the quiz
    // title but relative in the presentation's.
    expect(quizLast).toMatchObject({
      ".presentation-modal": { "background-color": "rgba(0, 0, 0, 0.4)", opacity: "1" },
      ".quiz-modal": { "background-color": "rgb(0, 0, 0)", opacity: "0" },
      ".quiz-launch": { position: "fixed", "z-index": "100" },
      ".quiz-title .course-title__text": { position: "absolute", color: "rgb(51, 51, 51)", opacity: "0.64" },
      ".presentation-title .course-title__text": { position: "relative", color: "rgb(230, 230, 230)" },
    });
  });
});
