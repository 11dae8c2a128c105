/*
 * Checks the hotspot answer view on a slide whose 800 × 600 picture is shown at 400 × 300. Input
 * goes in as dispatched pointer, click and key events or straight through the answer state, and
 * the tests then compare the stored points, which are shares of the picture, with the px places
 * and the order of the drawn views. Fake timers drive the pulses, so time passes only when a test
 * advances it.
 */
import { describe, expect, test, vi } from "vitest";
import { disposedAfterEachTest } from "../../live-objects.fixture";
import { keptSetup, key, pointer, useFrameTimers } from "../dnd/dnd-views.fixture";
import { hotspotSlide, type HotspotSetup } from "./hotspot-views.fixture";

const keep = disposedAfterEachTest();

useFrameTimers();

/**
 * Builds a slide and hands its objects to the keeper, so a test needs no clean-up of its own.
 */
const slide = (setup: HotspotSetup = {}) => keptSetup(hotspotSlide(setup), keep);

const place = (view: { x(): number; y(): number }) => ({ x: view.x(), y: view.y() });

describe("the hotspot picture", () => {
  test("an 800 × 600 picture in a 400 × 400 area is shown 400 × 300, 50 px from the top, its address set as one quoted CSS url", () => {
    const { view } = slide();
    // The scale is the smaller of 400/800 and 400/600, so 0.5; the 100 px of height left over are
    // split into 50 above and 50 below.
    expect({ width: view.picture.width(), height: view.picture.height(), ...place(view.picture) }).toEqual({ width: 400, height: 300, x: 0, y: 50 });
    // The address holds a space and brackets, which would break an unquoted CSS url.
    expect(view.picture.displayObject().style.backgroundImage).toBe('url("pictures/map (1).png")');
    expect(view.measure(500, 120)).toEqual({ width: 500, height: 120 });
  });

  test("a question without a picture hides the picture block", () => {
    const { view } = slide({ picture: false });
    expect(view.picture.visible()).toBe(false);
  });
});

