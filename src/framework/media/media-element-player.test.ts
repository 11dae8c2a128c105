/*
 * Runs the player over a fake element whose fields and events each test sets by hand, so every
 * state change can be traced to one cause. The first group checks the pure function that maps
 * element facts to a state. The later ones check the player that stores that state and updates it
 * on events, watchdog ticks and seeks. Timing tests install fake timers before making a player,
 * because the watchdog interval and the default wall clock, Date.now, must advance together. Most
 * tests read the outcome from the list of states recorded after construction.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { collectReports } from "../../../test/support/reports";
import { FakeMediaElement } from "./fake-media-element.fixture";
import { AudioElementPlayer, MediaElementPlayer, VideoElementPlayer } from "./media-element-player";
import { mediaElementState, type MediaStateFacts } from "./media-element-state";
import type { MediaPlatform } from "./media-platform";

const desktop: MediaPlatform = { isIOS: false, isMobile: false, inlineVideo: false, isInternetExplorerOrEdge: false };
/**
 * Of these flags the player itself reads only isIOS, in setVolume; there it turns a volume into
 * muting or unmuting.
 */
const ios: MediaPlatform = { ...desktop, isIOS: true, isMobile: true, inlineVideo: true };

/**
 * Baseline that yields "playing": no error, not ended, not paused, all data there and the network
 * idle. A table row overrides just the facts it names, so its result comes from those.
 */
const quiet: MediaStateFacts = { error: null, ended: false, paused: false, readyState: 4, networkState: 1 };

/**
 * The handler is added after the constructor has set the first state, so `states` holds changes
 * only. The event carries the previous state, but the player stores the new one before it
 * dispatches, so reading player.state() in the handler gives the new state.
 */
function playerOn(element: FakeMediaElement, platform = desktop): { player: MediaElementPlayer; states: string[] } {
  const player = new AudioElementPlayer(element.asElement(), { platform });
  const states: string[] = [];
  player.stateChangedEvent().addHandler(() => states.push(player.state()));
  return { player, states };
}

/** A fake that plays from position 0 with all its data. */
function playingElement(): FakeMediaElement {
  const element = new FakeMediaElement();
  element.paused = false;
  return element;
}

describe("the state of a media element", () => {
  // Rows with two competing facts fix the precedence: error, then ended, then paused, then
  // buffering. Short data counts only while the element is loading: readyState 2 with networkState
  // 2 is "buffering", but with networkState 1 it is "playing", as is readyState 3 with
  // networkState 2.
  test.each<[string, Partial<MediaStateFacts>, boolean, string]>([
    ["an error wins over the end", { error: { code: 4 } as MediaError, ended: true, paused: true }, false, "error"],
    ["the end wins over paused", { ended: true, paused: true }, false, "ended"],
    ["paused wins over short data", { paused: true, readyState: 1, networkState: 2 }, false, "paused"],
    ["paused wins over the stall flag", { paused: true }, true, "paused"],
    ["short data while loading is buffering", { readyState: 2, networkState: 2 }, false, "buffering"],
    ["short data while not loading still plays", { readyState: 2, networkState: 1 }, false, "playing"],
    ["enough data while loading plays", { readyState: 3, networkState: 2 }, false, "playing"],
    ["the stall flag is buffering with all data", {}, true, "buffering"],
    ["otherwise playing", {}, false, "playing"],
  ])("%s", (_name, facts, stalled, expected) => {
    expect(mediaElementState({ ...quiet, ...facts }, stalled)).toBe(expected);
  });

  test("an element given no playable source is in error whatever it reports", () => {
    // The third argument is what the player passes when it was built with unplayableSources. It
    // outranks facts that would otherwise give "playing".
    expect(mediaElementState(quiet, false, true)).toBe("error");
  });

  test("a player starts in the state its element is in, and follows its events", () => {
    const element = new FakeMediaElement();
    const { player, states } = playerOn(element);
    expect(player.state()).toBe("paused");
    void element.play();
    element.runShort();
    element.catchUp();
    element.end();
    // At the end the element is paused and ended when "pause" arrives.
    expect(states).toEqual(["playing", "buffering", "playing", "ended"]);
    expect(player.playing()).toBe(false);
  });
});

