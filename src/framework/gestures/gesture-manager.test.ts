/*
 * Checks how a GestureManager chooses among recognizers and which native events reach them. Some
 * tests call `route` directly, others dispatch touch or pointer events at DOM elements so that the
 * manager's listeners and its tracking of a running gesture take part. Most use a scripted
 * recognizer with fixed scores, whose records tell being asked apart from winning. The last group
 * runs a real swipe recognizer instead and reads the outcome from the events' prevented defaults
 * and the number of swipes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseObject } from "../disposable";
import type { GestureEvent, GestureEventType } from "./gesture-event";
import type { GestureRecognizer } from "./gesture-recognizer";
import { GestureManager, OWN_TOUCHES_ATTRIBUTE } from "./gesture-manager";
import { gestureEvent, touchEvent } from "./recorded-touches.fixture";
import { SwipeLeftRecognizer } from "./swipe-recognizer";

/**
 * A recognizer whose score depends on nothing but the event type, so a test decides beforehand
 * which events it bids for. It keeps no gesture state, which leaves any dropped or cancelled event
 * to the manager.
 */
class Scripted extends BaseObject implements GestureRecognizer {
  /**
   * Filled while scoring, so it lists the events that were offered, won or not.
   */
  readonly seen: GestureEventType[] = [];
  /**
   * Filled by `handle` and `cancel` alone, so it shows what winning led to. The number is the
   * event's touch count: "handle 2" means two fingers.
   */
  readonly calls: string[] = [];
  constructor(
    private readonly key: string,
    private readonly scores: Partial<Record<GestureEventType, number>>,
  ) {
    super();
  }
  name(): string {
    return this.key;
  }
  score(type: GestureEventType): number {
    this.seen.push(type);
    // A type left out of `scores` gives 0, which is too low to win.
    return this.scores[type] ?? 0;
  }
  handle(event: GestureEvent): void {
    this.calls.push("handle " + event.touches.length);
  }
  cancel(): void {
    this.calls.push("cancel");
  }
}

describe("GestureManager routing", () => {
  it.each([
    { name: "the highest score wins", scores: [1, 3, 2], winner: 1 },
    { name: "on a tie the first registered wins", scores: [2, 2, 1], winner: 0 },
    { name: "no score above 0: nobody", scores: [0, 0, 0], winner: -1 },
  ])("$name, and every recognizer sees the event", ({ scores, winner }) => {
    const recognizers = scores.map((s, i) => new Scripted("r" + i, { touchMove: s }));
    const manager = new GestureManager(document.createElement("DIV"), recognizers, { usePointerEvents: false });
    // Calling `route` skips the listeners, so a move can be tested without a touch start before
    // it.
    const taken = manager.route("touchMove", gestureEvent({ type: "touchMove", touches: [[1, 1]] }));
    expect(taken).toBe(winner >= 0);
    recognizers.forEach((r, i) => {
      expect(r.seen).toEqual(["touchMove"]);
      // A winner of -1 matches no index, so in that row each recognizer must have an empty list.
      // With scores 1, 3, 2 only the one at index 1 has "handle 1".
      expect(r.calls).toEqual(i === winner ? ["handle 1"] : []);
    });
  });

  it("cancels the winner instead when the page had prevented the event's default", () => {
    const r = new Scripted("r", { touchEnd: 1 });
    const manager = new GestureManager(document.createElement("DIV"), [r], { usePointerEvents: false });
    // A cancelled winner still counts as having taken the event, hence the true result.
    expect(manager.route("touchEnd", gestureEvent({ type: "touchEnd", touches: [], preventedByPage: true }))).toBe(true);
    expect(r.calls).toEqual(["cancel"]);
  });

  it("a recognizer's own preventDefault while scoring does not cancel the winner", () => {
    const preventer: GestureRecognizer = {
      name: () => "scrollLeft",
      // The comma expression prevents the default and then yields 0, so this recognizer changes
      // the event without winning it. The drag must still get `handle`: a default prevented during
      // scoring is not taken for the page's own.
      score: (_t, e) => (e.nativeEvent.preventDefault(), 0),
      handle: () => {},
      cancel: () => {},
      dispose: () => {},
    };
    const drag = new Scripted("drag", { touchMove: 1 });
    const manager = new GestureManager(document.createElement("DIV"), [preventer, drag], { usePointerEvents: false });
    manager.route("touchMove", gestureEvent({ type: "touchMove", touches: [[1, 1]] }));
    expect(drag.calls).toEqual(["handle 1"]);
  });

  it("registers by name, replacing one of the same name", () => {
    const a = new Scripted("tap", {});
    const b = new Scripted("tap", {});
    const manager = new GestureManager(document.createElement("DIV"), [a]);
    manager.register(b);
    expect(manager.get("tap")).toBe(b);
    // `a` has already been replaced, yet passing it removes `b`: unregistering goes by name, not
    // by instance.
    manager.unregister(a);
    expect(manager.get("tap")).toBeNull();
  });

  it("disposes with itself every recognizer registered with it, also those replaced or unregistered", () => {
    const [kept, replaced, unregistered] = ["tap", "tap", "drag"].map((name) => new Scripted(name, {}));
    const manager = new GestureManager(document.createElement("DIV"), [replaced!, unregistered!]);
    manager.register(kept!);
    manager.unregister(unregistered!);
    // Registering and unregistering the same recognizer a second time must not upset the ownership
    // the manager took the first time.
    manager.register(unregistered!);
    manager.unregister(unregistered!);
    // Losing its place does not dispose a recognizer. The manager owns all three until it is
    // disposed itself, so one that was taken out can be put back, as above.
    expect([kept, replaced, unregistered].map((r) => r!.isDisposed())).toEqual([false, false, false]);
    manager.dispose();
    expect([kept, replaced, unregistered].map((r) => r!.isDisposed())).toEqual([true, true, true]);
  });
});

