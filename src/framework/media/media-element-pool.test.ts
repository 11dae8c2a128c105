/*
 * Checks how media elements are stocked on a user gesture, shared through a window property and
 * handed out to players. A pool either adopts the pair of lists it finds on the window or
 * publishes its own, and a gesture that counts fills both lists. Later groups cover which touches
 * count as taps, which source an element can play, and how both end up in a player. The window
 * property and the prototype spies are shared by all tests, so they are set up before and cleared
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { collectReports } from "../../../test/support/reports";
import { createAudioElementPlayer, createVideoElementPlayer } from "./create-element-players";
import { MEDIA_POOL_SIZE, MediaElementPool, type MediaElementLists } from "./media-element-pool";
import type { MediaPlatform } from "./media-platform";
import { pickPlayableSource, type MediaSourceInfo } from "./media-source-info";
import { startMediaPool } from "./page-media-pool";
import { TapTracker } from "./tap-tracker";

const desktop: MediaPlatform = { isIOS: false, isMobile: false, inlineVideo: false, isInternetExplorerOrEdge: false };
const android: MediaPlatform = { isIOS: false, isMobile: true, inlineVideo: true, isInternetExplorerOrEdge: false };
/**
 * Differs from desktop in one flag, so a different outcome in the tests below is due to that flag.
 */
const edge: MediaPlatform = { ...desktop, isInternetExplorerOrEdge: true };

/**
 * Typed unknown because the property may be absent or already set by something else on the page;
 * the tests cast it where they know what is there.
 */
type SharingWindow = Window & { vmmediacreator?: unknown };
const sharing = (): SharingWindow => window as SharingWindow;

let plays: ReturnType<typeof vi.spyOn>;
let pauses: ReturnType<typeof vi.spyOn>;
/**
 * Pools started by the running test, kept so that the cleanup can dispose them even when an
 * expectation fails midway.
 */
const pools: MediaElementPool[] = [];

function start(platform: MediaPlatform): MediaElementPool {
  const pool = startMediaPool(window, platform);
  pools.push(pool);
  return pool;
}

beforeEach(() => {
  // The DOM emulation plays nothing; a refused start is what a page without a gesture gets.
  plays = vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => Promise.reject(new Error("no source")));
  pauses = vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  // A pair left on the window would be adopted by the next pool, and that pool would then add no
  // listener and fill nothing.
  delete sharing().vmmediacreator;
});

afterEach(() => {
  // splice(0) empties the shared array and returns its entries, so a pool is disposed once and not
  // again after the next test.
  pools.splice(0).forEach((pool) => pool.dispose());
  vi.restoreAllMocks();
  delete sharing().vmmediacreator;
});

