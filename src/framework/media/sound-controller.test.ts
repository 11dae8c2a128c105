/*
 * Drives real audio and video players over fake media elements, registered with a SoundController,
 * and checks what the controller does to the other players and what it tells its listeners. Most
 * tests record the six start and stop events as lines of text and compare the whole list, so
 * order, repeats and unexpected events all count. The last group puts a MediaPlaybackTracker on
 * top of the controller and checks the same events through its adapters, then the disposal of all
 * of them.
 */
import { afterEach, describe, expect, test } from "vitest";
import { collectReports } from "../../../test/support/reports";
import { Disposable } from "../disposable";
import { FakeMediaElement } from "./fake-media-element.fixture";
import { AudioElementPlayer, VideoElementPlayer, type MediaElementPlayer, type MediaKind } from "./media-element-player";
import type { MediaPlatform } from "./media-platform";
import type { MediaPlaybackAdapter } from "./media-playback-adapter";
import { MediaPlaybackTracker } from "./media-playback-tracker";
import { SoundController } from "./sound-controller";

const desktop: MediaPlatform = { isIOS: false, isMobile: false, inlineVideo: false, isInternetExplorerOrEdge: false };

/**
 * Makes a player over its own fake element and returns both, so that a test can act through the
 * player or have the element change by itself. The name is stored as the element's src, which is
 * where nameOf finds it again.
 */
function newPlayer(kind: MediaKind, name: string): { player: MediaElementPlayer; element: FakeMediaElement } {
  const element = new FakeMediaElement();
  element.src = name;
  const player =
    kind === "video"
      ? new VideoElementPlayer(element.asElement<HTMLVideoElement>(), { platform: desktop })
      : new AudioElementPlayer(element.asElement<HTMLAudioElement>(), { platform: desktop });
  return { player, element };
}

const nameOf = (player: MediaElementPlayer): string => player.element().src;

/** Every event of the controller as "event name", "player name" and, for the starting ones, the automatic flag. */
function recordEvents(controller: SoundController | MediaPlaybackTracker, playerOf: (arg: never) => MediaElementPlayer = (p) => p): string[] {
  // The handlers go on pushing to this array after it is returned, so a test may compare it
  // several times as events arrive.
  const log: string[] = [];
  const events = {
    audioStarting: controller.audioStartingEvent(),
    audioStarted: controller.audioStartedEvent(),
    audioStopped: controller.audioStoppedEvent(),
    videoStarting: controller.videoStartingEvent(),
    videoStarted: controller.videoStartedEvent(),
    videoStopped: controller.videoStoppedEvent(),
  };
  // The keys of the object above become the first word of each line.
  for (const [name, event] of Object.entries(events)) {
    // The cast lets one handler serve events with different arguments. Only starting events pass a
    // boolean second, so they give "audioStarting a click" while a started event gives just
    // "audioStarted a".
    (event.addHandler as (handler: (...args: unknown[]) => void) => void)((subject, automatic) =>
      log.push([name, nameOf(playerOf(subject as never)), ...(typeof automatic === "boolean" ? [automatic ? "automatic" : "click"] : [])].join(" ")),
    );
  }
  return log;
}

// The tracking switch is static and outlives a test, so it is turned off here even when the test
// that set it fails.
afterEach(() => Disposable.trackLiveObjects(false));

describe("one medium at a time", () => {
  test("starting a second player pauses the first, and an ended one, but leaves a paused one alone", () => {
    const controller = new SoundController();
    const [first, ended, paused, second] = (["a", "b", "c", "d"] as const).map((name) => newPlayer("audio", name));
    for (const { player } of [first, ended, paused, second]) controller.register(player!);
    first!.player.play();
    ended!.element.end();
    // Counts pause calls by replacing the method on each element, with the original still run. The
    // state alone could not tell, since an ended element stays "ended" after a pause.
    const pauseCalls = [ended!, paused!].map(({ element }) => {
      let calls = 0;
      const pause = element.pause.bind(element);
      element.pause = () => (calls++, pause());
      return () => calls;
    });
    second!.player.play();
    expect([first, ended, paused, second].map((p) => p!.player.state())).toEqual(["paused", "ended", "paused", "playing"]);
    // The ended player is not "paused", so it gets one pause call; the paused one is filtered out
    // and gets none.
    expect(pauseCalls.map((calls) => calls())).toEqual([1, 0]);
  });

  test("deactivate pauses whatever is not paused, pauseAll every player; an unregistered player is left alone", () => {
    const controller = new SoundController();
    const kept = newPlayer("video", "kept");
    const dropped = newPlayer("video", "dropped");
    controller.register(kept.player);
    controller.register(dropped.player);
    controller.unregister(dropped.player);
    // A second unregister finds no registration and returns without effect.
    controller.unregister(dropped.player);
    kept.player.play();
    // This start pauses nothing, because the controller no longer hears the dropped player; the
    // kept one is still playing when deactivate is called.
    dropped.player.play();
    expect(controller.registeredPlayers()).toEqual([kept.player]);
    controller.deactivate();
    expect([kept.player.state(), dropped.player.state()]).toEqual(["paused", "playing"]);
    kept.player.play();
    controller.pauseAll();
    expect(kept.player.state()).toBe("paused");
  });
});