describe("the watchdog", () => {
  // The fake clock has to be in place before the player is made, since the constructor may start
  // the watchdog and note the start time at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test("a clock more than 0.5 s behind goes buffering, and back to playing at the position it should have had", () => {
    const element = playingElement();
    const { player, states } = playerOn(element);
    expect(player.state()).toBe("playing");
    // The watch period starts at 0 ms and position 0. The ticks up to 400 ms expect at most 0.4 s,
    // which is within 0.5 s of the unmoved clock, so nothing stalls yet.
    vi.advanceTimersByTime(400);
    element.advanceTo(0.4);
    // The media clock stands still from here; 0.9 s expected at 900 ms is not yet more than 0.5 s ahead.
    vi.advanceTimersByTime(500);
    expect(player.state()).toBe("playing");
    // The tick at 950 ms expects 0.95 s, more than 0.4 + 0.5 = 0.9, so the player stalls and keeps
    // 0.95 as the position to catch up to.
    vi.advanceTimersByTime(50);
    expect(states).toEqual(["buffering"]);
    // Leaving "playing" cancels the watchdog, so the target stays at 0.95 and does not run on with
    // the wall clock during this second.
    vi.advanceTimersByTime(1000);
    expect(states).toEqual(["buffering"]);
    element.advanceTo(0.9);
    expect(player.state()).toBe("buffering");
    // Reaching the target exactly is enough, because the comparison is >=. The watch restarts
    // here, at 1950 ms and 0.95 s; with the old start the next tick would expect 2.0 s and report
    // a stall again.
    element.advanceTo(0.95);
    expect(states).toEqual(["buffering", "playing"]);
    // A new watch period from the target: keeping pace from here is no stall.
    for (const position of [1.25, 1.55]) {
      vi.advanceTimersByTime(300);
      element.advanceTo(position);
    }
    // This tick comes 650 ms after the restart and expects 0.95 + 0.65 = 1.6 s, below the limit of
    // 1.55 + 0.5 = 2.05 s.
    vi.advanceTimersByTime(50);
    expect(states).toEqual(["buffering", "playing"]);
  });

  test("a tick that finds too little data stalls playback even when no event said so", () => {
    const element = playingElement();
    const { states } = playerOn(element);
    // Only the field changes and no event is fired, so the next tick has to notice it. The clock
    // is just 50 ms behind by then, which rules out the 0.5 s tolerance as the cause.
    element.readyState = 2;
    vi.advanceTimersByTime(50);
    expect(states).toEqual(["buffering"]);
  });

  test("a disposed player stops its watchdog and empties its element's src", () => {
    const element = playingElement();
    element.src = "clip.wav";
    const { player, states } = playerOn(element);
    player.dispose();
    // With a live watchdog the first of the ten ticks in the next 500 ms would find too little
    // data and record "buffering".
    element.readyState = 2;
    vi.advanceTimersByTime(500);
    expect(states).toEqual([]);
    expect(element.src).toBe("");
  });
});