describe("GestureManager touch listeners", () => {
  function setUp(scores: Partial<Record<GestureEventType, number>>) {
    const element = document.createElement("DIV");
    const r = new Scripted("r", scores);
    // With pointer events off the manager works from the touch events these tests dispatch.
    const manager = new GestureManager(element, [r], { usePointerEvents: false });
    return { element, r, manager };
  }

  it("routes moves only between a touch start and its end", () => {
    const { element, r } = setUp({});
    // Six events go out and three are seen. This move has no start before it, the second touch end
    // finds no gesture running, and the last move comes after the end. The recognizer scores 0
    // throughout, so a gesture keeps being routed even when nobody takes its start.
    element.dispatchEvent(touchEvent("touchmove", [[1, 1]]));
    element.dispatchEvent(touchEvent("touchstart", [[1, 1]]));
    element.dispatchEvent(touchEvent("touchmove", [[2, 1]]));
    element.dispatchEvent(touchEvent("touchend", []));
    element.dispatchEvent(touchEvent("touchend", []));
    element.dispatchEvent(touchEvent("touchmove", [[3, 1]]));
    expect(r.seen).toEqual(["touchStart", "touchMove", "touchEnd"]);
  });

  // The inner view is the event's target, so a bubble listener on the outer element runs after it
  // and finds the default already prevented, while a capture listener runs before it. The touch
  // start is handled in both cases because the inner view prevents moves only.
  it.each([
    ["in the bubble phase a move the view inside prevented is cancelled", false, ["handle 1", "cancel"]],
    ["in the capture phase the manager handles it before the view inside", true, ["handle 1", "handle 1"]],
  ])("%s", (_name, capture, calls) => {
    const element = document.createElement("DIV");
    const inner = element.appendChild(document.createElement("DIV"));
    inner.addEventListener("touchmove", (event) => event.preventDefault());
    const r = new Scripted("r", { touchStart: 1, touchMove: 1 });
    const manager = new GestureManager(element, [r], { usePointerEvents: false, capture });
    inner.dispatchEvent(touchEvent("touchstart", [[1, 1]]));
    inner.dispatchEvent(touchEvent("touchmove", [[2, 1]]));
    expect(r.calls).toEqual(calls);
    manager.dispose();
  });

  it("leaves moves over a VIDEO with controls to the browser", () => {
    const { element, r } = setUp({});
    const video = element.appendChild(document.createElement("video"));
    video.controls = true;
    // The gesture starts on the plain element, so it is running when the move arrives; what keeps
    // the move from being scored is its target, the video.
    element.dispatchEvent(touchEvent("touchstart", [[1, 1]]));
    video.dispatchEvent(touchEvent("touchmove", [[2, 1]]));
    expect(r.seen).toEqual(["touchStart"]);
  });

  // Preventing a touch end's default suppresses the click and focus the browser would derive from
  // it. Fields that are typed into, videos with controls and content with its own touch handling
  // therefore keep it, even though a recognizer took the event. A checkbox is an INPUT as well,
  // but it is treated like a plain element.
  it.each([
    { name: "a plain element", make: (): Element => document.createElement("DIV"), prevented: true },
    { name: "an INPUT without type", make: (): Element => document.createElement("INPUT"), prevented: false },
    { name: "a text INPUT", make: (): Element => Object.assign(document.createElement("INPUT"), { type: "text" }), prevented: false },
    { name: "a number INPUT", make: (): Element => Object.assign(document.createElement("INPUT"), { type: "number" }), prevented: false },
    { name: "a checkbox", make: (): Element => Object.assign(document.createElement("INPUT"), { type: "checkbox" }), prevented: true },
    { name: "a TEXTAREA", make: (): Element => document.createElement("TEXTAREA"), prevented: false },
    { name: "a VIDEO with controls", make: (): Element => Object.assign(document.createElement("video"), { controls: true }), prevented: false },
    {
      name: "an element inside one that handles its own touches",
      // The attribute sits on the parent while the returned child is the event's target, so the
      // manager has to look at ancestors too.
      make: (): Element => {
        const own = document.createElement("DIV");
        own.setAttribute(OWN_TOUCHES_ATTRIBUTE, "");
        return own.appendChild(document.createElement("SPAN"));
      },
      prevented: false,
    },
  ])("a taken touch end on $name: default prevented $prevented", ({ make, prevented }) => {
    const { element } = setUp({ touchEnd: 1 });
    const t = make();
    // Where `make` returned a child, its parent is attached, which keeps the marked element
    // between the target and the manager's element.
    element.appendChild(t.parentElement ?? t);
    // Without a start the end would not be routed, and its default would stay for the wrong
    // reason.
    element.dispatchEvent(touchEvent("touchstart", [[1, 1]]));
    const endEvent = touchEvent("touchend", []);
    t.dispatchEvent(endEvent);
    expect(endEvent.defaultPrevented).toBe(prevented);
  });

  // The counterpart of the table above: on the same plain element, only the missing score keeps
  // the default.
  it("a touch end nobody takes keeps its default", () => {
    const { element } = setUp({});
    element.dispatchEvent(touchEvent("touchstart", [[1, 1]]));
    const endEvent = touchEvent("touchend", []);
    element.dispatchEvent(endEvent);
    expect(endEvent.defaultPrevented).toBe(false);
  });

  it("hears nothing after it is disposed", () => {
    const { element, r, manager } = setUp({});
    manager.dispose();
    element.dispatchEvent(touchEvent("touchstart", [[1, 1]]));
    expect(r.seen).toEqual([]);
  });
});

