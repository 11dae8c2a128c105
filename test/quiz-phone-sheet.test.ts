/*
 * Opens the phone quiz sheet in a real browser page, puts it into named scenes through a probe
 * object in that page, and compares computed styles, boxes and hit points with the expected
 * design. Calls go from a test through `call` to the probe, and the plain values that come back
 * are checked here. One page serves the whole file, so a test that changes the window size or
 * disables a button puts that back before it ends. Screenshots wait until the finite animations
 * are over, and the accessibility audits follow a screenshot for the same reason.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { auditAccessibility } from "./support/axe";
import { openSheetPage, type SheetPage } from "./support/sheet-page";

const SHOTS = join(__dirname, "..", "test-results", "quiz-phone-sheet");

/**
 * `right` comes along with `left` and `width` so that a distance from the right edge of a 360 px
 * window is simply `360 - box.right`.
 */
type Box = { left: number; top: number; width: number; height: number; right: number };
/**
 * These functions run inside the page, so although they are declared as synchronous, a test must
 * await what `call` gives back.
 */
interface SheetProbe {
  scene(scene: "portrait" | "landscape" | "list" | "review"): void;
  disableNext(disabled: boolean): void;
  openMessageBox(message: string): void;
  closeMessageBox(): void;
  keyframes(): string[];
  showPreloader(): void;
  /**
   * Tells what lies on top at a window point. The message box test uses it to see that the dimming
   * layer, and not a panel, would take a tap there.
   */
  hit(x: number, y: number): string;
  computed(selector: string, properties: string[], pseudo?: string): Record<string, string>;
  box(selector: string): Box;
  toggle(selector: string, className: string, on: boolean): void;
}

let sheetPage: SheetPage<SheetProbe>;
let page: Page;

/**
 * Reads `sheetPage` only when called, so it can be defined here although `beforeAll` assigns the
 * page later.
 */
const call: SheetPage<SheetProbe>["call"] = (name, ...args) => sheetPage.call(name, ...args);
const computed = (selector: string, properties: string[], pseudo?: string) => call("computed", selector, properties, pseudo);
/** Once the sheet's animations that end have run out (the spinner turns for ever). */
const settled = (): Promise<unknown> =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity));
/**
 * Waits for the animations first, so that a picture cannot catch a slide or a fade half way.
 */
const shot = async (name: string): Promise<void> => {
  await settled();
  await page.screenshot({ path: join(SHOTS, name) });
};
/**
 * The picture the bottom panel draws a button's sign through, to compare signs by; for a type the
 * model does not show now, that of a stand-in button of the type in the panel.
 */
const panelSign = (selector: string): Promise<string> =>
  page.evaluate((typed) => {
    // The panel must exist, so a scene with a bottom panel has to be set before this runs.
    const panel = document.querySelector(".quiz_bottom_panel")!;
    const shown = panel.querySelector(typed);
    const button = shown ?? panel.appendChild(document.createElement("button"));
    // "button.finish" becomes the class "finish"; the selector must therefore have the form
    // "button." and one class.
    if (!shown) button.className = typed.replace("button.", "");
    const image = getComputedStyle(button, "::after").getPropertyValue("mask-image");
    if (!shown) button.remove();
    return image;
  }, selector);

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  sheetPage = await openSheetPage<SheetProbe>(new URL("./pages/quiz-phone-sheet-page.ts", import.meta.url).pathname, { width: 360, height: 640 });
  page = sheetPage.page;
});

afterAll(async () => {
  // The page is undefined when opening it failed; the `?.` keeps that first error from being
  // followed by a second one here.
  await sheetPage?.close();
});

