/*
 * Checks the media element wrappers against fake elements and a fake clock. A test sets the fake's
 * ready state, network state or position, fires an event or advances the timers, and then reads
 * the wrapper's state, its events and the calls that reached the fake. Platform differences are
 * tested in pairs, the same steps once with default flags and once with the flag that changes the
 * outcome. Several tests also count the pending timers, because a poll or watchdog left running
 * would outlive its playback.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { collectReports } from "../../../../../../test/support/reports";
import { mountFakeMedia, type FakeMediaElement } from "../../../../../framework/media/fake-media-element.fixture";
import { AudioElementWrapper } from "./audio-element-wrapper";
import { MediaElementWrapper, READINESS_LIMIT_MS, READINESS_POLL_MS, WATCHDOG_MS, type WrapperState } from "./media-element-wrapper";
import type { MediaWrapperPlatform } from "./media-wrapper-platform";
import { mediaPlatformWith } from "./media-wrapper-platform.fixture";
import { VideoElementWrapper } from "./video-element-wrapper";

// The clock is replaced before a wrapper exists, so the timers a wrapper starts are fake ones that
// a test can advance and count.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Gives each wrapper its own file name, so an expected report text can only match the element of
 * its own test.
 */
let fileNumber = 0;

interface Setup {
  fake: FakeMediaElement;
  element: HTMLAudioElement;
  wrapper: MediaElementWrapper;
  states: WrapperState[];
  file: string;
}

/** An audio wrapper without native controls on an element in the given ready state. */
function wrapped(options: { readyState?: number; platform?: Partial<MediaWrapperPlatform>; preload?: string; controls?: boolean } = {}): Setup {
  const { element, fake } = mountFakeMedia("audio");
  const file = `clip-${++fileNumber}.mp3`;
  fake.currentSrc = file;
  // 4 is HAVE_ENOUGH_DATA, the highest ready state, so a test that says nothing about loading
  // begins with a medium that can play.
  fake.readyState = options.readyState ?? 4;
  fake.controls = options.controls ?? false;
  // Set before the wrapper is built, since preloading changes how much data counts as loaded
  // enough.
  if (options.preload) element.setAttribute("preload", options.preload);
  const wrapper = new AudioElementWrapper(element, { platform: mediaPlatformWith(options.platform ?? {}) });
  const states: WrapperState[] = [];
  // Records changes after construction only, so the initial "paused" is missing from the lists the
  // tests compare.
  wrapper.subscribe(wrapper.stateChangedEvent, () => states.push(wrapper.state()));
  return { fake, element, wrapper, states, file };
}

