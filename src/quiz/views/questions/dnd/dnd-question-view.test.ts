/*
 * Covers the drag-and-drop question from pure placement arithmetic up to the live view. The first
 * group calls the placement functions directly, while the later ones build a slide, drive it with
 * pointer or key events and compare the view's positions with the model's state. Positions change
 * at once and animation shows only as a temporary transform, so tests advance the timers just
 * where they look at motion. The review tests drop objects first and then switch the view mode,
 * because the marks and tooltips reflect the answer given by then.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { EnvironmentFlags, setEnvironmentFlags } from "../../../../framework/environment/environment-flags";
import { disposedAfterEachTest } from "../../live-objects.fixture";
import { placedRect, placementPosition, tilePlaces, type PlacedRect } from "./dnd-placement";
import { dndSlide, keptSetup, key, pointer, useFrameTimers, type DndSetup } from "./dnd-views.fixture";

const keep = disposedAfterEachTest();

// vi.advanceTimersByTime works only on faked timers, and the animation tests below depend on it.
useFrameTimers();

const slide = (setup: DndSetup = {}) => keptSetup(dndSlide(setup), keep);

/**
 * At angle 0 the bounding box equals the rectangle and the offset is (0, 0), so expected places
 * can be worked out from sizes alone.
 */
const box = (left: number, top: number, width: number, height: number): PlacedRect => placedRect({ left, top, width, height }, 0);
const D = { left: 100, top: 200, width: 60, height: 50 };

describe("where a dropped object goes on its destination", () => {
  // Centring a 40 × 40 object gives x = 100 + (60 − 40) / 2 = 110 and y = 200 + (50 − 40) / 2 =
  // 205. Random shifts that by up to 6 and 5 px, a tenth of each side. Cascade ignores the centre
  // and steps 20 px per earlier object.
  test.each([
    { arrangement: "center", low: true, expected: { x: 110, y: 205 } },
    { arrangement: "random", low: true, expected: { x: 104, y: 200 } },
    { arrangement: "random", low: false, expected: { x: 116, y: 210 } },
    { arrangement: "cascade", low: true, expected: { x: 140, y: 240 } },
  ])("$arrangement (random drawing its $low bound)", ({ arrangement, low, expected }) => {
    const object = box(0, 0, 40, 40);
    // The dropped object comes third, so its cascade index is 2 and it lands 40 px right of and
    // below the destination's corner.
    const atDestination = [box(0, 0, 10, 10), box(0, 0, 10, 10), object];
    // Returning one end of the requested range makes the random rows exact and shows which bounds
    // were asked for.
    const random = (a: number, b: number): number => (low ? a : b);
    expect(placementPosition({ arrangement, destination: D, object, atDestination, random })).toEqual(expected);
  });

  // Real random draws complement the fixed ends above: 110 and 205 are the centred place, 6 and 5
  // the largest shifts allowed.
  test("random stays within a tenth of the destination's size around the centre", () => {
    const object = box(0, 0, 40, 40);
    for (let i = 0; i < 200; i++) {
      const { x, y } = placementPosition({ arrangement: "random", destination: D, object, atDestination: [object], random: (a, b) => a + Math.floor(Math.random() * (b - a + 1)) });
      expect(Math.abs(x - 110)).toBeLessThanOrEqual(6);
      expect(Math.abs(y - 205)).toBeLessThanOrEqual(5);
    }
  });

  test("tiles fill a row from the left and start the next once a row reaches the destination's width", () => {
    const objects = [box(0, 0, 30, 20), box(0, 0, 30, 25), box(0, 0, 30, 10)];
    // Two 30 px tiles reach the width of 60, so the third wraps. It starts 25 px down, the height
    // of the tallest tile in the first row, not of the last one placed.
    expect(tilePlaces(D, objects)).toEqual([{ x: 100, y: 200 }, { x: 130, y: 200 }, { x: 100, y: 225 }]);
    // A quarter turn of 40 × 20 about its centre gives a 20 × 40 box with its corner at (10, −10).
    // The offset back to the rectangle is (−10, 10), so the tile's rectangle starts at (90, 210)
    // although its box starts at the destination's corner.
    const turned = placedRect({ left: 0, top: 0, width: 40, height: 20 }, 90);
    expect(turned.bounds).toMatchObject({ width: 20, height: 40 });
    expect(tilePlaces(D, [turned])).toEqual([{ x: 90, y: 210 }]);
  });

  test.each([
    { arrangement: "spiral", error: "unknown magnetization type" },
    { arrangement: "tile", error: "unexpected case" },
  ])("$arrangement fails with $error", ({ arrangement, error }) => {
    const object = box(0, 0, 10, 10);
    // Tiling looks the object up by identity, so a box with equal numbers does not count as the
    // dropped one and the lookup fails.
    expect(() => placementPosition({ arrangement, destination: D, object, atDestination: [box(0, 0, 10, 10)], random: (a) => a })).toThrow(error);
  });
});

