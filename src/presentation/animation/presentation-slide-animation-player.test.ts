/*
 * Checks the slide animation player with a real slide model, clock and media actions, while the
 * view, the wall-clock time and the media controller are replaced. The main sequence is driven
 * through clock.seek, the triggered ones through activateTrigger, after which the local `now` is
 * moved on and applyPendingState draws at the new time. Results are read from the inline styles of
 * the elements, which setup builds anew in the document. The shared animation holds faulty
 * behaviours that the player reports through console.warn, so each test replaces that function.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { MediaControllerDouble } from "../../../test/doubles/embedded/playback-services-double";
import { startCensus } from "../../../test/support/census";
import { SlideSound, SlideVideo } from "../model/slide-media";
import { PresentationSlide } from "../model/presentation-slide";
import type { SlideAnimationDescription } from "../model/slide-animation";
import { AnimatedObjectModel } from "../model/slide-objects";
import { SlideMediaActions } from "../playback/slide-media-actions";
import { Clock } from "../timeline/clock";
import { SlideTimeline } from "../timeline/slide-timeline";
import { behaviorDescription } from "./behavior-description.fixture";
import { PresentationSlideAnimationPlayer } from "./presentation-slide-animation-player";

/**
 * Step 0 is empty and step 1 holds the main effects. Two of its behaviours are faulty on purpose:
 * "ghost" is a model without an element in the document, and the formula does not parse. The first
 * triggered sequence starts from a click on "b" but moves "a", the second from the event "cue1".
 */
const animation: SlideAnimationDescription = {
  steps: [
    [],
    [
      behaviorDescription({ kind: "move", objectId: "a", property: "moveX", by: 100 }),
      behaviorDescription({ kind: "move", objectId: "ghost", property: "moveX", by: 1 }),
      behaviorDescription({ kind: "rotation", objectId: "b", formula: "process.exit()" }),
      behaviorDescription({ kind: "visibility", objectId: "b", visible: false, timing: { start: 0.5, duration: 0 } }),
    ],
  ],
  sequences: [
    { objectId: "b", events: [], steps: [[behaviorDescription({ kind: "move", objectId: "a", property: "moveY", by: 50 })]] },
    { objectId: null, events: ["cue1"], steps: [[behaviorDescription({ kind: "opacity", objectId: "a", to: 0 })]] },
  ],
};

/**
 * Replaces the whole document body, so elements of an earlier setup can no longer be found by id.
 * The wall clock starts at 1000 and stands still unless `advance` or `setTick` moves it.
 */
function setup(mode: "normal" | "accessible" = "normal", reducedMotion = false) {
  document.body.innerHTML = `<div id="content"><div id="a"></div><div id="b"></div></div>`;
  let now = 1000;
  /** How far the time moves on at each look, as it does while a frame is drawn. */
  let tick = 0;
  const clock = new Clock();
  const slide = new PresentationSlide(
    { index: 0, timeline: new SlideTimeline([{ duration: 0, continuesAutomatically: false }, { duration: 1, continuesAutomatically: false }]) },
    {
      animatedObjects: ["a", "b", "ghost"].map((id) => new AnimatedObjectModel({ id, left: 10, top: 20 })),
      animation,
    },
  );
  const content = document.getElementById("content")!;
  // The `now` function returns the time before adding the tick: with now 1999 and tick 1 it gives
  // 1999, and the next look gives 2000.
  const player = new PresentationSlideAnimationPlayer({ slide, view: { displayObject: () => content, viewMode: () => mode, reducedMotion: () => reducedMotion }, clock, mediaActions: new SlideMediaActions(slide, clock), now: () => (now += tick) - tick });
  const element = (id: string) => document.getElementById(id)!;
  return { player, clock, element, advance: (ms: number) => (now += ms), setTick: (ms: number) => (tick = ms) };
}

