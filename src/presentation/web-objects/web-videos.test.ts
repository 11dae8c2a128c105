/*
 * Drives web videos and plug-in objects with a real clock and frames layer, and checks what
 * reaches the page and the service doubles. A seek makes the controller show, hide or stop its
 * objects; the doubles write their creations and calls to one shared log, whose order the tests
 * compare. The service's script does not run here: a test lets it arrive by hand or lets the faked
 * wait run out. Because the service lives in page globals, state is shared through `window` and
 * has to be cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startCensus } from "../../../test/support/census";
import { presentationOf } from "../../../test/support/model";
import { clientVideoDouble, youTubeDouble, type ServiceLog } from "../../../test/doubles/web-video-service-double";
import type { PresentationSlide } from "../model/presentation-slide";
import { FramesLayer } from "./frames-layer";
import { Clock } from "../timeline/clock";
import { PluginObjectController } from "./plugin-object-controller";
import { WebVideoController } from "./web-video-controller";
import { WebVideoApi, webVideoScriptOf } from "./web-video-service";

// The api's wait for its script is a timer, so with fake timers it runs out exactly when a test
// advances them.
beforeEach(() => vi.useFakeTimers());
// A `YT` left on the window would make the next `WebVideoApi` start as "loaded", and a script left
// in the head would break the check that nothing loads before first need.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  document.head.replaceChildren();
  delete (window as unknown as { YT?: unknown }).YT;
  delete (window as unknown as { onYouTubePlayerAPIReady?: unknown }).onYouTubePlayerAPIReady;
});

/**
 * The layer has to be in the document because the first kind's player is given an element id, not
 * an element, and an id can be looked up only there.
 */
function layer(scale = 1) {
  const frames = new FramesLayer(() => document.body);
  frames.setScale(scale);
  document.body.appendChild(frames.displayObject());
  return frames;
}

/**
 * Builds one slide with a video of each kind and an empty second slide to leave to. The api is
 * made before `YT` exists, so it starts as "idle".
 */
function setUp(options: { scriptArrives?: boolean; failStop?: boolean } = {}) {
  const presentation = presentationOf({
    slides: [
      {
        steps: [{ duration: 5 }],
        webVideos: [
          { id: "yt1", videoId: "abc", width: 320, height: 180, startTime: 1 },
          { id: "cv1", videoId: "xyz", width: 200, height: 100, clientId: "client-7" },
        ],
      },
      { steps: [{ duration: 5 }] },
    ],
  });
  // At scale 0.5 the 320 x 180 video must be created at 160 x 90.
  const framesLayer = layer(0.5);
  const clock = new Clock();
  const log: ServiceLog = { calls: [], created: [] };
  const api = new WebVideoApi({ win: window, doc: document, address: "service.js", waitMs: 3000 });
  const controller = new WebVideoController({ framesLayer, clock, slides: presentation.slides(), api, clientPlayer: clientVideoDouble(log) });
  // What this does depends on when it is called. After `load()` the callback is set, so the api
  // settles and the controller applies the clock's position again. Before `load()` there is no
  // callback to call; the later `load()` finds `YT.Player` and goes straight to "loaded" without
  // adding a script.
  const arrive = () => {
    (window as unknown as { YT: unknown }).YT = { Player: youTubeDouble(log, { failStop: options.failStop }) };
    // As the service's script does: call the page's callback when there is one.
    (window as unknown as { onYouTubePlayerAPIReady?: () => void }).onYouTubePlayerAPIReady?.();
  };
  const videos = (presentation.slides().slideAt(0) as PresentationSlide).webVideos().items();
  // Asking for the players here makes their empty containers early. The controller keeps them by
  // descriptor, so these are the same instances it shows later.
  return { clock, log, api, controller, arrive, framesLayer, youTube: controller.player(videos[0]!), client: controller.player(videos[1]!) };
}