describe("setting points", () => {
  test("a click sets a pulsing point there, its view centred on it", () => {
    const { view, clickAt, positions } = slide();
    clickAt(100, 150);
    // 100 of 400 px is 0.25 and 150 of 300 px is 0.5.
    expect(positions()).toEqual([{ x: 0.25, y: 0.5 }]);
    const [point] = view.pointViews();
    // The marker is 26 px wide, so its corner stands 13 px before the point: 100 − 13 and 150 −
    // 13.
    expect(place(point!)).toEqual({ x: 87, y: 137 });
    expect(point!.isActive()).toBe(true);
    expect(point!.displayObject().querySelector("svg")?.getAttribute("class")).toBe("hotspot-point__animated-layer");
  });

  test("with an answers limit of 1 a second click moves the mark", () => {
    const { view, clickAt, positions } = slide({ limit: { enabled: true, value: 1 } });
    clickAt(100, 150);
    clickAt(200, 30);
    expect(positions()).toEqual([{ x: 0.5, y: 0.1 }]);
    expect(view.pointViews().map(place)).toEqual([{ x: 187, y: 17 }]);
    // Looks at the DOM as well, so that a view dropped from the list but left in the picture would
    // be noticed.
    expect(view.picture.displayObject().querySelectorAll(".hotspot-point")).toHaveLength(1);
  });

  test("a press on a point that moves less than 2 px takes the point away", () => {
    const { view, clickAt, positions } = slide();
    clickAt(100, 150);
    clickAt(300, 150);
    const first = view.pointViews()[0]!.displayObject();
    // Pointer events use window coordinates: the picture starts 50 px down, so the point at 150
    // lies at 200.
    pointer(first, "pointerdown", 100, 200);
    // Moves and releases are sent to the window because the drag tracker listens there once a
    // press has begun.
    pointer(window, "pointermove", 101, 201);
    pointer(window, "pointerup", 101, 201);
    // A browser sends a click after the release, so the test sends it by hand; it must not set a
    // new point where the old one was.
    first.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(positions()).toEqual([{ x: 0.75, y: 0.5 }]);
    expect(view.pointViews()).toHaveLength(1);
    expect(first.isConnected).toBe(false);
  });

  // The first point starts at 0.25, 0.5. A move of 40, −30 px adds 40/400 and −30/300, giving
  // 0.35, 0.4; a move of 1000, −1000 would give 2.75 and about −2.83, which are held at 1 and 0.
  test.each([
    { name: "a move of 2 px or more drags the point and draws it last", move: [40, -30], expected: { x: 0.35, y: 0.4 } },
    { name: "a point dragged past the picture's edge stops with its centre on the edge", move: [1000, -1000], expected: { x: 1, y: 0 } },
  ])("$name", ({ move, expected }) => {
    const { view, state, clickAt, positions } = slide();
    clickAt(100, 150);
    clickAt(300, 150);
    const first = view.pointViews()[0]!;
    pointer(first.displayObject(), "pointerdown", 100, 200);
    pointer(window, "pointermove", 100 + move[0]!, 200 + move[1]!);
    // During the drag the view is shifted by a transform; after the release this must be gone and
    // the place itself changed, or the offset would count twice.
    expect(first.displayObject().style.transform).toMatch(/^translate\(/);
    pointer(window, "pointerup", 100 + move[0]!, 200 + move[1]!);
    // The click that follows a drag reaches the picture and must not add a third point.
    view.picture.displayObject().dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(positions()).toEqual([{ x: 0.75, y: 0.5 }, expected]);
    // Compared by identity: the dragged point and its view are moved to the end of their lists,
    // not replaced by new ones.
    expect(state.points.at(-1)).toBe(first.point);
    expect(view.pointViews().at(-1)).toBe(first);
    expect(view.picture.displayObject().lastElementChild).toBe(first.displayObject());
    expect(first.displayObject().style.transform).toBe("");
    expect(place(first)).toEqual({ x: expected.x * 400 - 13, y: expected.y * 300 - 13 });
  });

  test("clearing the points removes every point view", () => {
    const { view, state, clickAt } = slide();
    clickAt(10, 10);
    clickAt(20, 20);
    // Cleared through the state and not the view, which shows that the view follows changes made
    // elsewhere.
    state.clearPoints();
    expect(view.pointViews()).toEqual([]);
    expect(view.picture.displayObject().querySelector(".hotspot-point")).toBeNull();
  });

  test("Enter on the picture sets a point at the centre; arrows move the focused point by 1 % (Shift 10 %) up to the edge; Delete takes it away", () => {
    const { view, positions } = slide({ limit: { enabled: true, value: 1 } });
    key(view.picture.displayObject(), "Enter");
    expect(positions()).toEqual([{ x: 0.5, y: 0.5 }]);
    const point = view.pointViews()[0]!;
    expect(document.activeElement).toBe(point.displayObject());
    key(point.displayObject(), "ArrowRight");
    key(point.displayObject(), "ArrowDown", true);
    // Close to, not equal, since adding 0.01 and 0.1 to 0.5 is floating-point arithmetic.
    expect(positions()[0]!.x).toBeCloseTo(0.51);
    expect(positions()[0]!.y).toBeCloseTo(0.6);
    expect(point.getAttribute("aria-label")).toBe("51 %, 60 %");
    // Four more steps of 0.1 lead from 0.6 to the edge; the remaining two check that the value is
    // held at exactly 1.
    for (let i = 0; i < 6; i++) key(point.displayObject(), "ArrowDown", true);
    expect(positions()[0]!.y).toBe(1);
    // With the limit of 1, a second Enter leaves a single point view.
    key(view.picture.displayObject(), "Enter");
    expect(view.pointViews()).toHaveLength(1);
    key(view.pointViews()[0]!.displayObject(), "Delete");
    expect(positions()).toEqual([]);
    // Focus goes back to the picture, so a keyboard user can set the next point straight away.
    expect(document.activeElement).toBe(view.picture.displayObject());
  });
});

describe("review", () => {
  // Surveys show their areas in both review modes, graded questions only in the one with correct
  // answers, and answering shows none.
  test.each([
    { mode: "reviewWithCorrectAnswers", graded: true, fill: "#96ff2e", outline: "#278f00" },
    { mode: "reviewWithoutCorrectAnswers", graded: true, fill: null, outline: null },
    { mode: "reviewWithCorrectAnswers", graded: false, fill: "#2ea4ff", outline: "#0484c9" },
    { mode: "reviewWithoutCorrectAnswers", graded: false, fill: "#2ea4ff", outline: "#0484c9" },
    { mode: "normal", graded: false, fill: null, outline: null },
  ] as const)("$mode of a graded ($graded) question draws the correct areas in $fill", ({ mode, graded, fill, outline }) => {
    const { view, clickAt } = slide({ graded });
    // The point has to be set before the mode changes, since clicks in review set nothing; it is
    // needed below to check that points lie above the areas.
    clickAt(10, 10);
    view.setViewMode(mode);
    const areas = view.areaViews();
    expect(areas).toHaveLength(fill ? 3 : 0);
    if (!fill) return;
    expect(areas.map((area) => ({ ...place(area), width: area.width(), height: area.height() }))).toEqual([
      { x: 0, y: 0, width: 100, height: 150 },
      { x: 200, y: 150, width: 200, height: 150 },
      { x: 0, y: 150, width: 200, height: 150 },
    ]);
    const children = [...view.picture.displayObject().children];
    // The first area comes later in the DOM than the second, so it is painted above it, and the
    // point comes last of all.
    expect(children.indexOf(areas[0]!.displayObject())).toBeGreaterThan(children.indexOf(areas[1]!.displayObject()));
    expect(children.at(-1)?.classList.contains("hotspot-point")).toBe(true);
    const layers = [...areas[2]!.displayObject().querySelectorAll("path")].map((shape) => [shape.getAttribute("fill"), shape.getAttribute("stroke"), shape.getAttribute("stroke-width")]);
    expect(layers).toEqual([
      [fill, "none", "0"],
      ["transparent", "#FFFFFF", "6"],
      ["transparent", outline, "2"],
    ]);
    // The freeform's corners scaled to its 200 × 150 box, relative to the box and not to the
    // picture.
    expect(areas[2]!.displayObject().querySelector("path")!.getAttribute("d")).toBe("M0 0 L200 0 L100 150 Z");
    expect(areas[1]!.displayObject().querySelector("ellipse")!.getAttribute("rx")).toBe("100");
  });

  test("points pulse every 1500 ms in review and every 750 ms while answering; review clicks set nothing", () => {
    const answering = slide();
    answering.clickAt(10, 10);
    const reviewed = slide({ mode: "reviewWithCorrectAnswers" });
    // Added through the state, because a click would be ignored in review.
    reviewed.state.addPoint({ x: 0.5, y: 0.5 });
    const circle = (made: typeof answering) => made.view.pointViews()[0]!.displayObject().querySelector("svg")!;
    // 740 ms is almost the whole of a 750 ms pulse, so that circle has nearly faded, but just
    // under half of a 1500 ms one, which is still clearly visible.
    vi.advanceTimersByTime(740);
    expect(Number(circle(answering).style.opacity)).toBeLessThan(0.05);
    expect(Number(circle(reviewed).style.opacity)).toBeGreaterThan(0.3);
    reviewed.clickAt(100, 100);
    expect(reviewed.state.points).toHaveLength(1);
  });
});