describe("seeking", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test("a seek while playing stays buffering until the element reports it done, whatever time updates come", () => {
    const element = playingElement();
    const { player, states } = playerOn(element);
    player.seek(5);
    expect(element.seeks).toEqual([5]);
    // The catch-up target is still 0 here, so each of these positions would end an ordinary stall.
    // The pending seek start keeps onTimeUpdate from clearing the stall flag.
    for (const position of [5, 5.2, 6, 9]) element.advanceTo(position);
    vi.advanceTimersByTime(1000);
    expect(states).toEqual(["buffering"]);
    element.advanceTo(5);
    // The end of the seek clears the stall flag and starts a new watch period at position 5. The
    // tick 350 ms later expects 5.35 s against a limit of 5.3 + 0.5 = 5.8 s.
    element.finishSeek();
    expect(states).toEqual(["buffering", "playing"]);
    vi.advanceTimersByTime(300);
    element.advanceTo(5.3);
    vi.advanceTimersByTime(50);
    expect(player.state()).toBe("playing");
  });

  test("a seek of a paused medium leaves it paused", () => {
    const element = new FakeMediaElement();
    const { player, states } = playerOn(element);
    // The seek sets the stall flag, but paused outranks it, so no change is dispatched. The seeked
    // event clears the flag again, and a later start does not begin in "buffering".
    player.seek(3);
    element.finishSeek();
    expect(states).toEqual([]);
    expect(element.currentTime).toBe(3);
  });

  test("a seek before the duration is known does nothing", () => {
    const element = playingElement();
    // NaN is what an element reports before its metadata is there. seek returns before it touches
    // the stall flag, which no seeked event would then clear, and duration() turns NaN into 0.
    element.duration = NaN;
    const { player, states } = playerOn(element);
    player.seek(3);
    expect(element.seeks).toEqual([]);
    expect(states).toEqual([]);
    expect(player.duration()).toBe(0);
  });

  // The lists hold the positions in the order they were sought. stop goes to duration(), 10 on
  // this fake, and then to 0, while reset seeks 0 alone.
  test.each([
    ["reset", (p: MediaElementPlayer) => p.reset(), [0]],
    ["stop", (p: MediaElementPlayer) => p.stop(), [10, 0]],
  ])("%s pauses and seeks to %j", (_name, act, seeks) => {
    const element = playingElement();
    const { player } = playerOn(element);
    act(player);
    expect(element.paused).toBe(true);
    expect(element.seeks).toEqual(seeks);
  });
});

describe("volume and muting", () => {
  // The element starts at volume 1 and unmuted, and an event fires only when the written value
  // differs. So 3 is clamped to 1 and fires nothing, while -1 becomes 0 and fires once. On iOS 0.3
  // asks for unmuted, which already holds.
  test.each<[string, MediaPlatform, number, { volume: number; muted: boolean; volumeEvents: number; mutedEvents: number }]>([
    ["a new value is written", desktop, 0.5, { volume: 0.5, muted: false, volumeEvents: 1, mutedEvents: 0 }],
    ["a value above 1 is clamped", desktop, 3, { volume: 1, muted: false, volumeEvents: 0, mutedEvents: 0 }],
    ["a value below 0 is clamped", desktop, -1, { volume: 0, muted: false, volumeEvents: 1, mutedEvents: 0 }],
    ["the current value fires nothing", desktop, 1, { volume: 1, muted: false, volumeEvents: 0, mutedEvents: 0 }],
    ["on iOS 0 mutes and leaves the volume", ios, 0, { volume: 1, muted: true, volumeEvents: 0, mutedEvents: 1 }],
    ["on iOS any other value leaves it unmuted", ios, 0.3, { volume: 1, muted: false, volumeEvents: 0, mutedEvents: 0 }],
  ])("%s", (_name, platform, value, expected) => {
    const element = new FakeMediaElement();
    const { player } = playerOn(element, platform);
    let volumeEvents = 0;
    let mutedEvents = 0;
    player.volumeChangedEvent().addHandler(() => volumeEvents++);
    player.mutedChangedEvent().addHandler(() => mutedEvents++);
    player.setVolume(value);
    expect({ volume: element.volume, muted: element.muted, volumeEvents, mutedEvents }).toEqual(expected);
  });

  test("on iOS a value other than 0 unmutes a muted medium", () => {
    const element = new FakeMediaElement();
    const { player } = playerOn(element, ios);
    player.setVolume(0);
    player.setVolume(0.8);
    expect(player.muted()).toBe(false);
    expect(element.volume).toBe(1);
  });

  test("a medium in error answers volume 1 and not muted, and takes neither", () => {
    // Has to come before the player is made, because the constructor already enters "error" and
    // writes to the console.
    collectReports();
    const element = new FakeMediaElement();
    // Both values differ from the answers 1 and false, so the answers cannot have been read from
    // the element.
    element.volume = 0.2;
    element.muted = true;
    element.error = { code: 4 };
    const { player } = playerOn(element);
    player.setVolume(0.7);
    player.setMuted(false);
    expect({ volume: player.volume(), muted: player.muted() }).toEqual({ volume: 1, muted: false });
    expect({ volume: element.volume, muted: element.muted }).toEqual({ volume: 0.2, muted: true });
  });
});