describe("the page's pool", () => {
  test("an existing vmmediacreator is used as it is: no listener is added and elements come from its lists", () => {
    const audio = document.createElement("audio");
    const video = document.createElement("video");
    const existing: MediaElementLists = [[audio], [video]];
    sharing().vmmediacreator = existing;
    // The spy must be in place before the pool starts, or a listener added at startup would be
    // missed.
    const listen = vi.spyOn(document.body, "addEventListener");
    const pool = start(desktop);
    expect(listen).not.toHaveBeenCalled();
    expect(sharing().vmmediacreator).toBe(existing);
    expect(pool.takeAudioElement()).toBe(audio);
    expect(pool.takeVideoElement()).toBe(video);
    // The taken elements are gone from the very arrays the page supplied, so whoever else holds
    // the pair sees them leave.
    expect(existing).toEqual([[], []]);
    document.body.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    expect(existing).toEqual([[], []]);
  });

  test("a new pair is published, and every mouse button release tops each list up to 30 unlocked elements", () => {
    const pool = start(desktop);
    const lists = sharing().vmmediacreator as MediaElementLists;
    expect(lists).toBe(pool.elementLists());
    expect(lists).toEqual([[], []]);
    document.body.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    expect(lists.map((list) => list.length)).toEqual([MEDIA_POOL_SIZE, MEDIA_POOL_SIZE]);
    // 30 audio and 30 video elements make 60 starts, each followed by a pause. Every start is
    // rejected by the mock, yet the elements stay in the lists.
    expect(plays).toHaveBeenCalledTimes(2 * MEDIA_POOL_SIZE);
    expect(pauses).toHaveBeenCalledTimes(2 * MEDIA_POOL_SIZE);
    const [audio, video] = [lists[0][0]!, lists[1][0]!];
    expect({ tag: audio.tagName, preload: audio.getAttribute("preload") }).toEqual({ tag: "AUDIO", preload: "metadata" });
    expect({ tag: video.tagName, preload: video.getAttribute("preload"), inline: video.hasAttribute("playsinline") }).toEqual({ tag: "VIDEO", preload: "metadata", inline: false });

    // Taking removes the element at the front and leaves 29 in each list. The next release adds
    // one to each, and the taken element is not put back.
    const taken = pool.takeAudioElement();
    expect(taken).toBe(audio);
    pool.takeVideoElement();
    document.body.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    expect(lists.map((list) => list.length)).toEqual([MEDIA_POOL_SIZE, MEDIA_POOL_SIZE]);
    expect(lists[0]).not.toContain(taken);
  });

  test.each<[string, MediaPlatform, string]>([
    ["a touch that a script sends, on a phone", android, "touchend"],
    ["a mouse release on a phone", android, "mouseup"],
    ["a mouse release on Internet Explorer or Edge", edge, "mouseup"],
  ])("%s fills nothing", (_name, platform, type) => {
    const pool = start(platform);
    // A touch end without its start is no tap in any case, so the start is sent first. What
    // remains against the touchend row is that events sent by dispatchEvent are not trusted.
    document.body.dispatchEvent(new Event("touchstart", { bubbles: true }));
    document.body.dispatchEvent(new Event(type, { bubbles: true }));
    // Index 1 is the video list; the pair is ordered audio first, video second.
    expect(pool.elementLists()[1].length).toBe(0);
  });

  test("an element whose start throws at once is still paused and kept, and the others are unlocked too", () => {
    const pool = start(desktop);
    // Throws for the first element only; later calls fall back to the rejecting mock from
    // beforeEach. The counts of 60 show that the throw neither ends the loop nor skips that
    // element's pause.
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementationOnce(() => {
      throw new Error("not allowed");
    });
    pool.topUpMediaPool();
    expect(pool.elementLists().map((list) => list.length)).toEqual([MEDIA_POOL_SIZE, MEDIA_POOL_SIZE]);
    expect(plays).toHaveBeenCalledTimes(2 * MEDIA_POOL_SIZE);
    expect(pauses).toHaveBeenCalledTimes(2 * MEDIA_POOL_SIZE);
  });

  test("new videos play inline where the platform asks for it", () => {
    const pool = start(android);
    // No gesture has filled the lists, so the element is made on demand and needs the attribute
    // just as a stocked one would.
    expect(pool.takeVideoElement().hasAttribute("playsinline")).toBe(true);
  });

  test("on Internet Explorer and Edge no listener is installed and elements are made new", () => {
    const listen = vi.spyOn(document.body, "addEventListener");
    const pool = start(edge);
    expect(listen).not.toHaveBeenCalled();
    expect(pool.takeAudioElement().tagName).toBe("AUDIO");
  });

  test("a document without a body keeps its lists empty and unpublished", () => {
    const doc = document.implementation.createHTMLDocument("");
    // createHTMLDocument always supplies a body, so it has to be removed to get this case.
    doc.documentElement.removeChild(doc.body);
    // An object with nothing but a document stands in for the window, which also keeps this case
    // away from the page's own property.
    const win = { document: doc } as unknown as Window;
    const pool = startMediaPool(win, desktop);
    pools.push(pool);
    expect((win as SharingWindow).vmmediacreator).toBeUndefined();
    expect(pool.takeAudioElement().tagName).toBe("AUDIO");
  });
});

