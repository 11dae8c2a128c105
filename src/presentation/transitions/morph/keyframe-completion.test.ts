/*
 * Drives the completion with hand-made animation events and a fake clock to fix when its callback
 * fires and that it fires once. The fake clock is installed before each test, since the
 * constructor itself sets a timeout when there is nothing to wait for. The elements are attached
 * to the document, with the child inside the parent so that its events bubble there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyframeCompletion } from "./keyframe-completion";

function animationEvent(type: string, name: string): Event {
  // Bubbling matters: it lets a child's event reach the parent's listener, where it has to be
  // turned away by its target.
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, "animationName", { value: name });
  return event;
}

describe("keyframe completion", () => {
  let parent: HTMLElement;
  let other: HTMLElement;
  let child: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    parent = document.createElement("div");
    other = document.createElement("div");
    child = document.createElement("span");
    parent.appendChild(child);
    document.body.append(parent, other);
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it("counts only the expected animations, by element and name: a child's or a stranger's end does not count", () => {
    const done = vi.fn();
    const completion = new KeyframeCompletion(
      [
        { element: parent, name: "m1" },
        { element: child, name: "m1_" },
        { element: other, name: "m2" },
      ],
      done,
    );
    // The name is the one awaited on the parent, but the target is the child, so neither listener
    // counts it.
    child.dispatchEvent(animationEvent("animationend", "m1"));
    parent.dispatchEvent(animationEvent("animationend", "hover-pulse"));
    child.dispatchEvent(animationEvent("animationend", "m1_"));
    other.dispatchEvent(animationEvent("animationend", "m2"));
    // The repeated end finds `other` no longer waiting and cannot stand in for the parent's "m1".
    other.dispatchEvent(animationEvent("animationend", "m2"));
    expect(done).not.toHaveBeenCalled();
    // A cancel counts like an end and is the last one awaited; the end that follows must not call
    // back again.
    parent.dispatchEvent(animationEvent("animationcancel", "m1"));
    parent.dispatchEvent(animationEvent("animationend", "m1"));
    expect(done).toHaveBeenCalledTimes(1);
    expect(completion.isComplete()).toBe(true);
    completion.dispose();
  });

  it("completes at once, on the next turn, when nothing animates", () => {
    const done = vi.fn();
    const completion = new KeyframeCompletion([], done);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledTimes(1);
    completion.dispose();
  });

  it("completes when the bound runs out, the bound held while paused and restarted with what is left", () => {
    const done = vi.fn();
    const completion = new KeyframeCompletion([{ element: parent, name: "m1" }], done);
    completion.armBound(1500);
    vi.advanceTimersByTime(1000);
    completion.holdBound();
    vi.advanceTimersByTime(60_000);
    expect(done).not.toHaveBeenCalled();
    // The completion keeps no remainder itself: the caller passes the time left, and 700 ms count
    // from this call.
    completion.armBound(700);
    vi.advanceTimersByTime(699);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    parent.dispatchEvent(animationEvent("animationend", "m1"));
    expect(done).toHaveBeenCalledTimes(1);
    completion.dispose();
  });

  it("never completes after it is disposed", () => {
    const done = vi.fn();
    const completion = new KeyframeCompletion([{ element: parent, name: "m1" }], done);
    completion.armBound(10);
    completion.dispose();
    vi.advanceTimersByTime(100);
    parent.dispatchEvent(animationEvent("animationend", "m1"));
    expect(done).not.toHaveBeenCalled();
  });
});
