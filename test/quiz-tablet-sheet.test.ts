/*
 * Measures in a browser page how the tablet style sheets size, colour and place a set of probe
 * elements. A test installs a list of sheets, reads computed styles, boxes or hit results through
 * `call`, and compares them with fixed values or with an earlier measurement. All tests share the
 * one page opened in beforeAll, so a class that a test toggles on is toggled off again before it
 * ends. The last group installs the same two sheets in both orders and expects equal results.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { QuizTemplateName } from "./pages/quiz-tablet-sheet-page";
import { openSheetPage, type SheetPage } from "./support/sheet-page";

const SHOTS = join(__dirname, "..", "test-results", "quiz-tablet-sheet");

/**
 * There is a right edge but no bottom one, so tests work the bottom out as top + height.
 */
type Box = { left: number; top: number; width: number; height: number; right: number };
/**
 * The functions the probe page offers to the tests. Elements are named by selector because the
 * test and the page run in separate worlds and exchange plain values; `hit` and `picture` give
 * strings that the tests search for a class name or an SVG attribute.
 */
interface SheetProbe {
  install(order: (QuizTemplateName | "presentation")[], withBackground?: boolean): void;
  computed(selector: string, properties: string[], pseudo?: string): Record<string, string>;
  box(selector: string): Box;
  hit(x: number, y: number): string;
  toggle(selector: string, className: string, on: boolean): void;
  picture(selector: string): string;
}

let sheetPage: SheetPage<SheetProbe>;
let page: Page;

/**
 * Looks up sheetPage when it is called, not when it is defined, so it can stand here although
 * beforeAll assigns the page later.
 */
const call: SheetPage<SheetProbe>["call"] = (name, ...args) => sheetPage.call(name, ...args);
const computed = (selector: string, properties: string[], pseudo?: string) => call("computed", selector, properties, pseudo);
/**
 * parseFloat stops at the unit, so "-12px" gives -12. A keyword such as "auto" gives NaN, which
 * makes a comparison built on it fail.
 */
const px = (value: string): number => parseFloat(value);
/** A screenshot once the sheets' transitions have run out. */
const shot = async (name: string, clip?: { x: number; y: number; width: number; height: number }): Promise<void> => {
  // Running CSS transitions count as animations and leave the list once they finish. An animation
  // that repeats for ever would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: join(SHOTS, name), clip });
};

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The width set here returns as a fixed number in later checks, such as the 1024 px wide control
  // panel.
  sheetPage = await openSheetPage<SheetProbe>(new URL("./pages/quiz-tablet-sheet-page.ts", import.meta.url).pathname, { width: 1024, height: 768 });
  page = sheetPage.page;
});

afterAll(async () => {
  await sheetPage?.close();
});

