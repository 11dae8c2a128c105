/*
 * Checks the slide sessions that need no answer scoring, and the play counters such sessions
 * follow. Sessions come from one helper that joins a test slide, a content double and a platform
 * double, so a case states only its media settings and, where it matters, the address. A count set
 * on a counter travels through that counter's changed event to the session, which merges the
 * requests of one turn into a single event. The timers are therefore faked for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import { InfoSlideSession } from "./info-slide-session";
import { IntroSlideSession } from "./intro-slide-session";
import { MediaPlaybackCounter } from "./media/media-playback-counter";
import { ContentDouble, FeedbackSourceDouble, playable, testSlide, type TestSlideOptions } from "./sessions.fixture";
import { SlideSession } from "./slide-session";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Given to the platform double as its address, this makes the session see a phone; without it the
 * autoplay cases expect the non-phone result.
 */
const PHONE = "https://course.example/index.html?small_screen=1";

/**
 * The session takes ownership of the slide, so disposing the session releases both. Passing
 * undefined for `make` keeps the base class while still allowing an address.
 */
function slideSession(options: TestSlideOptions, make = (o: ConstructorParameters<typeof SlideSession>[0]) => new SlideSession(o), address?: string) {
  const slide = testSlide(options);
  const session = make({ slide, contentState: new ContentDouble(), feedbackResolver: new FeedbackSourceDouble(), platform: new QuizPlatformDouble(address) });
  session.own(slide);
  return session;
}

describe("slide sessions that are not questions", () => {
  it("an info slide is initiated at once, an intro slide is not; neither can be submitted", () => {
    const info = slideSession({ type: "InfoSlide" }, (o) => new InfoSlideSession(o));
    const intro = slideSession({ type: "IntroSlide" }, (o) => new IntroSlideSession(o));
    expect({ info: info.initiated, intro: intro.initiated }).toEqual({ info: true, intro: false });
    expect([info, intro].map((s) => ({ canSubmit: s.canSubmit(), isOpen: s.isOpen(), review: s.review() }))).toEqual([
      { canSubmit: false, isOpen: true, review: null },
      { canSubmit: false, isOpen: true, review: null },
    ]);
  });

  it("is done once visited", () => {
    const session = slideSession({ type: "IntroSlide" });
    expect(session.isDone()).toBe(false);
    session.markVisited();
    expect(session.isDone()).toBe(true);
  });
});

describe("media of a slide session", () => {
  // The two booleans are the expected results off and on a phone. A hidden player counts as
  // autoplay for audio but not for video, and a phone rules out video autoplay only.
  it.each<[string, TestSlideOptions, boolean, boolean]>([
    ["no media", {}, false, false],
    ["audio with autoplay", { audio: playable({ autoplay: true }) }, true, true],
    ["audio with a hidden player", { audio: playable({ hidePlayer: true }) }, true, true],
    ["audio with neither", { audio: playable() }, false, false],
    ["the slide's video with autoplay, except on a phone", { video: playable({ autoplay: true }) }, true, false],
    ["a video object with autoplay, except on a phone", { videos: [playable(), playable({ autoplay: true })] }, true, false],
    ["a video with a hidden player but no autoplay", { video: playable({ hidePlayer: true }) }, false, false],
  ])("hasAutoplayMedia: %s", (_name, options, elsewhere, onPhone) => {
    expect(slideSession(options).hasAutoplayMedia()).toBe(elsewhere);
    expect(slideSession(options, undefined, PHONE).hasAutoplayMedia()).toBe(onPhone);
  });

  it("has a counter per video object in object order and one for each medium of the slide", () => {
    const session = slideSession({ audio: playable(), videos: [playable({ playLimit: 1 }), playable({ playLimit: 2 })] });
    // The differing limits 1 and 2 serve as labels, so a swapped order would give [2, 1] and fail.
    expect([...session.videoCounters.values()].map((counter) => counter.media.playLimit)).toEqual([1, 2]);
    expect({ audio: session.mediaState.audioCounter !== null, video: session.mediaState.videoCounter }).toEqual({ audio: true, video: null });
  });

  it("play counts of any counter reach the session's changed event once per turn", () => {
    const session = slideSession({ audio: playable(), videos: [playable()] });
    let changes = 0;
    session.changedEvent.addHandler(() => changes++);
    session.mediaState.audioCounter!.setPlayCount(1);
    [...session.videoCounters.values()][0]!.setPlayCount(1);
    // The session's event waits for the next turn, so the clock must move, even by zero, before
    // the two requests show up as one change.
    vi.advanceTimersByTime(0);
    expect(changes).toBe(1);
  });
});

describe("MediaPlaybackCounter", () => {
  it.each([
    ["no limit", { limitPlays: false, playLimit: 1 }, 5, true],
    ["plays left", { limitPlays: true, playLimit: 2 }, 1, true],
    ["limit reached", { limitPlays: true, playLimit: 2 }, 2, false],
  ])("canPlay with %s", (_name, settings, count, canPlay) => {
    const counter = new MediaPlaybackCounter(playable(settings));
    // Five plays pass despite a limit of 1 because `limitPlays` is off; with it on, 2 of 2 plays
    // leaves none.
    counter.setPlayCount(count);
    expect(counter.canPlay()).toBe(canPlay);
  });

  // Unlike the session, a counter dispatches at once, so no timer is advanced here.
  it("fires its changed event on every count set, also an equal one", () => {
    const counter = new MediaPlaybackCounter(playable());
    let changes = 0;
    counter.changedEvent.addHandler(() => changes++);
    counter.setPlayCount(1);
    counter.setPlayCount(1);
    expect({ changes, playCount: counter.playCount }).toEqual({ changes: 2, playCount: 1 });
  });
});