describe("GestureManager pointer tracking", () => {
  // Runs after a failed test too, so a fake clock never carries over into the next one.
  afterEach(() => vi.useRealTimers());

  // A plain Event with the pointer fields assigned to it. On a real PointerEvent those fields are
  // read-only, so they could not be set this way.
  function pointer(type: string, id: number, x: number, pointerType = "touch"): Event {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.assign(event, { pointerId: id, pointerType, clientX: x, clientY: 0, screenX: x, screenY: 0 });
    return event;
  }

  it("makes gesture events of all tracked pointers and forgets them 200 ms after the last touch move", () => {
    vi.useFakeTimers();
    const element = document.createElement("DIV");
    const r = new Scripted("r", { touchStart: 1, touchMove: 1, touchEnd: 1 });
    new GestureManager(element, [r], { usePointerEvents: true });
    element.dispatchEvent(pointer("pointerdown", 1, 10));
    element.dispatchEvent(pointer("pointerdown", 2, 50));
    element.dispatchEvent(pointer("pointermove", 2, 60));
    // Pointer 7 never went down, so this move adds no call.
    element.dispatchEvent(pointer("pointermove", 7, 60));
    vi.advanceTimersByTime(199);
    // Comes 1 ms before the limit and starts the 200 ms afresh. Otherwise the reset would fire
    // during the next 199 ms, and the four calls expected below would already be followed by
    // "cancel".
    element.dispatchEvent(pointer("pointermove", 1, 12));
    vi.advanceTimersByTime(199);
    expect(r.calls).toEqual(["handle 1", "handle 2", "handle 2", "handle 2"]);
    vi.advanceTimersByTime(1);
    expect(r.calls.at(-1)).toBe("cancel");
    // Pointer 1 was forgotten with the reset, so it needs a new pointerdown before its moves
    // count; the list stays at four handles and one cancel.
    element.dispatchEvent(pointer("pointermove", 1, 14));
    expect(r.calls).toHaveLength(5);
  });

  it("a mouse pointer is not reset by the timer, and its release ends the gesture", () => {
    vi.useFakeTimers();
    const element = document.createElement("DIV");
    const r = new Scripted("r", { touchStart: 1, touchMove: 1, touchEnd: 1 });
    new GestureManager(element, [r], { usePointerEvents: true });
    element.dispatchEvent(pointer("pointerdown", 1, 10, "mouse"));
    element.dispatchEvent(pointer("pointermove", 1, 20, "mouse"));
    vi.advanceTimersByTime(1000);
    // The released pointer is dropped before the gesture event is made, hence "handle 0". The 1000
    // ms before it, five times the touch limit, brought no cancel.
    element.dispatchEvent(pointer("pointerup", 1, 20, "mouse"));
    expect(r.calls).toEqual(["handle 1", "handle 1", "handle 0"]);
    expect(r.seen).toEqual(["touchStart", "touchMove", "touchEnd"]);
  });
});