describe("the quiz's controls in the presentation's tablet panels", () => {
  it("ends a title button group's divider at the right container's edge, and pulls a group that is not first 12 px left", async () => {
    await call("install", ["presentation", "tablet-base"]);
    const group = await call("box", ".probe-group");
    const container = await call("box", ".probe-right-container");
    const divider = await computed(".probe-group", ["width", "height", "margin-right", "opacity", "background-color"], "::after");
    expect(divider).toMatchObject({ width: "1px", height: "12px", opacity: "0.2", "background-color": "rgb(230, 230, 230)" });
    // A pseudo-element has no box that can be queried, so the divider's right edge is worked out
    // from its margin. A negative margin pushes it outwards: a group ending at 1000 with a
    // margin-right of -12px puts the divider's edge at 1012.
    expect(group.right - px(divider["margin-right"]!)).toBe(container.right);
    expect({
      first: (await computed(".probe-group-first", ["margin-left"]))["margin-left"],
      afterScore: (await computed(".probe-group", ["margin-left"]))["margin-left"],
    }).toEqual({ first: "0px", afterScore: "-12px" });
    await shot("presentation-top-panel.png", { x: 0, y: 0, width: 1024, height: 41 });
  });

  // The last column does double duty: it is the expected display of the picture, and it also
  // decides below which background the active opener should get.
  it.each([
    ["without the link modifier shows only its label", ".probe-opener-plain", { cursor: "default", "padding-left": "0px" }, "none"],
    ["with the link modifier is a button that shows its picture", ".probe-opener-link", { cursor: "pointer", "padding-left": "33px" }, "block"],
  ])("the question list opener %s", async (_name, selector, look, picture) => {
    await call("install", ["presentation", "tablet-base"]);
    expect(await computed(selector, ["cursor", "padding-left"])).toEqual(look);
    expect((await computed(`${selector} svg`, ["display"])).display).toBe(picture);
    await call("toggle", selector, "universal-top-panel__slides-info_active", true);
    // Polled because the colour may still be changing just after the class is set. The opener
    // without a picture stays transparent even when active, and the one with a picture gets a tint
    // of 10 %.
    await expect.poll(async () => (await computed(selector, ["background-color"]))["background-color"]).toBe(picture === "none" ? "rgba(0, 0, 0, 0)" : "rgba(230, 230, 230, 0.1)");
    await call("toggle", selector, "universal-top-panel__slides-info_active", false);
  });

  it("draws the print button's over picture while it is active and while the pointer is over it", async () => {
    await call("install", ["presentation", "tablet-base"]);
    const idle = await call("picture", ".probe-print");
    await call("toggle", ".probe-print", "universal-control-panel__button_active", true);
    const active = await call("picture", ".probe-print");
    await call("toggle", ".probe-print", "universal-control-panel__button_active", false);
    await page.hover(".probe-print");
    const hovered = await call("picture", ".probe-print");
    // Takes the pointer off the button, so the measurements below see it unhovered and no hover is
    // left on the shared page for the next test.
    await page.mouse.move(1000, 400);
    // The hovered picture is compared with the active one as a whole string, which proves that
    // both states draw the same image and not merely the same stroke colour.
    expect({ idle: idle.includes('stroke="#333333"'), active: active.includes('stroke="#ffffff"'), hovered: hovered === active }).toEqual({ idle: true, active: true, hovered: true });
    expect(await computed(".probe-print", ["padding-left", "padding-right", "background-position", "background-size"])).toEqual({
      "padding-left": "45px",
      "padding-right": "19px",
      "background-position": "16px 9px",
      "background-size": "21px 19px",
    });
  });

  it("shows a disabled title button at half opacity, unhighlighted, and lets the pointer through", async () => {
    await call("install", ["presentation", "tablet-base"]);
    expect(await computed(".probe-misc-disabled", ["opacity", "pointer-events", "background-color"])).toEqual({ opacity: "0.5", "pointer-events": "none", "background-color": "rgba(0, 0, 0, 0)" });
    const box = await call("box", ".probe-misc-disabled");
    // With pointer-events set to none, a hit at the very middle of the button finds whatever lies
    // beneath it.
    expect(await call("hit", box.left + box.width / 2, box.top + box.height / 2)).not.toContain("probe-misc-disabled");
  });
});