describe("taps", () => {
  // The columns are the iOS flag, the touch steps before the end, the trusted flag and the
  // expected answer. Only an explicit false refuses a touch as untrusted; undefined is accepted. A
  // prevented move still leaves a tap outside iOS, while on iOS either kind of move ends it.
  test.each<[string, boolean, ("start" | "move" | "prevented move")[], boolean | undefined, boolean]>([
    ["a touch that does not move", false, ["start"], true, true],
    ["a touch of a browser that does not say whether it is trusted", false, ["start"], undefined, true],
    ["a touch sent by a script", false, ["start"], false, false],
    ["a scroll on iOS", true, ["start", "move"], true, false],
    ["a scroll elsewhere", false, ["start", "move"], true, false],
    ["a move whose default a control prevented, outside iOS", false, ["start", "prevented move"], true, true],
    ["a move whose default a control prevented, on iOS", true, ["start", "prevented move"], true, false],
    ["a touch end without its start", false, [], true, false],
  ])("%s is a tap: %s", (_name, isIOS, steps, trusted, tap) => {
    const taps = new TapTracker(isIOS);
    for (const step of steps) {
      if (step === "start") taps.touchStarted();
      else taps.touchMoved(step === "prevented move");
    }
    expect(taps.touchEnded(trusted)).toBe(tap);
  });
});

describe("sources", () => {
  const sources: MediaSourceInfo[] = [
    { src: "clip.ogv", type: "video/ogg" },
    { src: "clip.webm", type: "video/webm" },
    { src: "clip.mp4", type: "video/mp4" },
    { src: "clip.mov" },
  ];

  // List order decides, not the order of accepted types: with mp4 and webm both accepted,
  // clip.webm wins because it stands before clip.mp4.
  test.each<[string, string[], string | null]>([
    ["the first accepted in list order", ["video/mp4", "video/webm"], "clip.webm"],
    ["the only accepted one", ["video/mp4"], "clip.mp4"],
    ["none when no type is accepted", [], null],
  ])("%s", (_name, accepted, expected) => {
    // A plain object is enough, as choosing a source asks nothing of the element beyond
    // canPlayType.
    const probe = { canPlayType: (type: string) => (accepted.includes(type) ? "probably" : "") };
    expect(pickPlayableSource(probe, sources)).toBe(expected);
  });

  test("an element that cannot be asked plays none", () => {
    expect(pickPlayableSource({}, sources)).toBeNull();
  });

  test("takeVideoElement with no playable type gives an element without src; a playable one sets it", () => {
    const pool = start(desktop);
    vi.spyOn(HTMLMediaElement.prototype, "canPlayType").mockReturnValue("");
    // The attribute is read instead of the src property because the property resolves to a full
    // URL, and the attribute is null when it was never set.
    expect(pool.takeVideoElement(sources).getAttribute("src")).toBeNull();
    // A "maybe" is enough for a source to be chosen; browsers seldom promise more for a bare type.
    vi.spyOn(HTMLMediaElement.prototype, "canPlayType").mockImplementation((type) => (type === "video/mp4" ? "maybe" : ""));
    expect(pool.takeVideoElement(sources).getAttribute("src")).toBe("clip.mp4");
  });

  test("a player made on sources none of which can play is in error and names them once", () => {
    const reports = collectReports();
    vi.spyOn(HTMLMediaElement.prototype, "canPlayType").mockReturnValue("");
    const pool = start(desktop);
    const video = createVideoElementPlayer(sources.slice(0, 2), pool, { platform: desktop });
    // An empty list is still a list of unplayable sources, not a missing option, so this player is
    // in error too and reports "no source given".
    const audio = createAudioElementPlayer([], pool, { platform: desktop });
    expect([video.state(), audio.state()]).toEqual(["error", "error"]);
    expect(reports.texts()).toEqual([
      "Media file could not be played: clip.ogv (video/ogg), clip.webm (video/webm)",
      "Media file could not be played: no source given",
    ]);
    // The cleanup after each test disposes pools only, so players are disposed here.
    video.dispose();
    audio.dispose();
  });

  test("a player made on a playable source plays it from a pooled element", () => {
    vi.spyOn(HTMLMediaElement.prototype, "canPlayType").mockReturnValue("maybe");
    const pool = start(desktop);
    document.body.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    // Read before the player is made, because making it takes this element out of the list.
    const pooled = pool.elementLists()[0][0];
    const player = createAudioElementPlayer([{ src: "tone.wav", type: "audio/wav" }], pool, { platform: desktop });
    expect(player.element()).toBe(pooled);
    expect(player.element().getAttribute("src")).toBe("tone.wav");
    expect(player.state()).toBe("paused");
    player.dispose();
  });
});