describe("starting", () => {
  // The columns are the automatic flag, whether the receiver suspends, and whether the start goes
  // ahead. Suspension stops a start only when both of the first two are true.
  test.each([
    ["a click start goes ahead though a receiver suspends it", false, true, true],
    ["an automatic start goes ahead when nobody suspends it", true, false, true],
    ["an automatic start that a receiver suspends does not happen", true, true, false],
  ])("%s", (_name, automatic, suspend, starts) => {
    const element = new FakeMediaElement();
    const { player } = playerOn(element);
    const announced: boolean[] = [];
    // The receiver must suspend during the dispatch itself, since play checks the request as soon
    // as the dispatch returns.
    player.startingEvent().addHandler((flag, request) => {
      announced.push(flag);
      if (suspend) request.suspend();
    });
    expect(player.play(automatic)).toBe(starts);
    expect(announced).toEqual([automatic]);
    expect(element.playCalls).toBe(starts ? 1 : 0);
    expect(player.state()).toBe(starts ? "playing" : "paused");
  });

  test("a medium already playing is not announced again", () => {
    const element = playingElement();
    const { player } = playerOn(element);
    const announced = vi.fn();
    player.startingEvent().addHandler(announced);
    // Only the announcement is skipped; play still passes the call on to the element.
    player.play();
    expect(announced).not.toHaveBeenCalled();
  });

  test("a refused start is logged and leaves the state as the element reports it", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const element = new FakeMediaElement();
    element.playResult = () => {
      element.paused = true;
      return Promise.reject(new Error("not allowed"));
    };
    const { player } = playerOn(element);
    player.play();
    // The rejection arrives asynchronously, after play has returned, hence the wait. Its handler
    // only logs, so the stored state stays "playing" until the pause event makes the player read
    // the element again.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("media play failed:", expect.objectContaining({ message: "not allowed" })));
    expect(player.state()).toBe("playing");
    element.fire("pause");
    expect(player.state()).toBe("paused");
    log.mockRestore();
  });

  test("metadata loaded fires only for an element that had no metadata when the player was made", () => {
    const fresh = new FakeMediaElement();
    // Below HAVE_METADATA at construction, so the player listens for loadedmetadata. For the other
    // element that listener is never added, and the same event goes unheard.
    fresh.readyState = 0;
    const known = new FakeMediaElement();
    const counts = [fresh, known].map((element) => {
      const player = new VideoElementPlayer(element.asElement<HTMLVideoElement>(), { platform: desktop });
      const loaded = vi.fn();
      player.metadataLoadedEvent().addHandler(loaded);
      element.fire("loadedmetadata");
      return loaded.mock.calls.length;
    });
    expect(counts).toEqual([1, 0]);
  });
});

describe("a medium in error", () => {
  test("names its file once on the console, whatever errors follow", () => {
    const reports = collectReports();
    const element = new FakeMediaElement();
    element.src = "media/missing.mp4";
    const { player, states } = playerOn(element);
    void element.play();
    element.fail();
    // The state is already "error", so updateState returns before it logs or dispatches. A
    // separate flag limits the message to one even if the state were to leave "error" and come
    // back.
    element.fail();
    expect(states).toEqual(["playing", "error"]);
    expect(player.playing()).toBe(false);
    expect(reports.texts()).toEqual(["Media file could not be played: media/missing.mp4"]);
  });
});