describe("the tablet quiz skin's own sheet", () => {
  // Each row gives the classes of the frame, the classes of the slide area and the expected looks.
  // In the looks, "url" stands for whatever image address is in use, so the rows do not depend on
  // the picture itself.
  it.each([
    ["a frame with neither fill shows the player's colour", "", "", { root: "rgb(242, 243, 245) none", slide: "none" }],
    ["a frame that fills the player shows the slide background", "quiz-tablet-skin_filltype_player", "", { root: "rgba(0, 0, 0, 0) url", slide: "none" }],
    ["a standalone frame that fills the player is transparent", "quiz-tablet-skin_filltype_player quiz-tablet-skin_playertype_standalone", "", { root: "rgba(0, 0, 0, 0) none", slide: "none" }],
    ["a slide area that fills the slide shows the background in its visualizer", "", "quiz-player-skin_filltype_slide", { root: "rgb(242, 243, 245) none", slide: "url" }],
    ["a slide area in a presentation that fills the player is transparent", "", "quiz-player-skin_filltype_player quiz-player-skin_playertype_ppt", { root: "rgb(242, 243, 245) none", slide: "none" }],
  ])("%s", async (_name, rootClasses, slideClasses, looks) => {
    await call("install", ["tablet-skin"]);
    const all = ["quiz-tablet-skin_filltype_player", "quiz-tablet-skin_playertype_standalone", "quiz-player-skin_filltype_slide", "quiz-player-skin_filltype_player", "quiz-player-skin_playertype_ppt"];
    // Sets each of the five classes explicitly on or off, so a row does not depend on what the row
    // before it left behind. The prefix picks the element: a name starting with quiz-tablet goes
    // to the frame, the others to the slide area. In the third row both frame classes are switched
    // on and the three slide area classes off.
    for (const name of all) await call("toggle", name.startsWith("quiz-tablet") ? ".probe-root" : ".probe-slide-area", name, (rootClasses + " " + slideClasses).split(" ").includes(name));
    const root = await computed(".probe-root", ["background-color", "background-image"]);
    const slide = await computed(".probe-slide-area .quiz-slide-visualizer", ["background-image"]);
    const area = await computed(".probe-slide-area", ["background-color", "background-image"]);
    expect({
      root: `${root["background-color"]} ${root["background-image"]!.startsWith("url(") ? "url" : root["background-image"]}`,
      slide: slide["background-image"]!.startsWith("url(") ? "url" : slide["background-image"],
    }).toEqual(looks);
    // The slide area itself paints nothing in any row; the background comes from the frame around
    // it or from the visualizer inside it.
    expect(area).toEqual({ "background-color": "rgba(0, 0, 0, 0)", "background-image": "none" });
    if (rootClasses === "quiz-tablet-skin_filltype_player") await shot("skin-filled.png");
    for (const name of all) await call("toggle", name.startsWith("quiz-tablet") ? ".probe-root" : ".probe-slide-area", name, false);
  });

  it("leaves the filled frame and visualizer transparent for a quiz without a slide background", async () => {
    // The false argument installs the sheet without a slide background. The two classes set next
    // are ones that brought up an image in the rows above, so "none" here shows that the image
    // depends on the quiz having one.
    await call("install", ["tablet-skin"], false);
    await call("toggle", ".probe-root", "quiz-tablet-skin_filltype_player", true);
    await call("toggle", ".probe-slide-area", "quiz-player-skin_filltype_slide", true);
    expect({
      root: await computed(".probe-root", ["background-color", "background-image"]),
      slide: await computed(".probe-slide-area .quiz-slide-visualizer", ["background-color", "background-image"]),
    }).toEqual({
      root: { "background-color": "rgba(0, 0, 0, 0)", "background-image": "none" },
      slide: { "background-color": "rgba(0, 0, 0, 0)", "background-image": "none" },
    });
    await call("toggle", ".probe-root", "quiz-tablet-skin_filltype_player", false);
    await call("toggle", ".probe-slide-area", "quiz-player-skin_filltype_slide", false);
  });

  it("shows a pressed light button as an idle one, and an active one highlighted", async () => {
    await call("install", ["tablet-skin"]);
    const look = (selector: string) => computed(selector, ["background-color", "color", "font-size"]);
    // Pressed and idle must match in all three properties, and only the active button gets a
    // background.
    expect({ idle: await look(".probe-light"), pressed: await look(".probe-light-pressed"), active: await look(".probe-light-active") }).toEqual({
      idle: { "background-color": "rgba(0, 0, 0, 0)", color: "rgb(51, 51, 51)", "font-size": "13px" },
      pressed: { "background-color": "rgba(0, 0, 0, 0)", color: "rgb(51, 51, 51)", "font-size": "13px" },
      active: { "background-color": "rgba(51, 51, 51, 0.1)", color: "rgb(51, 51, 51)", "font-size": "13px" },
    });
  });

  it("keeps a hidden control panel's 58 px, and the top panel is 38 px", async () => {
    await call("install", ["tablet-skin"]);
    await call("toggle", ".probe-quiz-controls", "universal-control-panel_hide-controls", true);
    const root = await call("box", ".probe-root");
    // A panel hidden by visibility keeps its box, whereas display: none would report a height of 0
    // and free its place. The expected top is the frame's bottom edge less 58, so a frame from 0
    // to 768 puts the panel at 710.
    expect({ controls: await call("box", ".probe-quiz-controls"), look: await computed(".probe-quiz-controls", ["visibility"]) }).toMatchObject({
      controls: { height: 58, width: 1024, top: root.top + root.height - 58 },
      look: { visibility: "hidden" },
    });
    await call("toggle", ".probe-quiz-controls", "universal-control-panel_hide-controls", false);
    expect((await call("box", ".probe-quiz-top")).height).toBe(38);
  });

  it("shows the keyboard focus on the panels' buttons", async () => {
    await call("install", ["tablet-skin"]);
    await page.focus(".probe-submit");
    // Goes one button back and returns by Tab, so that the focus arrives from the keyboard. Focus
    // set by script alone need not count as :focus-visible, and the outline might then be missing.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    expect(await computed(".probe-submit", ["outline-style", "outline-width", "outline-color"])).toEqual({ "outline-style": "solid", "outline-width": "2px", "outline-color": "rgb(51, 51, 51)" });
    await page.focus(".probe-show-panel");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Shift+Tab");
    expect((await computed(".probe-show-panel", ["outline-style"]))["outline-style"]).toBe("solid");
  });

  it("lets the show-panel button take a touch up to 10 px outside its 20 px box", async () => {
    await call("install", ["tablet-skin"]);
    const button = await call("box", ".probe-show-panel");
    expect(button).toMatchObject({ width: 20, height: 20 });
    // Two points lie 9 px outside the box and one lies 11 px below it. For a button at left 100
    // and top 100 they are (91, 91), (129, 110) and (110, 131), so the first two fall within the
    // 10 px margin and the last just misses it.
    const hits = [
      await call("hit", button.left - 9, button.top - 9),
      await call("hit", button.right + 9, button.top + 10),
      await call("hit", button.left + 10, button.top + button.height + 11),
    ];
    expect(hits.map((className) => className.includes("probe-show-panel"))).toEqual([true, true, false]);
    await shot("skin-panels.png");
  });
});

