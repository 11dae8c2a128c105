/*
 * Checks how the narration video's box is sized and how VideoNarrationController reacts to slides,
 * presses, clock changes and seeking. controllerWith hands it fakes that a test steers: goTo
 * changes the slide index, setState moves the clock and announces it, and play and pause merely
 * record calls. Results are read from hasVideo, those mocks and the icons found in the video's
 * element.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { EventDispatcher } from "../../../../framework/event-dispatcher";
import { TemplateTable } from "../../../../framework/template-table";
import { VideoNarrationTrack } from "../../../model/narration";
import type { ClockState } from "../../../timeline/clock";
import { Timestamp } from "../../../timeline/timestamp";
import { fitVideo } from "./video-container";
import { FEEDBACK_ICON, VideoNarrationController } from "./video-narration-controller";

describe("fitVideo", () => {
  // In the first row 800 / 300 is about 2.67, above 4 / 3, so the height is capped at 300. In the
  // second 0.375 is below it, giving 300 / (4 / 3) = 225. NaN is what 0 / 0 gives before an aspect
  // is set.
  test.each([
    ["a wide room: the height limits, the width stays the room's", 4 / 3, 800, 300, { width: 800, height: 300 }],
    ["a tall room: the height follows the aspect", 4 / 3, 300, 800, { width: 300, height: 225 }],
    ["no aspect yet: the room's height", NaN, 300, 800, { width: 300, height: 800 }],
  ])("%s", (_name, aspect, width, maxHeight, size) => {
    expect(fitVideo(aspect, width, maxHeight)).toEqual(size);
  });
});

function controllerWith() {
  const state = { now: "stopped" as ClockState };
  const stateChanged = new EventDispatcher<unknown[]>();
  const seeking = new EventDispatcher<[boolean]>();
  const track = new VideoNarrationTrack({ start: new Timestamp(2, 0, 0), end: new Timestamp(3, 0, 5), sources: [], width: 320, height: 240 });
  const playback = { play: vi.fn(), pause: vi.fn() };
  let slide = 0;
  const view = { displayObject: () => document.createElement("div"), resize: vi.fn() };
  const controller = new VideoNarrationController({
    source: { view: () => view, tracks: () => [track] },
    currentSlideIndex: () => slide,
    clock: { running: () => state.now === "started", state: () => state.now, stateChangedEvent: () => stateChanged },
    playback,
    icons: new TemplateTable({ "btn_play_big.svg": '<svg class="play"></svg>', "btn_pause_big.svg": '<svg class="pause"></svg>' }),
    seekingEvent: seeking,
  });
  // The state is stored before the event goes out without arguments, so a listener that asks the
  // clock gets the new state.
  const setState = (next: ClockState) => {
    state.now = next;
    stateChanged.dispatch();
  };
  // Takes the first class of an icon, play or pause from the templates above. getAttribute is used
  // because className on an SVG element is not a string.
  const icons = () => [...controller.video().displayObject().querySelectorAll(".video-container__feedback")].map((e) => e.getAttribute("class")!.split(" ")[0]);
  return { controller, setState, seeking, playback, icons, goTo: (i: number) => (slide = i) };
}

describe("VideoNarrationController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test("finds the track that covers the current slide", () => {
    const { controller, goTo } = controllerWith();
    for (const [slide, has] of [[1, false], [2, true], [3, true], [4, false]] as const) {
      goTo(slide);
      controller.invalidate();
      expect({ slide, has: controller.hasVideo() }).toEqual({ slide, has });
    }
  });

  test("while maximized a press pauses or resumes, and each change of playing shows its icon, the previous one ending at once", () => {
    const { controller, setState, playback, icons } = controllerWith();
    controller.setLayout("MaximizedVideo");
    controller.video().displayObject().dispatchEvent(new Event("pointerdown"));
    expect(playback.play).toHaveBeenCalledTimes(1);
    // play is a mock and leaves the clock as it was, so the test has to start it itself for the
    // icon to appear.
    setState("started");
    expect(icons()).toEqual(["play"]);
    const icon = controller.video().displayObject().querySelector(".video-container__feedback") as HTMLElement;
    expect({ width: icon.style.width, height: icon.style.height }).toEqual({ width: FEEDBACK_ICON.width + "px", height: FEEDBACK_ICON.height + "px" });
    setState("stopped");
    expect(icons()).toEqual(["pause"]);
    // From stopped to suspended running() stays false, so no second icon is expected.
    setState("suspended");
    expect(icons()).toEqual(["pause"]);
    vi.advanceTimersByTime(FEEDBACK_ICON.durationMs + 100);
    expect(icons()).toEqual([]);
  });

  test("no icon while the progress bar is dragged, nor outside the maximized layout", () => {
    const { controller, setState, seeking, icons } = controllerWith();
    controller.setLayout("MaximizedVideo");
    seeking.dispatch(true);
    setState("started");
    expect(icons()).toEqual([]);
    // Seeking is ended first, so that the layout alone accounts for the missing icon below.
    seeking.dispatch(false);
    controller.setLayout("Full");
    setState("stopped");
    expect(icons()).toEqual([]);
  });
});
