/*
 * Checks the phone's hotspot question from the drawn areas up to the popup. The drawing tests call
 * drawHotspotAreas directly, while the others build a whole question view through the factory and
 * drive it with DOM events. A shared helper arranges the answer, the optional submission and the
 * view in that order, and returns functions that act on the newest popup. Results are read from
 * the answer state and from the markers, both in the popup and inline.
 */
import { describe, expect, it, test } from "vitest";
import { StandInPopupLayer } from "../../../../../../test/support/stand-in-popup-layer";
import type { HotspotContentState } from "../../../../model/answers/hotspot/hotspot-content-state";
import type { HotspotArea } from "../../../../model/content/slide-contents";
import { disposedAfterEachTest } from "../../../../views/live-objects.fixture";
import { questionsEndedAfterEachTest, recordPopups } from "../arrange-views.fixture";
import { MiniSlideViewFactory } from "../factory/mini-slide-view-factory";
import { phoneMedia, PhoneRig } from "../phone-views.fixture";
import { drawHotspotAreas } from "./draw-hotspot-areas";
import { MiniHotspotPopup } from "./mini-hotspot-popup";
import { MiniHotspotQuestionView } from "./mini-hotspot-question-view";

const keep = disposedAfterEachTest();
const arrangeQuestion = questionsEndedAfterEachTest();

/**
 * Rectangles are in ten-thousandths of the picture's size, and freeform points are fractions of
 * their own rectangle. On a 400 x 300 picture the oval starts at x = 40 and is 160 wide, hence cx
 * 120 and rx 80. The freeform's last point lands at 200 + 0.5 * 200 = 300 and 0 + 1 * 150 = 150.
 * The second area is marked incorrect, so four areas give three shapes.
 */
const AREAS = [
  { kind: "oval", rect: { x: 1000, y: 2000, width: 4000, height: 2000 } },
  { kind: "rectangle", rect: { x: 5000, y: 5000, width: 2500, height: 5000 }, correct: false },
  { kind: "rectangle", rect: { x: 0, y: 0, width: 2500, height: 1000 } },
  { kind: "freeform", rect: { x: 5000, y: 0, width: 5000, height: 5000 }, points: [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0.5, y: 1 }] },
];
const HOTSPOT = { type: "Hotspot", question: "<p>Where is the harbour?</p>", image: "map", areas: AREAS };

const areasOf = (state: HotspotContentState): readonly HotspotArea[] => state.content.areas;

describe("drawHotspotAreas", () => {
  it("draws each correct area at the picture's size, in order, all in the same green with a white outline", () => {
    const { session } = arrangeQuestion(HOTSPOT);
    const element = document.createElement("div");
    const svg = drawHotspotAreas(element, areasOf(session.contentState as HotspotContentState), 400, 300);
    expect(element.firstChild).toBe(svg);
    expect({ width: svg.getAttribute("width"), height: svg.getAttribute("height") }).toEqual({ width: "400", height: "300" });
    // Only attributes that a shape really has are collected, so a stray one, such as an x on the
    // ellipse, fails the comparison too.
    const shapes = [...svg.children].map((shape) => ({
      name: shape.tagName,
      ...Object.fromEntries(["cx", "cy", "rx", "ry", "x", "y", "width", "height", "d"].flatMap((name) => (shape.hasAttribute(name) ? [[name, shape.getAttribute(name)]] : []))),
      paint: [shape.getAttribute("fill"), shape.getAttribute("fill-opacity"), shape.getAttribute("stroke"), shape.getAttribute("stroke-width")].join(" "),
    }));
    const paint = "#80E83F 0.5 #FFFFFF 2";
    expect(shapes).toEqual([
      { name: "ellipse", cx: "120", cy: "90", rx: "80", ry: "30", paint },
      { name: "rect", x: "0", y: "0", width: "100", height: "30", paint },
      { name: "path", d: "M200 0 L400 0 L300 150 Z", paint },
    ]);
  });

  it("fails for an area of no known kind", () => {
    // The cast gets a kind past the type checker that the type does not allow. The area is marked
    // correct, so it cannot be passed over as an incorrect one before its kind is looked at.
    const area = { kind: "polygon", rect: { left: 0, top: 0, width: 10, height: 10 }, points: [], correct: true } as unknown as HotspotArea;
    expect(() => drawHotspotAreas(document.createElement("div"), [area], 10, 10)).toThrow(new Error("cannot draw abstract hot area"));
  });
});