afterEach(() => {
  // Without this, the fake timers and the console.warn spies of one test would carry over into the
  // next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the slide animation player", () => {
  test("follows the clock's step and offset; faulty behaviours are reported once and the rest animates", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { player, clock, element } = setup();
    player.activate();
    player.addMissingAnimatedObjects();
    // Activating has already added the models, so both calls must change nothing: the position
    // stays at 10,20 instead of being added twice.
    player.addMissingAnimatedObjects();
    expect(element("a").style.transform).toBe("matrix(1,0,0,1,10,20)");
    clock.seek(0, 1, 0.5);
    // Halfway through the step the move by 100 has added 50 to the initial left of 10.
    expect(element("a").style.transform).toBe("matrix(1,0,0,1,60,20)");
    expect(element("b").style.display).toBe("none");
    // Seeking back before the start of the visibility behaviour at 0.5 must show the object again,
    // as every update starts from the initial states.
    clock.seek(0, 1, 0.25);
    expect(element("b").style.display).toBe("inherit");
    // Slides are counted from 1 in the text, steps and behaviours from 0. Both faults are found
    // while the sequences are built, and the later seeks must not repeat them.
    expect(warn.mock.calls.map((c) => c[0] as unknown)).toEqual([
      'slide 1 animation: step 1 behaviour 1: the slide has no object "ghost"',
      'slide 1 animation: step 1 behaviour 2: formula "process.exit()" does not parse: unexpected "." at 7',
    ]);
    player.dispose();
  });

  test("with reduced motion each behaviour shows its end once it has begun, and the slide ends as it does with full motion", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const full = setup();
    full.player.activate();
    full.clock.seek(0, 1, 1);
    // Read now, because the next setup replaces the elements.
    const fullEnd = { a: full.element("a").style.transform, b: full.element("b").style.display };
    full.player.dispose();

    const { player, clock, element, advance } = setup("normal", true);
    player.activate();
    // At offset 0 the behaviour has not begun, since reduced motion jumps to the end only for a
    // time above 0.
    clock.seek(0, 1, 0);
    expect(element("a").style.transform).toBe("matrix(1,0,0,1,10,20)");
    // Ten milliseconds in, the whole move of 100 is already there: 10 + 100 = 110.
    clock.seek(0, 1, 0.01);
    expect(element("a").style.transform).toBe("matrix(1,0,0,1,110,20)");
    // A behaviour that has not begun yet still waits for its start.
    expect(element("b").style.display).toBe("inherit");
    clock.seek(0, 1, 0.5);
    expect(element("b").style.display).toBe("none");
    clock.seek(0, 1, 1);
    expect({ a: element("a").style.transform, b: element("b").style.display }).toEqual(fullEnd);
    // A triggered sequence jumps to its end as well.
    player.activateTrigger("cue1");
    // One millisecond after the activation is enough for the jump to opacity 0.
    advance(1);
    player.applyPendingState();
    expect(element("a").style.opacity).toBe("0");
    player.dispose();
  });

  test("a click on an object and a media cue start their sequences; the state persists and restores into a new player", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const first = setup();
    first.player.activate();
    // Puts the main sequence at the end of step 1 without the clock, so the 110 seen below comes
    // from here.
    first.player.reset(1, 1000);
    // "cue1" is missing because it is an event and not an object.
    expect(first.player.triggerObjectIds()).toEqual(["b"]);
    const positions: number[] = [];
    first.player.timelinePositionEvent().addHandler((index) => positions.push(index));
    first.player.activateTrigger("b");
    first.player.activateTrigger("cue1");
    first.advance(500);
    first.player.applyPendingState();
    // After 500 ms the triggered move by 50 has added 25 to the top of 20, on top of the finished
    // main move.
    expect(first.element("a").style.transform).toBe("matrix(1,0,0,1,110,45)");
    expect(first.element("a").style.opacity).toBe("0.5");
    first.advance(600);
    first.player.applyPendingState();
    // Two activations give one position event each. Both sequences then end within the same
    // update, which gives a single third event.
    expect(positions).toEqual([0, 0, 0]);
    // The round trip through JSON shows that the state can be stored as plain text.
    const saved = JSON.parse(JSON.stringify(first.player.persistState())) as ReturnType<typeof first.player.persistState>;
    first.player.dispose();

    const second = setup();
    second.player.restoreState(saved);
    second.player.activate();
    // Restoring sets neither the step nor the offset on the slide; the second player takes them
    // from its own clock.
    second.clock.seek(0, 1, 1);
    expect(second.element("a").style.transform).toBe("matrix(1,0,0,1,110,70)");
    expect(second.element("a").style.opacity).toBe("0");
    // Resetting every player takes the triggered sequences back.
    second.player.resetAllPlayers();
    // Only the triggered move is gone. The 110 of the main sequence stays, because resetAllPlayers
    // leaves the step and offset alone.
    expect(second.element("a").style.transform).toBe("matrix(1,0,0,1,110,20)");
    expect(second.element("a").style.opacity).toBe("");
    second.player.dispose();
  });

  test("a triggered sequence whose end comes while a frame is drawn is still drawn at its end", () => {
    vi.useFakeTimers();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { player, element, advance, setTick } = setup();
    player.activate();
    player.activateTrigger("cue1");
    advance(999);
    // From here each look at the time moves it on by 1 ms. The next frame reads 1999, one
    // millisecond before the end; a second look within that frame would read 2000, find the
    // sequence ended and leave opacity 0 undrawn.
    setTick(1);
    vi.advanceTimersByTime(100);
    expect(element("a").style.opacity).toBe("0");
    player.dispose();
  });

  test("in the accessible view nothing is animated or reported", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { player, clock, element } = setup("accessible");
    player.activate();
    clock.seek(0, 1, 0.5);
    player.activateTrigger("b");
    expect({ transform: element("a").style.transform, display: element("b").style.display }).toMatchObject({ transform: "", display: "" });
    // The accessible view builds from an empty animation, so there are no triggers to list and no
    // faulty behaviours to report.
    expect(player.triggerObjectIds()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    player.dispose();
  });

  test("a disposed player leaves nothing alive, with a triggered sequence still running", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const census = startCensus();
    census.mark();
    const { player } = setup();
    player.activate();
    player.activateTrigger("b");
    // Three timeline players: one for the main sequence and one for each of the two triggered
    // sequences.
    expect(census.growth()).toMatchObject({ PresentationSlideAnimationPlayer: 1, SlideTimelinePlayer: 3, OwnedTimers: 1 });
    player.dispose();
    // The clock is made by setup and passed in, so it outlives the player.
    expect(census.growth()).toEqual({ Clock: 1 });
  });

  test("media actions run once when the sequence's time passes their start, through the proxy of their kind, never on a seek", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    document.body.innerHTML = `<div id="content"><div id="a"></div></div>`;
    let now = 0;
    // The duration is 0, so only the start decides when the action is due.
    const media = (kind: "sound" | "video", operation: string, id: string, start = 0) =>
      behaviorDescription({ kind: "media", effectType: kind, property: operation, objectId: id, timing: { start, duration: 0 } });
    const resource = { elementId: "", markup: "<audio></audio>" };
    const slide = new PresentationSlide(
      { index: 0, sounds: [new SlideSound({ id: "s1", resource })], videos: [new SlideVideo({ id: "v1", resource }, "holder")] },
      {
        animatedObjects: [new AnimatedObjectModel({ id: "a" })],
        animation: {
          steps: [[media("sound", "play", "s1", 0.5), media("sound", "play", "nothing")]],
          sequences: [{ objectId: "a", events: [], steps: [[media("sound", "pause", "s1"), media("video", "stop", "v1", 0.2), media("video", "stopAll", "")]] }],
        },
      },
    );
    const clock = new Clock();
    const mediaActions = new SlideMediaActions(slide, clock);
    const controller = new MediaControllerDouble();
    mediaActions.setMediaController(controller);
    const content = document.getElementById("content")!;
    const player = new PresentationSlideAnimationPlayer({ slide, view: { displayObject: () => content, viewMode: () => "normal", reducedMotion: () => false }, clock, mediaActions, now: () => now });
    player.activate();
    // The clock is not running yet, so passing the start at 0.5 counts as a seek and must request
    // nothing.
    clock.seek(0, 0, 0.6);
    expect(controller.requests).toEqual([]);
    clock.seek(0, 0, 0);
    clock.start();
    clock.seek(0, 0, 0.4);
    // The span from 0.4 to 0.6 holds the start at 0.5 and plays the sound; the steps before and
    // after it do not.
    clock.seek(0, 0, 0.6);
    clock.seek(0, 0, 0.8);
    expect(controller.requests).toEqual([["playSound", "s1", null, false]]);
    // The activation itself draws at time 0, which runs the pause and the failing "stopAll". The
    // stop at 0.2 follows at 300 ms, so the failure has not held it up.
    player.activateTrigger("a");
    now = 300;
    player.applyPendingState();
    expect(controller.requests.slice(1)).toEqual([["pauseSound", "s1"], ["stopVideo", "v1", true]]);
    expect(warn.mock.calls.map((c) => c[0] as unknown)).toEqual([
      'slide 1 animation: step 0 behaviour 1: the slide has no sound "nothing"',
      'slide 1 animation: the video action "stopAll" failed: unsupported operation',
    ]);
    player.dispose();
  });
});
