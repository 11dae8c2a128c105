import { afterEach, describe, expect, it, test } from "vitest";
import { play, type RecordedStep } from "../../../framework/gestures/recorded-touches.fixture";
import { MessageTable } from "../../../framework/message-table";
import { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import { StandInPopupLayer } from "../../../../test/support/stand-in-popup-layer";
import { hotspotContent } from "../../model/answers/answer-contents.fixture";
import { HotspotContentState } from "../../model/answers/hotspot/hotspot-content-state";
import { RasterDouble } from "../../model/platform/quiz-raster.fixture";
import { disposedAfterEachTest } from "../live-objects.fixture";
import { DndPopup } from "./dnd-popup";
import { PicturePopup } from "./picture-popup";

const keep = disposedAfterEachTest();
const messages = new MessageTable({ PB_CLEAR_HOTSPOTS_BUTTON_LABEL: "Clear", PB_MINI_SKIN_DIALOG_SUBMIT_BUTTON: "Done", PB_CLOSE_BUTTON_LABEL: "Close" });
const templates = new TemplateTable({ close_popup_icon: "<svg></svg>" });

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Width and height are taken before scaling: a height of 360 at scale 2 offers the quiz 720.
 */
function layer(width: number, height: number, scale = 1): StandInPopupLayer {
  return keep(new StandInPopupLayer(document.body, { width, height, scale }));
}

function dndPopup(closeOnly = false) {
  const state = keep(new HotspotContentState(keep(hotspotContent([])), { isGraded: true, answersLimit: null }, new RasterDouble()));
  // One point is placed up front, so that a cleared answer (0 points) differs from one left alone
  // (1 point).
  state.addPoint({ x: 10, y: 10 });
  const content = keep(new Component({ block: "slide" }));
  const popup = keep(new DndPopup({ templates, messages, closeOnly, label: "Place the planets", answer: { contentState: state }, quizSize: { width: 720, height: 540 }, content }));
  return { state, content, popup };
}

/**
 * The left finger stays at x = 100 while the right one moves, so the current scale is multiplied
 * by to / from: 100 to 150 asks for 1.5 times. The first move keeps the starting spread.
 */
const pinch = (from: number, to: number): RecordedStep[] => [
  { type: "touchStart", touches: [[100, 300], [100 + from, 300]] },
  { type: "touchMove", touches: [[100, 300], [100 + from, 300]] },
  { type: "touchMove", touches: [[100, 300], [100 + to, 300]] },
  { type: "touchEnd", touches: [] },
];
const styleOf = (element: HTMLElement) => ({ height: element.style.height, right: element.style.right, transform: element.style.transform });
/**
 * The finger moves a single pixel first, then jumps to its end point, which is measured from the
 * start at (200, 200).
 */
const drag = (dx: number, dy: number): RecordedStep[] => [
  { type: "touchStart", touches: [[200, 200]] },
  { type: "touchMove", touches: [[200, 201]] },
  { type: "touchMove", touches: [[200 + dx, 200 + dy]] },
  { type: "touchEnd", touches: [] },
];

describe("DndPopup", () => {
  it("fits the quiz into the layer, zooms by pinch between that fit and the layer's scale and pans within the edges", () => {
    const { content, popup } = dndPopup();
    layer(360, 640, 1).openPopup(popup);
    // The width limits the fit: 360 / 720 = 0.5. The quiz is then 360 x 270, centred at y = (640 -
    // 270) / 2 = 185.
    expect({ scale: popup.scale(), ...popup.contentPosition() }).toEqual({ scale: 0.5, x: 0, y: 185 });
    expect(content.displayObject().style.transform).toBe("scale(0.5, 0.5)");
    expect(content.parentScale()).toBe(0.5);
    play(popup.gestures(), pinch(100, 150));
    // At 0.5 x 1.5 = 0.75 the quiz is 540 x 405 and stays centred: x = (360 - 540) / 2 = -90, and
    // 117.5 comes out as 117.
    expect({ scale: popup.scale(), ...popup.contentPosition() }).toEqual({ scale: 0.75, x: -90, y: 117 });
    play(popup.gestures(), pinch(100, 400));
    expect(popup.scale()).toBe(1);
    play(popup.gestures(), drag(-500, 300));
    // At scale 1 the quiz is 720 x 540. The drag of -500 stops at 360 - 720 = -360, where the
    // right edges meet. The height still fits into 640, so y stays centred at 50.
    expect(popup.contentPosition()).toEqual({ x: -360, y: 50 });
    // This asks for a tenth of the scale, but the fit of 0.5 is the lower bound.
    play(popup.gestures(), pinch(100, 10));
    expect({ scale: popup.scale(), ...popup.contentPosition() }).toEqual({ scale: 0.5, x: 0, y: 185 });
  });

  it("puts its buttons in a column at the right in landscape and fits the quiz into the room left", () => {
    const { popup } = dndPopup();
    layer(640, 360, 2).openPopup(popup);
    const panel = popup.displayObject().querySelector<HTMLElement>(".top_panel")!;
    expect(popup.hasClass("landscape")).toBe(true);
    // The height is unscaled because the transform enlarges it. The right offset follows 56 x
    // (scale - 1): 56 here, -28 at scale 0.5.
    expect(styleOf(panel)).toEqual({ height: "360px", right: "56px", transform: "scale(2)" });
    // The height is the limit: 360 x 2 / 540 = 4 / 3.
    expect(popup.fitScale()).toBe(4 / 3);
  });

  test.each<[string, string, boolean, number]>([
    ["clear empties the answer at once and leaves the popup open", "button.clear", true, 0],
    ["the clear icon does the same", ".clear-icon", true, 0],
    ["done only closes", "button.done", false, 1],
    ["the done icon only closes", ".done-icon", false, 1],
  ])("%s", (_name, selector, open, points) => {
    const { state, popup } = dndPopup();
    layer(360, 640).openPopup(popup);
    popup.displayObject().querySelector<HTMLElement>(selector)!.click();
    expect({ open: popup.isOpen(), points: state.points.length }).toEqual({ open, points });
  });

  it("names its buttons by their messages; in review only a close button named by the close message, which closes and stops the gestures", () => {
    const { popup } = dndPopup();
    const buttons = [...popup.displayObject().querySelectorAll("button")].map((button) => button.textContent || button.getAttribute("aria-label"));
    expect(buttons).toEqual(["Clear", "Done"]);
    const review = dndPopup(true);
    layer(360, 640).openPopup(review.popup);
    const close = review.popup.displayObject().querySelectorAll("button");
    expect([...close].map((button) => button.getAttribute("aria-label"))).toEqual(["Close"]);
    // Taken while the popup is open, since the last check is about this very object.
    const gestures = review.popup.gestures();
    close[0]!.click();
    expect(review.popup.isOpen()).toBe(false);
    expect(gestures.isDisposed()).toBe(true);
  });
});

describe("PicturePopup", () => {
  const picture = { path: "pictures/map.png", width: 800, height: 400 };

  it("fits the picture without enlarging it, under the bar in portrait, and zooms it no further than the layer's scale", () => {
    const popup = keep(new PicturePopup({ templates, messages, picture }));
    layer(400, 700, 1).openPopup(popup);
    const zoomable = popup.zoomablePicture();
    expect(zoomable.displayObject().style.top).toBe("46px");
    // The bar takes 46 of the 700 in height, and the width limits the fit to 400 / 800.
    expect({ width: zoomable.width(), height: zoomable.height(), fit: zoomable.fitScale() }).toEqual({ width: 400, height: 654, fit: 0.5 });
    // At 0.5 the picture is 200 high, so y = (654 - 200) / 2 = 227.
    expect(zoomable.picturePosition()).toEqual({ x: 0, y: 227 });
    play(zoomable.gestures(), pinch(100, 400));
    expect(zoomable.scale()).toBe(1);
    const small = keep(new PicturePopup({ templates, messages, picture: { path: "dot.png", width: 40, height: 20 }, rotation: 90 }));
    popup.close();
    layer(400, 700, 2).openPopup(small);
    // Turned by 90 degrees the picture needs only 20 x 40, yet the fit stops at 1 even with a
    // layer scale of 2.
    expect(small.zoomablePicture().fitScale()).toBe(1);
  });

  test.each<[string, (popup: PicturePopup, layer: StandInPopupLayer) => void, boolean]>([
    ["turning the phone closes it", (_popup, layer) => layer.setSize(700, 400), false],
    ["a resize that keeps the orientation does not", (_popup, layer) => layer.setSize(390, 720), true],
    ["its close button closes it", (popup) => popup.displayObject().querySelector<HTMLElement>("button.close")!.click(), false],
    ["Escape closes it", (popup) => popup.displayObject().dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })), false],
  ])("%s", (_name, act, open) => {
    const opener = document.body.appendChild(document.createElement("button"));
    // The opener has to hold the focus before the popup opens, as closing is expected to give it
    // back.
    opener.focus();
    const popup = keep(new PicturePopup({ templates, messages, picture }));
    const popups = layer(400, 700);
    popups.openPopup(popup);
    expect(popup.displayObject().contains(document.activeElement)).toBe(true);
    act(popup, popups);
    expect(popup.isOpen()).toBe(open);
    if (!open) expect(document.activeElement).toBe(opener);
  });

  it("lays the bar out as a column at the right in landscape, the picture beside it", () => {
    const popup = keep(new PicturePopup({ templates, messages, picture, label: "Map of the site" }));
    layer(1400, 800, 0.5).openPopup(popup);
    const panel = popup.displayObject().querySelector<HTMLElement>(".top_panel")!;
    expect(styleOf(panel)).toMatchObject({ height: "800px", right: "-28px" });
    expect(popup.zoomablePicture().displayObject().style.top).toBe("0px");
    // 1400 x 0.5 = 700, less 56 for the column.
    expect(popup.zoomablePicture().width()).toBe(644);
    expect(popup.getAttribute("aria-label")).toBe("Map of the site");
  });
});