describe("web videos", () => {
  it("loads the service's script on first need and creates the player on show with its variables", () => {
    const s = setUp();
    // At 0 the first video, which starts at 1, is not due, so the api is not even asked for its
    // state.
    s.clock.seek(0, 0, 0);
    expect(document.head.querySelector("script")).toBeNull();
    s.clock.seek(0, 0, 2);
    expect(document.head.querySelector("script")?.getAttribute("src")).toBe("service.js");
    // While the script is loading the first video gets no service and is skipped, yet the second
    // video on the same slide is already created.
    expect(s.log.calls).toEqual(["create client-7"]);
    s.arrive();
    // Index 0 is the second kind's player, created before the script arrived. The target id is the
    // video's id behind an underscore.
    expect(s.log.created[1]).toEqual({
      target: "_yt1",
      options: {
        width: 160,
        height: 90,
        videoId: "abc",
        playerVars: { controls: 1, loop: 0, enablejsapi: 1, autohide: 2, autoplay: 0, showinfo: 1, rel: 0 },
        events: expect.objectContaining({ onReady: expect.any(Function), onError: expect.any(Function) }),
      },
    });
    expect({ ready: s.youTube.isReady(), visible: s.youTube.visible(), iframe: s.youTube.iframe()?.tagName }).toEqual({ ready: true, visible: true, iframe: "IFRAME" });
    expect(s.client.visible()).toBe(true);
  });

  // With the service there before the first seek, no script is needed, and the log shows just the
  // order of creations and calls.
  it("waits for the start time, stops and destroys on leaving, builds a new player with the same id on return", () => {
    const s = setUp();
    s.arrive();
    s.clock.seek(0, 0, 0.5);
    expect(s.youTube.visible()).toBe(false);
    // The start time itself counts as started: 1 <= 1 shows the video, while 0.5 did not.
    s.clock.seek(0, 0, 1);
    s.clock.seek(1, 0, 0);
    s.clock.seek(0, 0, 3);
    // The second kind comes first because it was already shown at 0.5. On leaving, stop must
    // precede destroy, since a dropped player is no longer ready and would not be stopped. On
    // return at 3 both are due, so they follow the slide's order.
    expect(s.log.calls).toEqual([
      "create client-7",
      "create _yt1",
      "stopVideo",
      "destroy",
      "pauseVideo",
      "destroy",
      "create _yt1",
      "create client-7",
    ]);
    // Hiding empties the container, so the player built on return does not sit beside the old
    // frame.
    expect(s.youTube.displayObject().querySelectorAll("iframe")).toHaveLength(1);
  });

  it.each([
    ["the first kind stops", "youTube", "stopVideo"],
    ["the second kind pauses", "client", "pauseVideo"],
  ] as const)("stop through each service: %s; a video not ready is not called", (_name, which, call) => {
    const s = setUp();
    // No service player exists yet, so `stop()` returns before it calls anything.
    s[which].stop();
    expect(s.log.calls).toEqual([]);
    s.arrive();
    s.clock.seek(0, 0, 2);
    // Drops the two creations from the log, leaving just what `stop()` adds.
    s.log.calls.length = 0;
    s[which].stop();
    expect(s.log.calls).toEqual([call]);
  });

  it("ignores a failing stop", () => {
    const s = setUp({ failStop: true });
    s.arrive();
    s.clock.seek(0, 0, 2);
    expect(() => s.youTube.stop()).not.toThrow();
    expect(() => s.clock.seek(1, 0, 0)).not.toThrow();
    // The last two calls belong to the second video: the first one's failing stop does not end the
    // loop that leaves the slide.
    expect(s.log.calls.slice(-2)).toEqual(["pauseVideo", "destroy"]);
  });

  it("shows the placeholder once the service's script is not there within the wait, and the clock never waits", () => {
    const s = setUp();
    s.clock.seek(0, 0, 2);
    // The seek returned with the script still loading; the container stays empty, without a
    // placeholder.
    expect(s.youTube.displayObject().children).toHaveLength(0);
    // 2999 of the 3000 ms keep the state at "loading"; the one that follows gives the script up,
    // and the controller refreshes without another seek.
    vi.advanceTimersByTime(2999);
    expect(s.api.state()).toBe("loading");
    vi.advanceTimersByTime(1);
    expect(s.api.state()).toBe("missing");
    expect(s.youTube.displayObject().className).toBe("objectPlaceholder");
    expect(s.youTube.visible()).toBe(true);
    // The page callback is still set, but the api has left "loading" and ignores it. The one
    // creation logged is the second kind's, on its `div`.
    s.arrive();
    expect(s.log.created.map((c) => c.target)).toEqual(["DIV"]);
  });

  it("leaves nothing on the frames layer when disposed", () => {
    const s = setUp();
    s.arrive();
    s.clock.seek(0, 0, 2);
    // Disposing a player hides it first, which destroys its service player, and then removes its
    // container; hence two destroys and an empty layer.
    s.controller.dispose();
    s.api.dispose();
    expect(s.framesLayer.displayObject().children).toHaveLength(0);
    expect(s.log.calls.filter((c) => c === "destroy")).toHaveLength(2);
  });

  // The two members fall back separately. In the last row 3 is not a string, and -1 is a number
  // but not above zero, so both defaults apply; in the second row 2 seconds become 2000 ms.
  it.each([
    ["nothing named: the service's own address", undefined, { address: "https://www.youtube.com/iframe_api", waitMs: 10000 }],
    ["a page's address and wait", { address: "data/service.js", waitSeconds: 2 }, { address: "data/service.js", waitMs: 2000 }],
    ["members of the wrong type are ignored", { address: 3, waitSeconds: -1 }, { address: "https://www.youtube.com/iframe_api", waitMs: 10000 }],
  ])("the page's web video script: %s", (_name, named, expected) => {
    expect(webVideoScriptOf({ webVideoScript: named } as unknown as Window)).toEqual(expected);
  });
});