describe("dropping an object", () => {
  // The centred place on d1 is (10, 110), and the random row expects 6 px less each way, the low
  // end of the draw. The durations differ by outcome: 150 ms for a snap, 300 ms for the way home,
  // and 0 where the object stays put and nothing is animated.
  test.each([
    { name: "any destination snaps onto the centre in 150 ms", behaviour: { magnetization: "anyDestination" }, move: [0, 90], at: { x: 10, y: 110 }, on: "d1", ms: 150 },
    { name: "any destination sends a drop over nothing home in 300 ms", behaviour: { magnetization: "anyDestination" }, move: [100, 300], at: { x: 0, y: 0 }, on: null, ms: 300 },
    { name: "correct destination sends a wrong drop home", behaviour: { magnetization: "correctDestination" }, move: [200, 100], at: { x: 0, y: 0 }, on: null, ms: 300 },
    { name: "correct destination snaps a right drop", behaviour: { magnetization: "correctDestination" }, move: [0, 90], at: { x: 10, y: 110 }, on: "d1", ms: 150 },
    { name: "no magnetization leaves it where it was dropped", behaviour: { magnetization: "none" }, move: [5, 90], at: { x: 5, y: 90 }, on: "d1", ms: 0 },
    { name: "no magnetization keeps it inside the slide", behaviour: { magnetization: "none" }, move: [1000, -50], at: { x: 680, y: 0 }, on: null, ms: 0 },
    { name: "random placement draws around the centre", behaviour: { dropArrangement: "random" }, move: [0, 90], at: { x: 4, y: 104 }, on: "d1", ms: 150 },
  ] as const)("$name", ({ behaviour, move, at, on, ms }) => {
    const { state, objects, dragBy, at: where, viewOf } = slide({ behaviour });
    dragBy("o1", move[0], move[1]);
    // The final position is already in place before any time passes; the animation only shifts the
    // element visually through its transform.
    expect(where("o1")).toEqual(at);
    expect({ left: objects[0].rect.left, top: objects[0].rect.top }).toEqual({ left: at.x, top: at.y });
    // An object on no destination has no chain, and the fallback turns that into the null the rows
    // expect.
    expect(state.chainOfObject(objects[0])?.destinationState.slideObject.id ?? null).toBe(on);
    const element = viewOf("o1").displayObject();
    // Halfway through, the transform must still be set and the view disabled, so the object can't
    // be picked up in flight. Rows with 0 ms have no such midpoint.
    if (ms) {
      vi.advanceTimersByTime(ms / 2);
      expect(element.style.transform).toMatch(/^translate\(/);
      expect(viewOf("o1").enabled()).toBe(false);
    }
    // The extra 20 ms leaves room for the frame that ends the animation and clears the transform.
    vi.advanceTimersByTime(ms / 2 + 20);
    expect(element.style.transform).toBe("");
    expect(viewOf("o1").enabled()).toBe(true);
  });

  test("with reduced motion a snap lands at once", () => {
    const { dragBy, at, viewOf } = slide({ reducedMotion: true });
    dragBy("o1", 0, 90);
    // No timer is advanced here, so a snap that still animated would leave a transform behind and
    // fail the next check.
    expect(at("o1")).toEqual({ x: 10, y: 110 });
    expect(viewOf("o1").displayObject().style.transform).toBe("");
  });

  test("a cascade puts the third object 40 px right and down from the first; lifting the first moves the others up a step at once", () => {
    const { dragBy, at, viewOf } = slide({ behaviour: { dropArrangement: "cascade" } });
    dragBy("o1", 0, 90);
    dragBy("o2", -190, 110);
    dragBy("o3", -390, 110);
    vi.advanceTimersByTime(200);
    expect([at("o1"), at("o2"), at("o3")]).toEqual([{ x: 0, y: 100 }, { x: 20, y: 120 }, { x: 40, y: 140 }]);
    // The press alone detaches o1, before any move. The others drop from cascade indices 1 and 2
    // to 0 and 1, which is 20 px less each way.
    pointer(viewOf("o1").displayObject(), "pointerdown", 10, 10);
    expect([at("o2"), at("o3")]).toEqual([{ x: 0, y: 100 }, { x: 20, y: 120 }]);
    // Ends the drag begun by the press, so no gesture is left open when the test finishes.
    pointer(window, "pointerup", 10, 10);
  });

  test("with one object per destination a second object sends the first home", () => {
    const { state, objects, dragBy, at } = slide({ behaviour: { oneObjectPerDestination: true } });
    dragBy("o1", 0, 90);
    dragBy("o3", -390, 110);
    // Long enough for both the 150 ms snap of o3 and the 300 ms trip home of o1.
    vi.advanceTimersByTime(400);
    expect(at("o1")).toEqual({ x: 0, y: 0 });
    expect(at("o3")).toEqual({ x: 10, y: 110 });
    // Index 1 is d1, whose centred place o3 has just taken; d2 comes before it in this list, as it
    // does among the review marks.
    expect(state.objectsAtDestination(state.destinationStates[1]!)).toEqual([objects[2]]);
  });

  test("an unknown magnetization mode fails when an attached object is dropped", () => {
    const { view, viewOf } = slide({ behaviour: { magnetization: "glue" } });
    pointer(viewOf("o1").displayObject(), "pointerdown", 0, 0);
    pointer(window, "pointermove", 0, 90);
    // An error thrown inside an event listener does not reach the code that dispatched the event,
    // so the drop is forced by a direct call whose exception the test can catch.
    expect(() => view.cancelInteraction()).toThrow("unknown magnetization mode");
  });

  test("a drag marks the state initiated and raises the object above all others; its changes notify once, at the drop", () => {
    const { state, viewOf, container } = slide();
    const changed = vi.fn();
    state.changedEvent.addHandler(changed);
    pointer(viewOf("o1").displayObject(), "pointerdown", 0, 0);
    expect(viewOf("o1").hasModifier("dragged")).toBe(true);
    // Being the last child paints the element above its siblings, and the state's draw order must
    // agree with it.
    expect(container.displayObject().lastChild).toBe(viewOf("o1").displayObject());
    expect(state.drawOrder.at(-1)?.id).toBe("o1");
    // Counted after the press, so notifications caused by the pick-up itself are not mistaken for
    // ones caused by moves.
    const beforeMoves = changed.mock.calls.length;
    pointer(window, "pointermove", 0, 50);
    pointer(window, "pointermove", 0, 90);
    expect(changed.mock.calls.length).toBe(beforeMoves);
    pointer(window, "pointerup", 0, 90);
    expect(viewOf("o1").hasModifier("dragged")).toBe(false);
    expect(changed.mock.calls.length).toBeGreaterThan(beforeMoves);
  });

  test("a second finger starts no drag, and moves made while two fingers are down are ignored", () => {
    const { viewOf, at } = slide({ behaviour: { magnetization: "none" } });
    const o1 = viewOf("o1").displayObject();
    pointer(document.body, "pointerdown", 300, 300, 1);
    pointer(o1, "pointerdown", 0, 0, 2);
    expect(viewOf("o1").hasModifier("dragged")).toBe(false);
    // Both pointers are lifted before the next press, so that pointer 3 counts as a first finger
    // and may start a drag.
    pointer(document.body, "pointerup", 300, 300, 1);
    pointer(o1, "pointerup", 0, 0, 2);
    pointer(o1, "pointerdown", 0, 0, 3);
    pointer(window, "pointermove", 30, 0, 3);
    pointer(document.body, "pointerdown", 300, 300, 4);
    // This move comes while pointer 4 is down too, so the object must stay at the 30 px reached
    // earlier instead of jumping to 90.
    pointer(window, "pointermove", 90, 0, 3);
    expect(at("o1")).toEqual({ x: 30, y: 0 });
    pointer(window, "pointerup", 300, 300, 4);
    pointer(window, "pointerup", 30, 0, 3);
    expect(at("o1")).toEqual({ x: 30, y: 0 });
  });

  test("a reset moves every placed object home in 500 ms and attaches by overlap again", () => {
    const { state, dragBy, at, viewOf } = slide();
    dragBy("o1", 0, 90);
    // Lets the 150 ms snap finish first, so that the transform checked later can belong only to
    // the reset.
    vi.advanceTimersByTime(200);
    state.reset();
    expect(at("o1")).toEqual({ x: 0, y: 0 });
    // At home o1 overlaps no destination, so attaching by overlap leaves no chains.
    expect(state.chainsStates).toEqual([]);
    // 400 ms is still within the 500 ms trip; the further 120 ms below passes its end.
    vi.advanceTimersByTime(400);
    expect(viewOf("o1").displayObject().style.transform).toMatch(/^translate\(/);
    vi.advanceTimersByTime(120);
    expect(viewOf("o1").displayObject().style.transform).toBe("");
  });

  test("a retry moves the objects home only when the question resets after a wrong attempt", () => {
    // This slide keeps the default behaviour, under which a retry leaves the object on its
    // destination.
    const kept = slide();
    kept.dragBy("o1", 0, 90);
    kept.state.resetForRetry();
    expect(kept.at("o1")).toEqual({ x: 10, y: 110 });
    const reset = slide({ behaviour: { afterWrongAttempt: "reset" } });
    reset.dragBy("o1", 0, 90);
    reset.state.resetForRetry();
    expect(reset.at("o1")).toEqual({ x: 0, y: 0 });
  });
});

describe("carrying an object with the keyboard", () => {
  test("Space picks it up, arrows go from destination to destination, Enter drops it under the same rules", () => {
    const { state, objects, viewOf, at } = slide();
    const o1 = viewOf("o1");
    expect(o1.getAttribute("tabindex")).toBe("0");
    expect(o1.getAttribute("aria-label")).toBe("o1");
    key(o1.displayObject(), " ");
    expect(o1.hasModifier("dragged")).toBe(true);
    key(o1.displayObject(), "ArrowRight");
    expect(viewOf("d2").hasModifier("drop-target")).toBe(true);
    // While carried, the object already sits at the centred place of the destination it points to,
    // though it has not been dropped there yet.
    expect(at("o1")).toEqual({ x: 210, y: 110 });
    // A second ArrowRight reaches d1 although d1 lies to the left of d2, so the arrows cycle
    // through the destinations and don't stop at the outermost one.
    key(o1.displayObject(), "ArrowRight");
    expect([viewOf("d2").hasModifier("drop-target"), viewOf("d1").hasModifier("drop-target")]).toEqual([false, true]);
    key(o1.displayObject(), "Enter");
    expect(o1.hasModifier("dragged")).toBe(false);
    expect(viewOf("d1").hasModifier("drop-target")).toBe(false);
    expect(state.chainOfObject(objects[0])?.destinationState.slideObject.id).toBe("d1");
    expect(at("o1")).toEqual({ x: 10, y: 110 });
  });

  test("Escape puts a carried object back where it was picked up", () => {
    const { state, objects, viewOf, at } = slide({ reducedMotion: true });
    const o1 = viewOf("o1").displayObject();
    key(o1, " ");
    // Moves the object off its starting place first; otherwise Escape would have nothing to undo.
    key(o1, "ArrowLeft");
    key(o1, "Escape");
    expect(at("o1")).toEqual({ x: 0, y: 0 });
    expect(state.chainOfObject(objects[0])).toBeNull();
  });
});

describe("review", () => {
  test("with correct answers each destination that holds or should hold objects gets a centred, pulsing mark", () => {
    const { view, dragBy } = slide({ reducedMotion: true });
    dragBy("o1", 0, 90);
    view.setViewMode("reviewWithCorrectAnswers");
    expect(view.iconsLayer.visible()).toBe(true);
    const marks = view.reviewIcons().map((icon) => ({ correct: icon.correct, x: icon.x(), y: icon.y(), label: icon.getAttribute("aria-label") }));
    // d2 is marked wrong although nothing was dropped on it, because an object that belongs there
    // is missing.
    expect(marks).toEqual([
      { correct: false, x: 206, y: 106, label: "Wrong" },
      { correct: true, x: 6, y: 106, label: "Right" },
    ]);
    const circle = view.reviewIcons()[0]!.displayObject().querySelector("svg")!;
    expect(circle.getAttribute("class")).toBe("dnd-destination-review-icon-container__animated-layer");
    vi.advanceTimersByTime(1000);
    expect(Number(circle.style.opacity)).toBeLessThan(1);
    // The pulse has no end of its own within this test; deactivating the content stops it and must
    // restore full opacity, not freeze a half-faded mark.
    view.deactivateContent();
    expect(circle.style.opacity).toBe("1");
  });

  test("each mark's tooltip lists the learner's objects and, unless they are all right, the objects the destination should hold", () => {
    const { view, dragBy } = slide({ reducedMotion: true });
    dragBy("o1", 0, 90);
    dragBy("o3", -190, 110);
    view.setViewMode("reviewWithCorrectAnswers");
    // Reduces each tooltip to its sections, with each object's text joined to its verdict, so that
    // one comparison covers labels, order and correctness.
    const sections = view.reviewTooltips().map((tooltip) =>
      [...tooltip.displayObject().querySelectorAll(".dnd-review-tooltip__container")].map((container) => ({
        label: container.querySelector(".dnd-review-tooltip__label")?.textContent,
        objects: [...container.querySelectorAll(".object-view-container")].map((cell) => cell.textContent + (cell.querySelector(".object-view-container__object-view-icon_correct") ? " right" : " wrong")),
        empty: !!container.querySelector(".dnd-review-tooltip__empty-object-view"),
      })),
    );
    expect(sections).toEqual([
      [
        { label: "Your answer", objects: ["o3 wrong"], empty: false },
        { label: "Correct answers", objects: ["o2 right"], empty: false },
      ],
      [{ label: "Your answer", objects: ["o1 right"], empty: false }],
    ]);
    const [wrong] = view.reviewTooltips();
    // One cell of 100 px plus 10 px around it, plus 2 px for the tooltip, makes 112.
    expect(wrong!.width()).toBe(Math.ceil(1 * 110) + 2);
    expect(wrong!.displayObject().querySelector(".object-view-container")!.getAttribute("style")).toContain("width: 100px");
  });

  /** The wrong mark's tooltip, its height standing for two rows of cells (cell + 30 px each), opened in a page `pageHeight` high. */
  function openWrongTooltip(pageHeight: number, open: (icon: Element) => void = (icon) => icon.dispatchEvent(new MouseEvent("mouseenter"))) {
    const { view, dragBy } = slide({ reducedMotion: true });
    dragBy("o1", 0, 90);
    dragBy("o3", -190, 110);
    view.setViewMode("reviewWithCorrectAnswers");
    const [tooltip] = view.reviewTooltips();
    const element = tooltip!.displayObject() as HTMLElement;
    const cellSize = () => parseFloat((element.querySelector(".object-view-container") as HTMLElement).style.width);
    // The height is recomputed from the current cell size at each read, so shrinking the cells
    // really shortens the tooltip: 2 × (100 + 30) = 260 px at full size and 250 px at 95. A fixed
    // number would never begin to fit.
    Object.defineProperty(element, "offsetHeight", { configurable: true, get: () => 2 * (cellSize() + 30) });
    const icon = view.reviewIcons()[0]!.displayObject();
    // Puts the mark between 80 and 127 px down the page, which leaves 80 px above it and the page
    // height less 127 below.
    vi.spyOn(icon, "getBoundingClientRect").mockReturnValue(new DOMRect(300, 80, 47, 47));
    // The page size is taken from these data attributes, which is how the page height of each row
    // takes effect.
    document.body.dataset.width = "720";
    document.body.dataset.height = String(pageHeight);
    open(icon);
    return { tooltip: tooltip!, element, cellSize };
  }

  // The body and the environment flags outlive a single test, so a page size or phone setting left
  // behind would change the tests that follow.
  afterEach(() => {
    delete document.body.dataset.width;
    delete document.body.dataset.height;
    setEnvironmentFlags(null);
  });

  // At 400 px there are 273 px below the mark and cells of 95 px give a 250 px tooltip; at 300 px
  // there are 173 px and cells of 45 px give 150. At 100 px the room above is the larger, and
  // cells of 5 px need 70 of its 80 px.
  test.each([
    { pageHeight: 800, cell: 100 },
    { pageHeight: 400, cell: 95 },
    { pageHeight: 300, cell: 45 },
    { pageHeight: 100, cell: 5 },
  ])("in a page $pageHeight px high the tooltip's cells shrink to $cell px to fit the larger room beside the mark", ({ pageHeight, cell }) => {
    const { tooltip, element, cellSize } = openWrongTooltip(pageHeight);
    expect(element.isConnected).toBe(true);
    expect(cellSize()).toBe(cell);
    expect(tooltip.width()).toBe(Math.ceil(cell + 10) + 2);
  });

  test("on a phone a press on the mark opens its tooltip, within the page and at least 46 px down, and a press elsewhere closes it", () => {
    setEnvironmentFlags(new EnvironmentFlags("", "?small_screen=1"));
    // The event has to bubble so that a press can also be noticed by listeners above the pressed
    // element.
    const press = (target: Element) => target.dispatchEvent(new MouseEvent("pointerdown", { bubbles: true }));
    const { element } = openWrongTooltip(100, press);
    expect(element.isConnected).toBe(true);
    expect(parseFloat(element.style.top)).toBeGreaterThanOrEqual(46);
    press(document.body);
    expect(element.isConnected).toBe(false);
  });

  test("without correct answers the icons layer shows but holds no icons", () => {
    const { view, dragBy } = slide();
    dragBy("o1", 0, 90);
    view.setViewMode("reviewWithoutCorrectAnswers");
    expect(view.iconsLayer.visible()).toBe(true);
    // The layer's visibility and its contents are separate: this mode turns the layer on yet
    // creates no marks for it.
    expect(view.reviewIcons()).toEqual([]);
    view.setViewMode("normal");
    expect(view.iconsLayer.visible()).toBe(false);
  });
});