/**
 * Builds a question view 360 px wide with a popup layer to open into. The answer callback runs
 * before the view is created because the view decides at creation, from the state, whether its
 * overlay starts hidden. In review the session is submitted after answering and before the view
 * exists.
 */
function hotspotOf(slide: Record<string, unknown>, options: { review?: boolean; showCorrect?: boolean; answer?: (state: HotspotContentState) => void } = {}) {
  const rig = keep(new PhoneRig());
  const question = arrangeQuestion(slide);
  const state = question.session.contentState as HotspotContentState;
  options.answer?.(state);
  if (options.review) question.session.submit();
  const view = keep(new MiniSlideViewFactory({ context: rig.context, media: phoneMedia(), review: options.review ?? false, showCorrect: options.showCorrect ?? false }).create(question.session, rig.lightbox)) as MiniHotspotQuestionView;
  document.body.appendChild(view.displayObject());
  view.setVisible(true);
  view.setEnabled(true);
  view.resize(360);
  const requested = recordPopups(view, keep(new StandInPopupLayer(document.body, { width: 360, height: 640 })));
  const tap = () => view.hotspotView().displayObject().dispatchEvent(new MouseEvent("click", { bubbles: true }));
  // Looked up at each call, since every reopening requests a new popup; the layer below follows it
  // in the same way.
  const popup = () => requested.at(-1) as MiniHotspotPopup;
  const layer = () => popup().displayObject().querySelector<HTMLElement>(".points_area")!;
  // Takes coordinates within the picture. The element's box is replaced by a fixed 200 x 150 one
  // whose top is at 46, so 46 is added to the click's y; a tap at (50, 75) must give the point 50
  // / 200 = 0.25, 75 / 150 = 0.5.
  const tapPicture = (x: number, y: number) => {
    const element = layer();
    element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 46, width: 200, height: 150 });
    element.dispatchEvent(new MouseEvent("click", { bubbles: true, clientX: x, clientY: y + 46 }));
  };
  const key = (target: Element, name: string, shiftKey = false) => target.dispatchEvent(new KeyboardEvent("keydown", { key: name, shiftKey, bubbles: true, cancelable: true }));
  const points = () => state.points.map((point) => point.position);
  return { view, state, requested, tap, popup, layer, tapPicture, key, points };
}