describe("the common volume", () => {
  test("a registered player gets the common volume, and every new value reaches every player once", () => {
    const controller = new SoundController();
    let changes = 0;
    controller.volumeChangedEvent().addHandler(() => changes++);
    const early = newPlayer("audio", "early");
    controller.register(early.player);
    controller.setVolume(0.4);
    const late = newPlayer("video", "late");
    controller.register(late.player);
    // Two registrations and one new value make a single change: registering hands over the current
    // volume without firing the event.
    expect([early.element.volume, late.element.volume, changes]).toEqual([0.4, 0.4, 1]);
    controller.setVolume(0.4);
    expect(changes).toBe(1);
    // Zero is a volume like any other and must reach the players, not be taken for a missing
    // value.
    controller.setVolume(0);
    expect([controller.volume(), early.element.volume, late.element.volume, changes]).toEqual([0, 0, 0, 2]);
  });
});

describe("the start and stop events", () => {
  test.each<MediaKind>(["audio", "video"])("%s started by a click: starting, started at its first playing, stopped at its pause", (kind) => {
    const controller = new SoundController();
    const log = recordEvents(controller);
    const { player, element } = newPlayer(kind, "m");
    controller.register(player);
    // A readyState of 2 is below HAVE_FUTURE_DATA, yet the state is "playing": short data counts
    // as buffering only while the network is loading or playback is stalled.
    element.readyState = 2;
    player.play();
    expect(player.state()).toBe("playing");
    // Running short, catching up and seeking all happen within the started phase. Buffering counts
    // as playing, so none of them may add a second started event or an early stopped one.
    element.runShort();
    element.catchUp();
    player.seek(4);
    element.finishSeek();
    player.pause();
    expect(log).toEqual([`${kind}Starting m click`, `${kind}Started m`, `${kind}Stopped m`]);
  });

  test("an automatic start is announced as automatic and its end stops it", () => {
    const controller = new SoundController();
    const log = recordEvents(controller);
    const { player, element } = newPlayer("video", "v");
    controller.register(player);
    expect(player.play(true)).toBe(true);
    element.end();
    expect(log).toEqual(["videoStarting v automatic", "videoStarted v", "videoStopped v"]);
  });

  test("an automatic start that a receiver suspends does not happen and is followed by nothing; a click start later goes ahead", () => {
    const controller = new SoundController();
    const log = recordEvents(controller);
    // Suspends every request, the later click's too. That click still goes ahead, because only an
    // automatic start can be held back.
    controller.audioStartingEvent().addHandler((_player, _automatic, request) => request.suspend());
    const { player, element } = newPlayer("audio", "a");
    controller.register(player);
    expect(player.play(true)).toBe(false);
    // The element's play was never called, and the controller's phase stayed "idle", so the next
    // start is announced afresh.
    expect([element.playCalls, player.state()]).toEqual([0, "paused"]);
    expect(log).toEqual(["audioStarting a automatic"]);
    expect(player.play()).toBe(true);
    expect(log).toEqual(["audioStarting a automatic", "audioStarting a click", "audioStarted a"]);
  });

  test("a second medium's start: its starting event, the first one stopped, then its started event", () => {
    const controller = new SoundController();
    const log = recordEvents(controller);
    const audio = newPlayer("audio", "a");
    const video = newPlayer("video", "v");
    controller.register(audio.player);
    controller.register(video.player);
    audio.player.play();
    video.player.play();
    // The starting event comes before the element plays. Once the video is "playing", the
    // controller first pauses the others, which raises the audio's stopped event, and only then
    // fires the video's started event.
    expect(log).toEqual(["audioStarting a click", "audioStarted a", "videoStarting v click", "audioStopped a", "videoStarted v"]);
  });

  test("a medium the element starts by itself is announced when it begins to play, and its error stops it", () => {
    const reports = collectReports();
    const controller = new SoundController();
    const log = recordEvents(controller);
    const { player, element } = newPlayer("video", "v");
    controller.register(player);
    // With readyState 2 and networkState 2 (loading), the element's own start gives "buffering".
    // That is enough for the starting event, but the started event waits for "playing", which
    // catchUp brings.
    element.readyState = 2;
    element.networkState = 2;
    void element.play();
    expect(log).toEqual(["videoStarting v click"]);
    element.catchUp();
    element.fail();
    expect(log).toEqual(["videoStarting v click", "videoStarted v", "videoStopped v"]);
    expect(reports.texts()).toEqual(["Media file could not be played: v"]);
  });

  test("a start asked of a medium already in error is told stopped at once", () => {
    const reports = collectReports();
    const controller = new SoundController();
    const log = recordEvents(controller);
    const { player, element } = newPlayer("audio", "a");
    controller.register(player);
    // The failure comes while the phase is "idle", so it raises no stopped event by itself.
    element.fail();
    expect(player.state()).toBe("error");
    player.play();
    // No state change would follow a start in "error", so the controller sends the stopped event
    // straight after the announcement; otherwise listeners would wait for an end that never comes.
    expect(log).toEqual(["audioStarting a click", "audioStopped a"]);
    expect(reports.texts()).toEqual(["Media file could not be played: a"]);
  });

  test("unregistering a playing medium stops it for the listeners; unregistered media raise nothing", () => {
    const controller = new SoundController();
    const log = recordEvents(controller);
    const { player } = newPlayer("audio", "a");
    controller.register(player);
    player.play();
    // Unregistering drops the subscriptions and then tells the stop itself, as the player had
    // started. The pause and play that follow therefore add nothing to the log.
    controller.unregister(player);
    player.pause();
    player.play();
    expect(log).toEqual(["audioStarting a click", "audioStarted a", "audioStopped a"]);
  });
});

