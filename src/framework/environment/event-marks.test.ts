import { describe, expect, it } from "vitest";
import { isEventConsumed, isEventHandled, isVideoWithControls, markEventHandled } from "./event-marks";

describe("handled events", () => {
  it("marks the native event, also through a wrapper, and counts a prevented default as consumed", () => {
    const touch = new Event("touchstart", { cancelable: true });
    const other = new Event("touchstart", { cancelable: true });
    expect([isEventHandled(touch), isEventConsumed(touch)]).toEqual([false, false]);
    markEventHandled({ nativeEvent: touch });
    expect([isEventHandled(touch), isEventConsumed({ nativeEvent: touch }), isEventHandled(other)]).toEqual([true, true, false]);
    other.preventDefault();
    expect([isEventHandled(other), isEventConsumed(other)]).toEqual([false, true]);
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