describe("plug-in objects", () => {
  // The container stands in the page under the id the slide's video names, outside the frames
  // layer, so tests can tell which of the two was filled.
  function pluginSetUp(available: boolean, size: { width: number; height: number }) {
    const presentation = presentationOf({
      slides: [{ steps: [{ duration: 5 }], embeddedVideos: [{ containerId: "ev1", url: "movie.swf", ...size, startTime: 1, transparent: true }] }],
    });
    const container = document.createElement("div");
    container.id = "ev1";
    document.body.appendChild(container);
    const framesLayer = layer();
    const clock = new Clock();
    const detectPlugin = vi.fn(() => available);
    const controller = new PluginObjectController({ framesLayer, clock, slides: presentation.slides(), detectPlugin });
    return { container, framesLayer, clock, controller, detectPlugin };
  }

  // 74 x 89 keeps the picture's size. The first row is narrower than that and the second lower, so
  // one short side is enough to shrink it.
  it.each([
    ["60 x 100 shrinks the picture to fit", { width: 60, height: 100 }, "contain"],
    ["100 x 80 shrinks it too", { width: 100, height: 80 }, "contain"],
    ["74 x 89 keeps its size", { width: 74, height: 89 }, ""],
    ["200 x 200 keeps its size", { width: 200, height: 200 }, ""],
  ])("without the plug-in the container shows the placeholder: %s", (_name, size, backgroundSize) => {
    const s = pluginSetUp(false, size);
    s.clock.seek(0, 0, 0.5);
    expect(s.container.children).toHaveLength(0);
    s.clock.seek(0, 0, 1);
    // A second seek past the start time must not add another placeholder, which the count of 1
    // checks.
    s.clock.seek(0, 0, 2);
    const picture = s.container.firstElementChild as HTMLElement;
    expect({ classes: s.container.className, count: s.container.children.length, width: picture.style.width, height: picture.style.height, backgroundSize: picture.style.backgroundSize }).toEqual({
      classes: "objectPlaceholder",
      count: 1,
      width: `${size.width}px`,
      height: `${size.height}px`,
      backgroundSize,
    });
    expect(s.container.style.width).toBe(`${size.width}px`);
  });

  it("with the plug-in shows the movie once on the frames layer and lays it out on every resize", () => {
    const s = pluginSetUp(true, { width: 200, height: 100 });
    s.clock.seek(0, 0, 2);
    s.clock.seek(0, 0, 3);
    const movies = s.framesLayer.displayObject().querySelectorAll("object");
    expect(movies).toHaveLength(1);
    const movie = movies[0]!;
    const params = Object.fromEntries(Array.from(movie.querySelectorAll("param")).map((p) => [p.name, p.value]));
    expect({ data: movie.getAttribute("data"), params, width: movie.style.width }).toEqual({
      data: "movie.swf",
      params: { movie: "movie.swf", wmode: "transparent" },
      width: "200px",
    });
    // At scale 2 the 200 x 100 movie must become 400 x 200 once the layer is told of the resize.
    s.framesLayer.setScale(2);
    s.framesLayer.onViewResize(10, 10, 0, 0);
    expect(movie.style).toMatchObject({ width: "400px", height: "200px" });
    // Two seeks and a resize still ask for the plug-in a single time.
    expect(s.detectPlugin).toHaveBeenCalledTimes(1);
    expect(s.container.children).toHaveLength(0);
  });
});

describe("what the frames layer's controllers keep", () => {
  it("keeps one player per video across visits and leaves nothing alive when disposed", () => {
    const census = startCensus();
    const s = setUp();
    s.arrive();
    // Marked after both players exist, so growth would come from the visits alone. They build and
    // drop service players but reuse the two `WebVideoPlayer` objects.
    census.mark();
    for (let visit = 0; visit < 3; visit++) {
      s.clock.seek(0, 0, 2);
      s.clock.seek(1, 0, 0);
    }
    expect(census.growth()).toEqual({});
    s.controller.dispose();
    // The api is made outside the controller and has its own timers, so it is disposed separately
    // before the names are checked.
    s.api.dispose();
    expect(Object.keys(census.counts()).filter((name) => /WebVideo|OwnedTimers/.test(name))).toEqual([]);
  });
});