describe("phone hotspot view", () => {
  it("opens the popup from its overlay once, sets points there by taps and keys, and shows them inline after done", () => {
    const hotspot = hotspotOf(HOTSPOT);
    const overlay = hotspot.view.tapOverlay()!;
    expect(overlay.hidden()).toBe(false);
    hotspot.tap();
    // The second tap comes while the popup is open and must not request another.
    hotspot.tap();
    expect(hotspot.requested).toHaveLength(1);
    expect(overlay.hidden()).toBe(true);
    expect(hotspot.popup().hasClass("hotspot_popup")).toBe(true);
    hotspot.tapPicture(50, 75);
    expect(hotspot.points()).toEqual([{ x: 0.25, y: 0.5 }]);
    // Enter on the layer itself puts a point in the middle of the picture and moves the focus to
    // its marker.
    hotspot.key(hotspot.layer(), "Enter");
    expect(hotspot.points()).toEqual([{ x: 0.25, y: 0.5 }, { x: 0.5, y: 0.5 }]);
    const markers = hotspot.popup().hotspotPicture().markerViews();
    expect(document.activeElement).toBe(markers[1]!.displayObject());
    // With Shift an arrow moves the point by 0.1, without it by 0.01: x goes from 0.5 to 0.6 and y
    // from 0.5 to 0.49.
    hotspot.key(markers[1]!.displayObject(), "ArrowRight", true);
    hotspot.key(markers[1]!.displayObject(), "ArrowUp");
    expect(hotspot.points()[1]).toEqual({ x: 0.6, y: 0.49 });
    expect(markers[1]!.displayObject().getAttribute("aria-label")).toBe("60 %, 49 %");
    hotspot.key(markers[0]!.displayObject(), "Delete");
    expect(hotspot.points()).toEqual([{ x: 0.6, y: 0.49 }]);
    expect(hotspot.popup().hotspotPicture().markerViews()).toHaveLength(1);
    hotspot.popup().displayObject().querySelector<HTMLElement>(".done")!.click();
    expect(hotspot.popup().isOpen()).toBe(false);
    // The inline markers are refreshed by the popup's closed event, so this holds only after
    // "done".
    expect(hotspot.view.hotspotView().markerViews().map((marker) => marker.point.position)).toEqual([{ x: 0.6, y: 0.49 }]);
    hotspot.tap();
    expect(hotspot.requested).toHaveLength(2);
    // Clearing empties the shared state and the popup's markers without closing the popup first.
    hotspot.popup().displayObject().querySelector<HTMLElement>(".clear")!.click();
    expect(hotspot.points()).toEqual([]);
    expect(hotspot.popup().hotspotPicture().markerViews()).toEqual([]);
  });

  it("adds no point past the answers limit; the point can still be moved or cleared", () => {
    const hotspot = hotspotOf({ ...HOTSPOT, answersLimit: 1 });
    hotspot.tap();
    hotspot.tapPicture(20, 30);
    // With one point set, neither this tap nor Enter on the layer may add a second; both leave the
    // first where it was.
    hotspot.tapPicture(100, 100);
    hotspot.key(hotspot.layer(), "Enter");
    expect(hotspot.points()).toEqual([{ x: 0.1, y: 0.2 }]);
    hotspot.key(hotspot.popup().hotspotPicture().markerViews()[0]!.displayObject(), "ArrowDown");
    // The y is a floating-point sum of 0.2 and 0.01, so it is compared approximately.
    expect(hotspot.points()).toEqual([{ x: 0.1, y: expect.closeTo(0.21) }]);
  });

  it("covers a question that has points with no overlay", () => {
    const hotspot = hotspotOf(HOTSPOT, { answer: (state) => state.addPoint({ x: 0.5, y: 0.5 }) });
    // The overlay exists here and is merely hidden; in review it is null.
    expect(hotspot.view.tapOverlay()!.hidden()).toBe(true);
    expect(hotspot.view.hotspotView().markerViews()).toHaveLength(1);
  });

  // The survey row passes false for the flag and still expects the three correct areas, so the
  // view must be getting its own value from elsewhere than the caller's option.
  test.each([
    { name: "graded with correct answers draws the correct areas", graded: true, showCorrect: true, shapes: 3 },
    { name: "graded without correct answers draws none", graded: true, showCorrect: false, shapes: 0 },
    { name: "a survey draws its correct areas whatever the flag", graded: false, showCorrect: false, shapes: 3 },
  ])("review: $name, with no overlay and no popup", ({ graded, showCorrect, shapes }) => {
    const hotspot = hotspotOf({ ...HOTSPOT, graded }, { review: true, showCorrect, answer: (state) => state.addPoint({ x: 0.2, y: 0.3 }) });
    const area = hotspot.view.hotspotView().displayObject().querySelector(".hotspots_area")!;
    // Counts 0 both for an empty drawing and for no svg at all.
    expect(area.querySelectorAll("svg > *")).toHaveLength(shapes);
    expect(area.previousElementSibling!.className).toBe("image");
    expect(hotspot.view.tapOverlay()).toBeNull();
    // Entering review drops the tap subscription, so the click reaches no popup code.
    hotspot.tap();
    expect(hotspot.requested).toEqual([]);
  });
});
