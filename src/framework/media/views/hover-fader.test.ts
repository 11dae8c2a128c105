/*
 * Tests the fade durations as plain arithmetic, then the fader on a control in the document. The
 * fader tests run on fake timers: they send mouse events, advance the clock and read the state and
 * the opacity. Each one disposes of the fader and the control itself, since nothing else owns them
 * here.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Component } from "../../ui/component";
import { fadeDuration } from "./hover-fade";
import { HoverFader } from "./hover-fader";

describe("fadeDuration", () => {
  // The columns are the state, the direction, the progress of the running fade and the expected
  // milliseconds.
  test.each([
    ["faded in, towards hover: already there", 3, true, 0, 1],
    ["faded in, back", 3, false, 0, 150],
    ["faded out, towards hover", 4, true, 0, 150],
    ["faded out, back: already there", 4, false, 0, 1],
    ["fading out 40 %, reversed towards hover: the 40 % done", 2, true, 0.4, 60],
    ["fading out 40 %, back again: the 60 % left", 2, false, 0.4, 90],
    ["fading in 40 %, towards hover again: the 60 % left", 1, true, 0.4, 90],
    ["fading in 40 %, reversed back: the 40 % done", 1, false, 0.4, 60],
    ["fading in just begun, reversed: at least 1 ms", 1, false, 0, 1],
    ["fading out just done, reversed back: at least 1 ms", 2, false, 1, 1],
  ])("%s: %s ms", (_name, state, towardsHover, progress, expected) => {
    expect(fadeDuration(state, towardsHover, progress)).toBeCloseTo(expected, 9);
  });

  // Only 1 to 4 are states; a number outside them or between two of them must throw rather than
  // give some duration.
  test.each([0, 5, 2.5])("state %s fails", (state) => {
    expect(() => fadeDuration(state, true, 0)).toThrow(new Error("Unexpected state value"));
  });
});

describe("HoverFader", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function hoverable() {
    const control = new Component({ block: "button-control" });
    const inner = document.createElement("span");
    control.addChild(inner);
    document.body.appendChild(control.displayObject());
    const fader = new HoverFader(control);
    // For a mouseout, `related` is the element the pointer goes to, by which the fader tells
    // leaving the control from moving onto its child.
    const fire = (type: "mouseover" | "mouseout", target: Element, related: Element | null = null) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, relatedTarget: related }));
    return { control, inner, fader, fire };
  }

  test("rests at the base opacity, fades in over 150 ms under the pointer and back when it leaves", () => {
    const { control, fader, fire } = hoverable();
    expect(control.opacity()).toBe(0.76);
    fire("mouseover", control.displayObject());
    expect(fader.fadeState()).toBe(1);
    // 160 ms is a little more than the whole 150 ms fade, so the fade has ended.
    vi.advanceTimersByTime(160);
    expect(fader.fadeState()).toBe(3);
    expect(control.opacity()).toBe(1);
    fire("mouseout", control.displayObject(), document.body);
    vi.advanceTimersByTime(160);
    expect({ state: fader.fadeState(), opacity: control.opacity() }).toEqual({ state: 4, opacity: 0.76 });
    fader.dispose();
    control.dispose();
  });

  test("a move onto a child keeps the fade; a reversal starts from the opacity reached", () => {
    const { control, inner, fader, fire } = hoverable();
    fire("mouseover", control.displayObject());
    vi.advanceTimersByTime(160);
    // The control contains `inner`, so this mouseout starts no fade and the state stays at faded
    // in.
    fire("mouseout", control.displayObject(), inner);
    expect(fader.fadeState()).toBe(3);
    fire("mouseout", control.displayObject(), document.body);
    // About 64 / 150, or 43%, of the fade out has run by now, so the way back needs only some 64
    // ms.
    vi.advanceTimersByTime(64);
    const reached = control.opacity();
    expect(reached).toBeGreaterThan(0.76);
    expect(reached).toBeLessThan(1);
    fire("mouseover", control.displayObject());
    // The reversal must start from the opacity reached, without a jump to the base one.
    expect(control.opacity()).toBeCloseTo(reached, 9);
    // 70 ms is enough for the shortened way back but not for a full 150 ms fade, so this fails if
    // the reversal takes the whole length.
    vi.advanceTimersByTime(70);
    expect({ state: fader.fadeState(), opacity: control.opacity() }).toEqual({ state: 3, opacity: 1 });
    fader.dispose();
    control.dispose();
  });

  test("disabled, it does not follow the pointer; enabled again, it does", () => {
    const { control, fader, fire } = hoverable();
    fader.setEnabled(false);
    fire("mouseover", control.displayObject());
    expect(fader.fadeState()).toBe(4);
    // Enabling only adds the listeners again; the fade starts with the next mouseover.
    fader.setEnabled(true);
    fire("mouseover", control.displayObject());
    expect(fader.fadeState()).toBe(1);
    fader.dispose();
    control.dispose();
  });
});