describe("the tracker", () => {
  test("passes the six events on with one adapter per player, kept in step with the player's state", () => {
    const controller = new SoundController();
    const tracker = new MediaPlaybackTracker(controller);
    const log = recordEvents(tracker, (adapter: { player: MediaElementPlayer }) => adapter.player);
    const adapters = new Set<unknown>();
    tracker.videoStartingEvent().addHandler((adapter, automatic, request) => {
      adapters.add(adapter);
      // The adapter is made during the starting event, before the element plays, so it reports
      // false here.
      expect([adapter.playing(), automatic, request.suspended()]).toEqual([false, true, false]);
    });
    tracker.videoStartedEvent().addHandler((adapter) => adapters.add(adapter));
    const { player, element } = newPlayer("video", "v");
    controller.register(player);
    player.play(true);
    const [adapter] = adapters as Set<MediaPlaybackAdapter>;
    let changes = 0;
    // Counting begins after the start, so the two changes expected below are the running short and
    // the end.
    adapter!.playbackStateChangedEvent().addHandler(() => changes++);
    expect([adapters.size, adapter!.playing(), adapter!.ready()]).toEqual([1, true, true]);
    element.runShort();
    element.end();
    expect([adapter!.playing(), changes]).toEqual([false, 2]);
    expect(log).toEqual(["videoStarting v automatic", "videoStarted v", "videoStopped v"]);
  });

  test("a receiver of the tracker's starting event can hold an automatic start back", () => {
    const controller = new SoundController();
    const tracker = new MediaPlaybackTracker(controller);
    tracker.audioStartingEvent().addHandler((_adapter, _automatic, request) => request.suspend());
    const { player } = newPlayer("audio", "a");
    controller.register(player);
    // The tracker passes on the same request object it received, so suspending it here stops the
    // player's own start.
    expect(player.play(true)).toBe(false);
  });

  test("stopAll pauses the media whose adapters say they play", () => {
    const controller = new SoundController();
    const tracker = new MediaPlaybackTracker(controller);
    const audio = newPlayer("audio", "a");
    const video = newPlayer("video", "v");
    controller.register(audio.player);
    controller.register(video.player);
    audio.player.play();
    // Once unregistered, the audio is not paused by the video's start, so both play at once. The
    // tracker keeps its adapter all the same, and stopAll reaches the audio through it.
    controller.unregister(audio.player);
    video.player.play();
    expect([audio.player.state(), video.player.state()]).toEqual(["playing", "playing"]);
    tracker.stopAll();
    expect([audio.player.state(), video.player.state()]).toEqual(["paused", "paused"]);
  });

  test("disposing the players, the tracker and the controller leaves nothing alive", () => {
    // Switched on before anything is built, so that the objects made below are the ones counted.
    Disposable.trackLiveObjects(true);
    const controller = new SoundController();
    const tracker = new MediaPlaybackTracker(controller);
    const players = [newPlayer("audio", "a"), newPlayer("video", "v")].map(({ player }) => player);
    for (const player of players) {
      controller.register(player);
      player.play();
    }
    // Each player is unregistered before it is disposed, while the tracker can still receive the
    // stopped event that unregistering may fire.
    for (const player of players) {
      controller.unregister(player);
      player.dispose();
    }
    tracker.dispose();
    controller.dispose();
    // Comparing class names makes a failure say which kind of object was left over. The adapters
    // must be gone too: nobody disposes them here but the tracker that owns them.
    expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  });
});
