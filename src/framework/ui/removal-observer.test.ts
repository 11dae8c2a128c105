/*
 * Drives the page-wide removal observer through views that register themselves on construction,
 * with fake timers releasing its delayed start and a fake MutationObserver delivering removals by
 * hand. The fake passes on whatever nodes a test reports, so the views here are never put into the
 * body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "./component";
import { FakeMutationObserver } from "./observer-stand-ins";
import { stopRemovalObserver } from "./removal-observer";

class PressableView extends Component {
  constructor() {
    super({ block: "pressable" });
    this.watchRemoval();
  }
}

describe("component removal observer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without a frame request the start waits on a timer instead, which `advanceTimersByTime(0)`
    // can fire.
    vi.stubGlobal("requestAnimationFrame", undefined);
    vi.stubGlobal("MutationObserver", FakeMutationObserver);
  });
  afterEach(() => {
    // Watchers and observer are module state that outlives a test; an observer left running would
    // make the next start return early.
    stopRemovalObserver();
    FakeMutationObserver.reset();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("starts one observer on the body at the next frame", () => {
    new PressableView();
    new PressableView();
    // Both registrations share one pending start, so nothing is constructed yet.
    expect(FakeMutationObserver.instances).toHaveLength(0);
    vi.advanceTimersByTime(0);
    expect(FakeMutationObserver.instances).toHaveLength(1);
    expect(FakeMutationObserver.instances[0]!.observed).toEqual({ target: document.body, options: { childList: true, subtree: true } });
  });

  it("clears the pressed look of views inside a removed node, and of no others", () => {
    const panel = document.createElement("DIV");
    const inside = new PressableView();
    const outside = new PressableView();
    panel.appendChild(inside.displayObject());
    inside.setActiveLook();
    outside.setActiveLook();
    vi.advanceTimersByTime(0);
    FakeMutationObserver.reportRemoved(panel);
    expect(inside.hasModifier("active")).toBe(false);
    expect(outside.hasModifier("active")).toBe(true);
  });

  it("forgets a disposed view", () => {
    const view = new PressableView();
    const spy = vi.spyOn(view, "onRemovedFromDocument");
    vi.advanceTimersByTime(0);
    view.dispose();
    FakeMutationObserver.reportRemoved(view.displayObject());
    expect(spy).not.toHaveBeenCalled();
  });
});