describe("GestureManager enabling", () => {
  // null leaves the manager as it is.
  type Switch = "on" | "off" | null;
  /** A swipe to the left in two moves; `switches` turn the manager on or off before each of start, move, move, end. */
  function swipeAcross(enabledAtFirst: boolean, switches: Switch[]) {
    const element = document.createElement("DIV");
    const swipe = new SwipeLeftRecognizer();
    const swiped = vi.fn();
    swipe.swipedEvent().addHandler(swiped);
    const manager = new GestureManager(element, [swipe], { usePointerEvents: false });
    manager.setEnabled(enabledAtFirst);
    // The finger goes from x 300 to 200 at a constant y. The events are kept in an array because
    // their `defaultPrevented` is read after all of them were dispatched.
    const events = [touchEvent("touchstart", [[300, 10]]), touchEvent("touchmove", [[250, 10]]), touchEvent("touchmove", [[200, 10]]), touchEvent("touchend", [])];
    events.forEach((event, i) => {
      // An entry past the end of a short `switches` array is undefined and, like null, switches
      // nothing, so an empty array keeps the first setting throughout.
      if (switches[i]) manager.setEnabled(switches[i] === "on");
      element.dispatchEvent(event);
    });
    return { movesPrevented: events.slice(1, 3).map((e) => e.defaultPrevented), endPrevented: events[3]!.defaultPrevented, swipes: swiped.mock.calls.length };
  }

  // Whether a touch is followed is settled at its start: switching on before the first move is too
  // late for that touch. Switching off works at once, so in the row disabled in the middle the
  // first move is prevented, the second is not, and no swipe is reported.
  it.each([
    { name: "enabled: the swipe's moves keep the page still and it swipes", at: true, switches: [], moves: [true, true], end: true, swipes: 1 },
    { name: "disabled: the moves and the end keep their defaults, for the content to scroll", at: false, switches: [], moves: [false, false], end: false, swipes: 0 },
    { name: "enabled after the touch started: that touch stays unseen to its end", at: false, switches: [null, "on"], moves: [false, false], end: false, swipes: 0 },
    { name: "disabled in the middle: the rest of the touch is left alone", at: true, switches: [null, null, "off"], moves: [true, false], end: false, swipes: 0 },
    { name: "enabled again before the touch starts: it swipes", at: false, switches: ["on"], moves: [true, true], end: true, swipes: 1 },
  ] as const)("$name", ({ at, switches, moves, end, swipes }) => {
    // The rows are readonly because of `as const`; the spread makes the mutable array that the
    // parameter asks for.
    expect(swipeAcross(at, [...switches])).toEqual({ movesPrevented: moves, endPrevented: end, swipes });
  });
});