describe("the tablet-base quiz sheet", () => {
  it("gives the scroll fade and the touch indicator to its own quiz and not to a second quiz on the page", async () => {
    await call("install", ["tablet-base"]);
    // The second quiz's elements serve as the control: a height of 0, no gradient and an opacity
    // of 1 show that the sheet's rules did not reach them. A selector that lost its tie to its own
    // quiz would change these values.
    expect({
      own: await computed(".probe-shadow", ["height", "pointer-events", "background-image"]),
      other: await computed(".other-shadow", ["height", "background-image"]),
      ownIndicator: await computed(".probe-slide-area .mobile-vertical-scrollbar", ["opacity", "width"]),
      ownThumb: await computed(".mobile-vertical-scrollbar__thumb", ["width"]),
      otherIndicator: await computed(".other-scrollbar", ["opacity"]),
    }).toEqual({
      own: { height: "60px", "pointer-events": "none", "background-image": "linear-gradient(rgb(255, 255, 255), rgba(255, 255, 255, 0))" },
      other: { height: "0px", "background-image": "none" },
      ownIndicator: { opacity: "0", width: "10px" },
      ownThumb: { width: "3px" },
      otherIndicator: { opacity: "1" },
    });
  });
});

describe("the presentation's tablet sheet beside a quiz sheet", () => {
  // Takes the measurements of the presentation's and the quiz's panels together, so the same set
  // can be read before and after a second sheet is added and compared as one object.
  const panels = async () => ({
    presentationTop: (await call("box", ".probe-presentation-top")).height,
    presentationControls: (await call("box", ".probe-presentation-controls")).height,
    presentationLine: (await computed(".probe-presentation-top", ["box-shadow"]))["box-shadow"],
    presentationLight: await computed(".probe-presentation-light", ["color", "padding", "height", "min-width", "border-radius", "background-color", "text-overflow", "transform"]),
    quizTop: (await call("box", ".probe-quiz-top")).height,
    quizControls: (await call("box", ".probe-quiz-controls")).height,
    quizLine: (await computed(".probe-quiz-top", ["box-shadow"]))["box-shadow"],
  });

  // Each template appears in both orders because, between rules of equal specificity, the later
  // sheet wins. A rule that holds only thanks to its position would fail in one of the two rows.
  it.each([
    ["tablet-base", ["presentation", "tablet-base"]],
    ["tablet-base", ["tablet-base", "presentation"]],
    ["tablet-skin", ["presentation", "tablet-skin"]],
    ["tablet-skin", ["tablet-skin", "presentation"]],
  ] as [QuizTemplateName, (QuizTemplateName | "presentation")[]][])("the %s template installed as %j gives the decided panel heights", async (name, order) => {
    await call("install", ["presentation"]);
    // The baseline with the presentation's sheet alone. Checking it against fixed numbers first
    // keeps the later comparison from passing on two equally wrong measurements.
    const alone = await panels();
    expect(alone).toMatchObject({ presentationTop: 42, presentationControls: 61, presentationLine: expect.stringContaining("inset") });
    await call("install", order);
    // The tablet-skin sheet sets its own heights and removes the line from the quiz's panels. With
    // tablet-base the quiz's panels are expected to measure just as they did under the
    // presentation's sheet alone.
    const own = name === "tablet-skin" ? { quizTop: 38, quizControls: 58, quizLine: "none" } : { quizTop: alone.quizTop, quizControls: alone.quizControls, quizLine: alone.quizLine };
    expect(await panels()).toEqual({
      presentationTop: alone.presentationTop,
      presentationControls: alone.presentationControls,
      presentationLine: alone.presentationLine,
      presentationLight: alone.presentationLight,
      ...own,
    });
    // The order is part of the name, as in beside-presentation-tablet-skin-then-presentation.png,
    // so the rows do not overwrite each other's pictures.
    await shot(`beside-presentation-${order.join("-then-")}.png`);
  });
});
