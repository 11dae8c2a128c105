/*
 * Drives the switcher with views that log their calls, on a clock the tests set by hand. A test
 * shows views, moves the clock to a chosen moment with `at`, then compares the container's
 * children, the inline styles and the order of close, prepare and open. Whether `start` was
 * called, and when, matters throughout: a view shown before it is cut in and not opened.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Component } from "../../../framework/ui/component";
import { GotoReason } from "../../model/navigation/goto-reason";
import { ItemViewSwitcher } from "./item-view-switcher";
import { SwitchAnimationType, slideOffset } from "./switch-animation";

/**
 * Logs the calls in order, so a test can check both which ones came and their sequence. The block
 * name becomes the class name that `shown` lists.
 */
class TestView extends Component {
  readonly calls: string[] = [];
  constructor(readonly name: string) {
    super({ block: "view-" + name });
  }
  close(): void {
    this.calls.push("close");
  }
  prepareToOpen(): void {
    this.calls.push("prepare");
  }
  open(): void {
    this.calls.push("open");
  }
  style(): CSSStyleDeclaration {
    return (this.displayObject() as HTMLElement).style;
  }
}

function setUp() {
  // The switcher reads this variable through its `now` option, so assigning it moves the
  // animation's clock.
  let now = 0;
  const container = new Component({ block: "media-cards-content-view" });
  const switcher = new ItemViewSwitcher({ container, duration: 450, now: () => now });
  const [a, b, c] = ["a", "b", "c"].map((name) => new TestView(name)) as [TestView, TestView, TestView];
  return {
    switcher,
    a,
    b,
    c,
    shown: () => [...container.displayObject().children].map((e) => e.className),
    // Takes an absolute time, not a step. The clock is set first because the frame callback run by
    // the next line reads it.
    at: (ms: number) => {
      now = ms;
      vi.advanceTimersToNextFrame();
    },
  };
}

