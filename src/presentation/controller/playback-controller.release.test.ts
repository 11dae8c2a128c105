/*
 * Checks that a slide can lose its content after the viewer has left it and still resume where it
 * stood. The single test leaves slide 0 in the middle of a step, releases it, goes back and
 * compares the new playback with the state saved before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildController, facts, settle, started } from "./controller.fixture";

const WAIT = (duration: number) => ({ duration, continuesAutomatically: false });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("PlaybackController with slides that give their content back", () => {
  it("drops a left slide's playback, waits for its content on the way back through the history, and resumes it from the saved state", async () => {
    const f = await started(buildController([{ steps: [WAIT(2), WAIT(2)] }, {}, {}], { keepTimeline: true }));
    const left = f.playbacks.get(0)!;
    left.animation = { box: "half faded" };
    f.controller.gotoNextStep();
    f.tick(500);
    // Slide 0 is left at step 1 after 0.5 s, the position expected again at the end.
    f.controller.gotoSlide(2);
    await settle();
    const saved = f.playerState.toJSON();

    f.loader.release(0);
    // Releasing slide 0 must not touch the playback of slide 2, which is current.
    expect({ disposed: left.isDisposed(), playback: f.controller.playbackAt(0, false), current: f.controller.currentPlayback().isDisposed() }).toEqual({
      disposed: true,
      playback: null,
      current: false,
    });

    f.controller.gotoLastSlideViewed(false);
    await settle();
    // Slide 2 stays current and the clock buffers until the content of slide 0 is back.
    expect(facts(f)).toMatchObject({ slide: 2, buffering: true });
    expect(f.loader.requests.at(-1)).toBe(0);
    f.loader.load(0);
    await settle();

    const back = f.playbacks.get(0)!;
    // The old playback was disposed, so a new object has to take over position and animation from
    // the saved state.
    expect({ slide: f.controller.currentSlideIndex(), anew: back !== left, position: f.position() }).toEqual({ slide: 0, anew: true, position: "0:1:0.5" });
    expect(back.calls).toContain('restore:{"box":"half faded"}');
    expect(f.playerState.toJSON().slideTimelineStates?.["0"]).toEqual(saved.slideTimelineStates?.["0"]);
    expect(f.playerState.slideState(0)).toEqual(saved.slideStates["0"]);
  });
});