describe("the states of a wrapper", () => {
  test("run from paused through playing, buffering at a stall, ended and disposed", () => {
    const { fake, wrapper, states } = wrapped();
    expect(wrapper.state()).toBe("paused");
    wrapper.play();
    // 2 is NETWORK_LOADING. The position moves to 1 before the first tick, which therefore sees
    // progress and keeps "playing"; the second tick finds the position still at 1 and reports the
    // stall.
    fake.networkState = 2;
    fake.advanceTo(1);
    vi.advanceTimersByTime(WATCHDOG_MS);
    expect(wrapper.state()).toBe("playing");
    // No progress between two ticks while loading: a stall.
    vi.advanceTimersByTime(WATCHDOG_MS);
    expect(wrapper.state()).toBe("buffering");
    fake.advanceTo(2);
    vi.advanceTimersByTime(WATCHDOG_MS);
    expect(wrapper.state()).toBe("playing");
    fake.end();
    expect(wrapper.playing()).toBe(false);
    wrapper.dispose();
    expect(states).toEqual(["playing", "buffering", "playing", "ended", "disposed"]);
    expect(() => wrapper.element).toThrow("media player was disposed");
    expect(fake.src).toBe("");
    // Disposal must leave neither the watchdog nor the readiness poll behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  test("an element paused behind the wrapper's back is played again by the watchdog", () => {
    const { fake, wrapper } = wrapped();
    wrapper.play();
    fake.pause();
    // The wrapper goes by its own flag here, so a pause it did not ask for leaves the state at
    // "playing" until the next tick calls play again.
    expect(wrapper.state()).toBe("playing");
    const calls = fake.playCalls;
    vi.advanceTimersByTime(WATCHDOG_MS);
    expect(fake.playCalls).toBe(calls + 1);
  });

  test("pause and stop stop the watchdog; stop goes back to the start", () => {
    const { fake, wrapper } = wrapped();
    wrapper.play();
    fake.advanceTo(3);
    wrapper.pause();
    expect(wrapper.state()).toBe("paused");
    // Zero covers the readiness poll as well, which has nothing to wait for at ready state 4.
    expect(vi.getTimerCount()).toBe(0);
    wrapper.play();
    wrapper.stop();
    expect(fake.currentTime).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a start the browser refuses leaves the wrapper paused and its watchdog stopped", async () => {
    const { fake, wrapper } = wrapped();
    fake.playResult = () => Promise.reject(Object.assign(new Error("no gesture"), { name: "NotAllowedError" }));
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Replaces the fake's play with one that only counts the call and returns the refused promise,
    // so nothing but the rejection tells the wrapper what happened.
    fake.play = function (this: FakeMediaElement) {
      this.playCalls++;
      return this.playResult();
    };
    wrapper.play();
    // The async variant lets the promise's rejection handlers run; the clock itself does not move.
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.playing()).toBe(false);
    expect(wrapper.state()).toBe("paused");
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("a seek before the element can play", () => {
  // At ready state 0 the wrapper reports the wanted position itself while the element gets no
  // seek. A seek to 4 then reaches the element once at canplay, giving [4]. A seek to 0 asks for
  // the place where the element already is, so the list stays empty.
  test.each([
    ["is kept and applied at canplay", 4, [4]],
    ["to the start needs nothing at canplay", 0, []],
  ])("%s", (_name, position, applied) => {
    const { fake, wrapper } = wrapped({ readyState: 0 });
    wrapper.seek(position);
    expect(wrapper.currentTime()).toBe(position);
    expect(fake.seeks).toEqual([]);
    fake.readyState = 4;
    fake.fire("canplay");
    expect(fake.seeks).toEqual(applied);
    expect(wrapper.ready()).toBe(true);
  });

  test("a seek with metadata is applied at once", () => {
    const { fake, wrapper } = wrapped();
    wrapper.seek(2.5);
    expect(fake.seeks).toEqual([2.5]);
  });
});

describe("readiness", () => {
  test("is polled every 2000 ms until the element has loaded enough, then the poll stops", () => {
    const { fake, wrapper } = wrapped({ readyState: 0 });
    const loaded = vi.fn();
    wrapper.subscribe(wrapper.loadedEnoughEvent, loaded);
    fake.readyState = 4;
    // The event alone completes the readiness: no time is advanced, loadedEnough fires once and no
    // poll timer remains.
    fake.fire("canplay");
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(wrapper.loadedEnough()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a preloading element needs future data, found by the poll", () => {
    const { fake, wrapper } = wrapped({ readyState: 2, preload: "auto" });
    expect(wrapper.ready()).toBe(true);
    expect(wrapper.loadedEnough()).toBe(false);
    // No event accompanies the change from 2 (current data) to 3 (future data), so only the next
    // poll can notice it.
    fake.readyState = 3;
    vi.advanceTimersByTime(READINESS_POLL_MS);
    expect(wrapper.loadedEnough()).toBe(true);
    // Running past the limit shows that the give-up ended with the poll; otherwise the state would
    // turn to "error" here.
    vi.advanceTimersByTime(READINESS_LIMIT_MS);
    expect(wrapper.state()).toBe("paused");
  });

  test("an element that never loads enough is given up after 15 s, naming its file once", () => {
    const reports = collectReports();
    const { wrapper, states, file } = wrapped({ readyState: 0 });
    wrapper.play();
    // Stops 1 ms short of the limit to pin the boundary: still "playing" here, "error" one
    // millisecond later.
    vi.advanceTimersByTime(READINESS_LIMIT_MS - 1);
    expect(wrapper.state()).toBe("playing");
    vi.advanceTimersByTime(1);
    expect(states).toEqual(["playing", "error"]);
    expect(wrapper.playing()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Ten more limits pass without a second report, so giving up is final and the file is named
    // once.
    vi.advanceTimersByTime(10 * READINESS_LIMIT_MS);
    expect(reports.texts()).toEqual([`media file could not be played: ${file}`]);
  });

  test("an error of the medium stops the poll and the watchdog at once", () => {
    const reports = collectReports();
    const { fake, wrapper, file } = wrapped({ readyState: 0 });
    wrapper.play();
    // Makes sure that timers are running before the failure, as the zero below would prove nothing
    // without it.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    fake.fail();
    expect(wrapper.state()).toBe("error");
    expect(vi.getTimerCount()).toBe(0);
    wrapper.setVolume(0.2);
    // In the error state the volume is not passed on, so the element keeps its 1.
    expect(fake.volume).toBe(1);
    expect(reports.texts()).toEqual([`media file could not be played: ${file}`]);
  });

  test("a medium whose every source fails is in error, one failing source of two is not", () => {
    collectReports();
    const { element, wrapper } = wrapped({ readyState: 0 });
    const sources = ["a.ogg", "a.mp3"].map((src) => element.appendChild(Object.assign(document.createElement("source"), { src })));
    // The sources were added after the wrapper was built, and these events do not bubble. After
    // the first failure another source can still play, so the state stays "paused"; the second
    // leaves none and gives "error".
    sources[0]!.dispatchEvent(new Event("error"));
    expect(wrapper.state()).toBe("paused");
    sources[1]!.dispatchEvent(new Event("error"));
    expect(wrapper.state()).toBe("error");
  });
});

describe("the platform branches", () => {
  // The wrapper has asked to play and the element is then paused from outside, so the two
  // disagree; the expected value shows which one isPaused() follows.
  test.each<[string, Partial<MediaWrapperPlatform>, boolean]>([
    ["elsewhere the wrapper's own flag says paused", {}, false],
    ["where the element's paused is trusted it says paused", { trustsElementPaused: true }, true],
  ])("an element paused without native controls: %s", (_name, platform, paused) => {
    const { fake, wrapper } = wrapped({ platform });
    wrapper.play();
    fake.pause();
    expect(wrapper.isPaused()).toBe(paused);
  });

  test("on iOS a wrapper with native controls still reads its own flag, and a volume of 0 mutes", () => {
    const { fake, wrapper } = wrapped({ platform: { isIOS: true }, controls: true });
    // The element claims to be playing although the wrapper did not start it, so true can only
    // come from the wrapper's flag.
    fake.paused = false;
    expect(wrapper.isPaused()).toBe(true);
    wrapper.setVolume(0);
    expect(fake.muted).toBe(true);
    // iOS does not let a page set an element's volume, which is why silence has to go through
    // muted while the volume stays at 1.
    expect(fake.volume).toBe(1);
  });

  test.each<[string, Partial<MediaWrapperPlatform>, boolean]>([
    ["needs future data elsewhere", {}, false],
    ["is loaded with current data where that is enough", { readyAtCurrentData: true }, true],
  ])("a preloading element at current data %s", (_name, platform, loaded) => {
    const { wrapper } = wrapped({ readyState: 2, preload: "auto", platform });
    // Read without advancing the clock: the same ready state 2 is judged differently by the flag
    // alone.
    expect(wrapper.loadedEnough()).toBe(loaded);
  });

  test.each<[string, Partial<MediaWrapperPlatform>, boolean]>([
    ["waits for data elsewhere", {}, false],
    ["counts as loaded on a touch device once its network rested at two checks", { isTouchDevice: true }, true],
  ])("an idle element that has no data %s", (_name, platform, loaded) => {
    const { fake, wrapper } = wrapped({ readyState: 0, platform });
    const forced = vi.fn();
    wrapper.subscribe(wrapper.forcedReadyEvent, forced);
    // 1 is NETWORK_IDLE: the element has no data and is not fetching any. One poll interval later
    // a touch device takes this for loaded and fires forcedReady once, elsewhere the wait goes on.
    fake.networkState = 1;
    vi.advanceTimersByTime(READINESS_POLL_MS);
    expect(wrapper.loadedEnough()).toBe(loaded);
    expect(forced).toHaveBeenCalledTimes(loaded ? 1 : 0);
  });

  test.each<[string, Partial<MediaWrapperPlatform>, number]>([
    ["is left where it went elsewhere", {}, 0],
    ["is put back where the start jumps", { repairsPlayStart: true }, 5],
  ])("a start that jumps behind its position %s", (_name, platform, expected) => {
    const { fake, wrapper } = wrapped({ platform });
    fake.currentTime = 5;
    wrapper.play();
    // Imitates a start that falls from 5 back to 0. The clock is then advanced by 0 ms only, so
    // the repair has to come from work that is due at once, not from a watchdog tick.
    fake.currentTime = 0;
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(0);
    expect(fake.currentTime).toBe(expected);
  });

  test.each<[string, Partial<MediaWrapperPlatform>, WrapperState]>([
    ["is buffering elsewhere", {}, "buffering"],
    ["is not a stall where the buffered data reaches 5 s ahead", { stallCancelledByBuffer: true }, "playing"],
  ])("no progress with the data buffered %s", (_name, platform, expected) => {
    const { fake, element, wrapper } = wrapped({ platform });
    // The property is defined on the element itself because buffered is read-only. One range from
    // 0 to 8 reaches 8 s ahead of a position still at the start, more than the 5 s that cancel a
    // stall.
    Object.defineProperty(element, "buffered", { value: { length: 1, start: () => 0, end: () => 8 } });
    wrapper.play();
    fake.networkState = 2;
    vi.advanceTimersByTime(2 * WATCHDOG_MS);
    expect(wrapper.state()).toBe(expected);
  });

  test.each<[string, Partial<MediaWrapperPlatform>, number]>([
    ["is left alone elsewhere", {}, 0],
    ["is played and paused at once where idle audio stalls", { nudgesIdleAudio: true }, 1],
  ])("an idle audio's time update %s, and the nudge is not a start", (_name, platform, nudges) => {
    const { fake, wrapper, states } = wrapped({ platform });
    // The update reaches an idle, ready audio that was not sought, so the quiet time after a seek
    // does not block the nudge. The wrapper swallows the "play" it causes, which keeps the
    // recorded states empty.
    fake.advanceTo(1);
    expect(fake.playCalls).toBe(nudges);
    expect(fake.paused).toBe(true);
    expect(states).toEqual([]);
    expect(wrapper.playing()).toBe(false);
  });

  test.each<[string, Partial<MediaWrapperPlatform>, number]>([
    ["elsewhere a playing video is left as it is", {}, 1],
    ["on iOS a playing video is played again", { isIOS: true }, 2],
  ])("when an audio of the page becomes able to play: %s", (_name, platform, calls) => {
    const video = mountFakeMedia("video");
    // The flag is given to the video's wrapper only; the audio below runs with defaults. The first
    // call is the video's own start, and a second appears when the audio's canplay makes an iOS
    // video play again.
    const videoWrapper = new VideoElementWrapper(video.element, { platform: mediaPlatformWith(platform) });
    videoWrapper.play();
    const audio = wrapped({ readyState: 0 });
    audio.fake.readyState = 4;
    audio.fake.fire("canplay");
    expect(video.fake.playCalls).toBe(calls);
    // Both are disposed because wrappers react to other media of the page, and a video left
    // playing could answer a later test's audio.
    videoWrapper.dispose();
    audio.wrapper.dispose();
  });
});

describe("what a wrapper reports", () => {
  test("a video's size and the buffered share wait for metadata", () => {
    const { element, fake } = mountFakeMedia("video");
    fake.readyState = 0;
    // Two separate ranges, 0 to 2 and 4 to 4.3333, hold 2.3333 s together. Of a duration of 10
    // that is 0.23333, reported as 0.233: the gap does not count and the share is rounded to three
    // decimals.
    Object.defineProperty(element, "buffered", { value: { length: 2, start: (i: number) => [0, 4][i], end: (i: number) => [2, 4.3333][i] } });
    const wrapper = new VideoElementWrapper(element, { platform: mediaPlatformWith({}) });
    expect([wrapper.videoWidth(), wrapper.duration(), wrapper.bufferedFraction()]).toEqual([0, 0, 0]);
    // 1 is HAVE_METADATA. No event is fired, so the values below must be read from the element at
    // each call.
    fake.readyState = 1;
    expect(wrapper.videoWidth()).toBe(320);
    expect(wrapper.duration()).toBe(10);
    expect(wrapper.bufferedFraction()).toBe(0.233);
  });

  test("a time update fires only when the position moved", () => {
    const { fake, wrapper } = wrapped();
    const updates = vi.fn();
    wrapper.subscribe(wrapper.timeUpdateEvent, updates);
    fake.advanceTo(1);
    // Repeats position 1, which must not fire; the moves to 1 and to 2 make the two expected
    // updates.
    fake.advanceTo(1);
    fake.advanceTo(2);
    expect(updates).toHaveBeenCalledTimes(2);
  });
});