describe("item view switcher", () => {
  beforeEach(() => {
    // Also puts animation frames under the test's control; without it `advanceTimersToNextFrame`
    // would have nothing to advance.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test.each([
    ["slide, next: in from the right, out to the left", SwitchAnimationType.SLIDE, GotoReason.next, { in: "translateX(25px)", out: "translateX(-25px)" }],
    ["slide, a selection: in from the right", SwitchAnimationType.SLIDE, GotoReason.select, { in: "translateX(25px)", out: "translateX(-25px)" }],
    ["slide, previous: in from the left, out to the right", SwitchAnimationType.SLIDE, GotoReason.previous, { in: "translateX(-25px)", out: "translateX(25px)" }],
    ["fade: nothing moves", SwitchAnimationType.FADE, GotoReason.next, { in: "", out: "" }],
  ])("%s", (_name, type, reason, halfway) => {
    const { switcher, a, b, shown, at } = setUp();
    switcher.show(a, SwitchAnimationType.INSTANT, GotoReason.select);
    switcher.start();
    switcher.show(b, type, reason);
    // The incoming view is current from the beginning of the animation, while the outgoing one is
    // still in the container.
    expect(switcher.current()).toBe(b);
    expect(shown()).toEqual(["view-a", "view-b"]);
    expect(b.style()).toMatchObject({ position: "absolute", top: "0px", opacity: "0" });
    // Half of the 450 ms: the incoming view has come from 50 px to 25 px, the outgoing one has
    // gone from 0 to 25 px on the other side, and both opacities are 0.5.
    at(225);
    expect({ in: b.style().transform, out: a.style().transform }).toEqual(halfway);
    expect({ in: b.style().opacity, out: a.style().opacity }).toEqual({ in: "0.5", out: "0.5" });
    at(450);
    expect(shown()).toEqual(["view-b"]);
    // `a` has no "open" because it was shown before the start. `b` is prepared when the switch
    // begins and opened when it ends.
    expect({ a: a.calls, b: b.calls }).toEqual({ a: ["close"], b: ["prepare", "open"] });
    // Inline styles left behind would keep affecting the layout of a view, also when it is shown
    // again later.
    expect([b.style().opacity, b.style().transform, b.style().position, b.style().top, a.style().opacity, a.style().transform]).toEqual(["", "", "", "", "", ""]);
  });

  // Among these rows type 3 alone gives an offset; its sign comes from the reason, negative for
  // `previous` and positive for the others.
  test.each([
    [1, 0, 0],
    [2, GotoReason.next, 0],
    [3, GotoReason.next, 50],
    [3, GotoReason.command, 50],
    [3, GotoReason.previous, -50],
  ] as const)("type %d, reason %d: the incoming view starts %d px aside", (type, reason, offset) => {
    expect(slideOffset(type, reason as GotoReason, true)).toBe(offset);
  });

  test("the first view slides in from nowhere: no offset without a view to replace", () => {
    expect(slideOffset(SwitchAnimationType.SLIDE, GotoReason.next, false)).toBe(0);
    const { switcher, a, shown, at } = setUp();
    switcher.start();
    switcher.show(a, SwitchAnimationType.SLIDE, GotoReason.next);
    // With no outgoing view to overlap, the incoming one is not taken out of the flow either.
    expect({ transform: a.style().transform, position: a.style().position }).toEqual({ transform: "", position: "" });
    at(450);
    expect({ shown: shown(), calls: a.calls }).toEqual({ shown: ["view-a"], calls: ["prepare", "open"] });
  });

  // After a cut nothing is running at 100 ms, so `b` is simply closed and `c` opened. In an
  // animated switch, stopping the first one opens `b`, and the second closes it at its beginning,
  // when `c` has only been prepared.
  test.each([
    ["cut", SwitchAnimationType.INSTANT, { b: ["open", "close"], c: ["open"] }, ["view-c"]],
    ["fade", SwitchAnimationType.FADE, { b: ["prepare", "open", "close"], c: ["prepare"] }, ["view-b", "view-c"]],
    ["slide", SwitchAnimationType.SLIDE, { b: ["prepare", "open", "close"], c: ["prepare"] }, ["view-b", "view-c"]],
  ])("%s: a second show during a switch ends the first at once, then switches", (_name, type, calls, shownAfter) => {
    const { switcher, a, b, c, shown, at } = setUp();
    switcher.show(a, SwitchAnimationType.INSTANT, GotoReason.select);
    switcher.start();
    switcher.show(b, type, GotoReason.next);
    at(100);
    switcher.show(c, type, GotoReason.next);
    expect({ current: switcher.current(), b: b.calls, c: c.calls }).toEqual({ current: c, ...calls });
    expect(shown()).toEqual(shownAfter);
    // The second switch began at 100 ms and lasts 450 ms, so by now it is over.
    at(1000);
    expect(shown()).toEqual(["view-c"]);
    expect(c.calls.at(-1)).toBe("open");
  });

  test("a show asked for while a switch is being ended is dropped", () => {
    const { switcher, a, b, c, d } = { ...setUp(), d: new TestView("d") };
    switcher.start();
    switcher.show(a, SwitchAnimationType.FADE, GotoReason.select);
    // Ending the switch to `b` opens it, so this override asks for `d` from inside
    // `running.stop()`. At that moment `switchPending` is set and `show` returns at once; the
    // outer call then goes on to `c`.
    b.open = () => {
      b.calls.push("open");
      switcher.show(d, SwitchAnimationType.FADE, GotoReason.next);
    };
    switcher.show(b, SwitchAnimationType.FADE, GotoReason.next);
    switcher.show(c, SwitchAnimationType.FADE, GotoReason.next);
    expect(switcher.current()).toBe(c);
    expect(d.calls).toEqual([]);
  });

  test("before the start every switch is a cut and nothing opens; activate opens the current view", () => {
    const { switcher, a, b, shown } = setUp();
    switcher.show(a, SwitchAnimationType.SLIDE, GotoReason.next);
    switcher.show(b, SwitchAnimationType.SLIDE, GotoReason.next);
    // `a` is closed although it was never opened: a cut closes the view it replaces whether or not
    // the switcher has started.
    expect({ animating: switcher.isAnimating(), shown: shown(), a: a.calls, b: b.calls }).toEqual({
      animating: false,
      shown: ["view-b"],
      a: ["close"],
      b: [],
    });
    // Opens the current view directly, without looking at whether `start` was called.
    switcher.activate();
    expect(b.calls).toEqual(["open"]);
  });

  test("showing the current view again changes nothing", () => {
    const { switcher, a } = setUp();
    switcher.start();
    // A cut opens the view without preparing it, hence the lone "open" expected below.
    switcher.show(a, SwitchAnimationType.INSTANT, GotoReason.select);
    switcher.show(a, SwitchAnimationType.SLIDE, GotoReason.next);
    expect({ calls: a.calls, animating: switcher.isAnimating() }).toEqual({ calls: ["open"], animating: false });
  });

  test("deactivate closes the current view and takes it out; made inactive, a running switch ends", () => {
    const { switcher, a, b, shown } = setUp();
    switcher.start();
    switcher.show(a, SwitchAnimationType.INSTANT, GotoReason.select);
    switcher.show(b, SwitchAnimationType.FADE, GotoReason.next);
    // Stopping runs the end handler, which opens `b`; that is why its log has "open" before the
    // "close" that `deactivate` adds.
    switcher.setActive(false);
    expect({ animating: switcher.isAnimating(), shown: shown() }).toEqual({ animating: false, shown: ["view-b"] });
    switcher.deactivate();
    expect({ current: switcher.current(), shown: shown(), b: b.calls }).toEqual({ current: null, shown: [], b: ["prepare", "open", "close"] });
  });
});
