/*
 * Checks the event queries against real DOM events and the controls check against elements made in
 * the document. The first case keeps two events of the same type side by side, which shows that a
 * mark belongs to one event object, not to its type, and that a prevented default consumes an
 * event without marking it handled.
 */
import { describe, expect, it } from "vitest";
import { isEventConsumed, isEventHandled, isVideoWithControls, markEventHandled } from "./event-marks";

describe("handled events", () => {
  it("marks the native event, also through a wrapper, and counts a prevented default as consumed", () => {
    // Without `cancelable`, preventDefault would have no effect and the last expectation on
    // `other` would fail.
    const touch = new Event("touchstart", { cancelable: true });
    const other = new Event("touchstart", { cancelable: true });
    expect({ touchHandled: isEventHandled(touch), touchConsumed: isEventConsumed(touch) }).toMatchObject({ touchHandled: false, touchConsumed: false });
    // Marking through the wrapper and asking with the bare event must agree, because both resolve
    // to the same native event.
    markEventHandled({ nativeEvent: touch });
    expect({ touchHandled: isEventHandled(touch), wrappedTouchConsumed: isEventConsumed({ nativeEvent: touch }), otherHandled: isEventHandled(other) }).toMatchObject({ touchHandled: true, wrappedTouchConsumed: true, otherHandled: false });
    other.preventDefault();
    expect({ otherHandled: isEventHandled(other), otherConsumed: isEventConsumed(other) }).toMatchObject({ otherHandled: false, otherConsumed: true });
  });
});

describe("isVideoWithControls", () => {
  it.each<[string, () => unknown, boolean]>([
    ["a video with controls", () => Object.assign(document.createElement("video"), { controls: true }), true],
    ["a video without controls", () => document.createElement("video"), false],
    ["an audio with controls", () => Object.assign(document.createElement("audio"), { controls: true }), false],
    ["nothing", () => null, false],
  ])("%s", (_name, make, expected) => {
    expect(isVideoWithControls(make())).toBe(expected);
  });
});