describe("the phone quiz sheet under the host page's rule", () => {
  it("keeps the skin's root and content in the flow, the title panel at the top and the bottom panel at the bottom, 52 px high", async () => {
    await call("scene", "portrait");
    expect({
      root: (await computed(".probe-root", ["position"])).position,
      content: (await computed(".probe-content", ["position"])).position,
      title: await call("box", ".quiz_title_panel"),
      bottom: await call("box", ".quiz_bottom_panel"),
    }).toMatchObject({
      root: "relative",
      content: "relative",
      title: { top: 0, left: 0, width: 360, height: 52 },
      bottom: { top: 640 - 52, left: 0, width: 360, height: 52 },
    });
    // Besides taking the picture, this lets the animations finish, so the audit below judges final
    // colours.
    await shot("portrait.png");
    expect(await auditAccessibility(page)).toEqual([]);
  });

  it("packs the round 52 px buttons to the right: previous, then the forward button", async () => {
    await call("scene", "portrait");
    const prev = await call("box", ".quiz_bottom_panel button.prev");
    const next = await call("box", ".quiz_bottom_panel button.next");
    // `order` lets the buttons touch but not overlap, and `rightEnd` of 12 puts the right edge of
    // the forward button at 348.
    expect({ prev: { width: prev.width, height: prev.height }, next: { width: next.width, height: next.height }, order: prev.right <= next.left, rightEnd: 360 - next.right }).toEqual({
      prev: { width: 52, height: 52 },
      next: { width: 52, height: 52 },
      order: true,
      rightEnd: 12,
    });
  });

  it("draws each button as a disc in the button colour and its sign in the content colour, and 48 % opaque when disabled", async () => {
    await call("scene", "portrait");
    // A font size of 0 leaves text in the button without visible size, so that only the disc and
    // the sign are seen.
    expect(await computed(".quiz_bottom_panel button.next", ["opacity", "font-size"])).toEqual({ opacity: "1", "font-size": "0px" });
    // The disc is the `::before` box, 36 px across inside a 52 px button, so the area to tap is
    // larger than what is drawn.
    expect(await computed(".quiz_bottom_panel button.next", ["width", "height", "border-radius", "background-color"], "::before")).toEqual({ width: "36px", height: "36px", "border-radius": "50%", "background-color": "rgb(230, 230, 230)" });
    // The sign is a mask over the `::after` box, which is why its colour is found in the
    // background colour.
    expect((await computed(".quiz_bottom_panel button.next", ["background-color"], "::after"))["background-color"]).toBe("rgb(51, 51, 51)");
    await call("disableNext", true);
    expect((await computed(".quiz_bottom_panel button.next", ["opacity"])).opacity).toBe("0.48");
    // Enabled again because the following tests use the same page.
    await call("disableNext", false);
  });

  it.each([
    ["back points back as previous does", "button.back", "button.prev", true],
    ["previous and next point different ways", "button.prev", "button.next", false],
    ["submit all checks as submit does", "button.finish", "button.submit", true],
    ["submit checks, unlike next", "button.submit", "button.next", false],
  ])("chooses the sign by the button's type: %s", async (_name, selector, other, same) => {
    await call("scene", "portrait");
    const a = await panelSign(selector);
    const b = await panelSign(other);
    // Checked before the comparison: two buttons without a picture would both give the same value
    // and pass as having the same sign.
    expect(a).toMatch(/^url\("data:image\/svg\+xml;base64,/);
    expect(a === b).toBe(same);
  });

  it("in landscape puts the strip down the right side, 56 px wide, its toggles at the top and the buttons at the bottom", async () => {
    await call("scene", "landscape");
    await page.setViewportSize({ width: 640, height: 360 });
    const strip = await call("box", ".landscape_control_panel");
    const list = await call("box", ".landscape_control_panel .show_slides button");
    const next = await call("box", ".landscape_control_panel button.next");
    // In a 360 px high window the forward button ends at 350, which leaves 10. A 52 px button
    // centred in the 56 px strip starts (56 - 52) / 2 = 2 px from its left side.
    expect({ strip, listTop: list.top, nextBottom: strip.top + strip.height - (next.top + next.height), centred: next.left - strip.left }).toMatchObject({
      strip: { left: 640 - 56, top: 0, width: 56, height: 360 },
      listTop: 6,
      nextBottom: 10,
      centred: 2,
    });
    await shot("landscape.png");
    // Later tests measure from a width of 360, so the window must be turned back.
    await page.setViewportSize({ width: 360, height: 640 });
  });

  it("lays the title bar out in five columns: the title centred, mark and list at the right; in review the list moves first", async () => {
    await call("scene", "portrait");
    const titleBox = await call("box", ".quiz_title_panel .info");
    const listButton = await call("box", ".quiz_title_panel .show_slides");
    expect({ title: await computed(".quiz_title_panel .info", ["text-align", "font-size", "font-weight", "color"]), listRight: 360 - listButton.right, titleBeforeList: titleBox.right <= listButton.left }).toEqual({
      title: { "text-align": "center", "font-size": "15px", "font-weight": "600", color: "rgb(51, 51, 51)" },
      listRight: 6,
      titleBeforeList: true,
    });
    await call("scene", "review");
    // With its right edge at 354 and a width of 52, the exit button starts at 302, while the list
    // button has moved from the right end to 6 px from the left.
    expect({ listLeft: (await call("box", ".quiz_title_panel .show_slides")).left, exit: await call("box", ".quiz_title_panel .exit_review") }).toMatchObject({ listLeft: 6, exit: { width: 52, right: 354 } });
    await call("scene", "portrait");
  });

  it("shows the timer as a dark pill that slides in from the left over 300 ms, 12 px from the right edge", async () => {
    await call("scene", "portrait");
    // The timer slides in, so a box measured earlier would give a place on the way and not the
    // final one.
    await settled();
    const time = await call("box", ".quiz_title_panel .timer .time");
    const icon = await call("box", ".quiz_title_panel .timer .icon");
    // The pill is measured from the left of the icon to the right of the time, as the two together
    // form it. Its top is counted from the lower edge of the 52 px title bar, so 8 means 60 in the
    // window.
    expect({
      look: await computed(".quiz_title_panel .timer .time", ["background-color", "color", "font-size", "height"]),
      animation: await computed(".quiz_title_panel .timer", ["animation-name", "animation-duration"]),
      pill: { width: time.right - icon.left >= 72, top: icon.top - 52, right: 360 - time.right },
    }).toEqual({
      look: { "background-color": "rgba(0, 0, 0, 0.6)", color: "rgb(255, 255, 255)", "font-size": "13px", height: "26px" },
      animation: { "animation-name": "moveright", "animation-duration": "0.3s" },
      pill: { width: true, top: 8, right: 12 },
    });
    // A computed `animation-name` reads the same even when no such keyframes exist, so the rules
    // themselves are looked up here. Further keyframes are allowed.
    expect(await call("keyframes")).toEqual(expect.arrayContaining(["moveright", "preloader_spin", "mini_list_fade_in"]));
  });

  it("fades the question list in over 150 ms below the title bar, its rows at least 48 px high", async () => {
    await call("scene", "list");
    const row = await call("box", ".questions_list_content .item");
    expect({ animation: await computed(".questions_list", ["animation-name", "animation-duration", "position"]), top: (await call("box", ".questions_list")).top, row: row.height >= 48 }).toEqual({
      animation: { "animation-name": "mini_list_fade_in", "animation-duration": "0.15s", position: "fixed" },
      top: 52,
      row: true,
    });
    await shot("question-list.png");
    await call("scene", "portrait");
  });

  it("shows a message box white, rounded and shadowed over a layer dimmed to 30 % that covers the panels, its buttons centred", async () => {
    await call("scene", "portrait");
    await call("openMessageBox", "Resume the quiz where you left it?");
    await page.getByRole("alertdialog").waitFor();
    const box = await call("box", ".quiz_message_box");
    // The centring check below needs both buttons, the first as the left end of the row and the
    // second as the right end.
    const buttons = await page.$$eval(".quiz_message_box button.button", (elements) => elements.map((element) => element.getBoundingClientRect()).map((rect) => ({ left: rect.left, right: rect.right })));
    // Compares the free space on both sides: with a box from 30 to 330 and buttons from 80 to 280
    // it is 50 - 50 = 0, and up to 1 px is allowed for rounding. The hit points (320, 614) and
    // (320, 26) lie at half the height of the bottom and the title panel.
    expect({
      cover: await computed(".popup_layer > .modal_layer", ["opacity", "background-color"]),
      box: await computed(".quiz_message_box", ["background-color", "border-radius", "box-shadow"]),
      message: await computed(".quiz_message_box .message", ["font-size", "color", "text-align"]),
      centred: Math.abs(buttons[0]!.left - box.left - (box.right - buttons[1]!.right)) <= 1,
      overPanels: [await call("hit", 320, 614), await call("hit", 320, 26)],
    }).toEqual({
      cover: { opacity: "0.3", "background-color": "rgb(0, 0, 0)" },
      box: { "background-color": "rgb(255, 255, 255)", "border-radius": "3px", "box-shadow": "rgba(0, 0, 0, 0.5) 0px 0px 10px 0px" },
      message: { "font-size": "14px", color: "rgb(0, 0, 0)", "text-align": "left" },
      centred: true,
      overPanels: ["modal_layer", "modal_layer"],
    });
    await shot("message-box.png");
    expect(await auditAccessibility(page)).toEqual([]);
    await call("closeMessageBox");
  });

  it("turns the busy spinner with the sheet's own keyframes", async () => {
    await call("showPreloader");
    // An infinite count is the case `settled` lets pass; it would otherwise wait for a spinner
    // that never stops.
    expect(await computed(".probe-preloader", ["animation-name", "animation-iteration-count"], "::after")).toEqual({ "animation-name": "preloader_spin", "animation-iteration-count": "infinite" });
  });

  it("leaves a panel outside the skin's root alone", async () => {
    // These are the values of a plain empty block, so a sheet rule that reached past the skin's
    // root would change at least one it sets, such as the panel height of 52.
    expect(await computed(".probe-outside", ["display", "height", "position"])).toEqual({ display: "block", height: "0px", position: "static" });
  });
});
