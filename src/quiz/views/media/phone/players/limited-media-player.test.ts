/*
 * Runs the slide's sound and video players, alone and under their controller, on fake media
 * elements that count play calls and can be ended by hand. The first group follows play limits
 * through the counter, the buttons and the event order. The second activates and releases whole
 * slides wired to a real sound controller, with one log for the slide's events and the page's. The
 * third switches platform flags and compares the resulting elements and views. The fakes list
 * grows as players create their elements, so its entries are read after the player or controller
 * is built.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Disposable } from "../../../../../framework/disposable";
import { MediaPlaybackTracker } from "../../../../../framework/media/media-playback-tracker";
import { SoundController } from "../../../../../framework/media/sound-controller";
import { MediaPlaybackCounter } from "../../../../model/sessions/media/media-playback-counter";
import { SlideMediaState } from "../../../../model/sessions/media/slide-media-state";
import { SlideMedia } from "../../../../model/slides/media/slide-media";
import { AudioControlsView } from "../controls/audio-controls-view";
import { audioItem, playerParts, videoItem, type PlaySettings } from "./phone-media.fixture";
import { SlideAudioPlayer } from "./slide-audio-player";
import { SlideMediaController } from "./slide-media-controller";
import { SlideVideoPlayer } from "./slide-video-player";

beforeEach(() => {
  vi.useFakeTimers();
  // Tracking has to be on before a test creates its objects, since a later check asks which of
  // them are still alive.
  Disposable.trackLiveObjects(true);
});
afterEach(() => {
  Disposable.trackLiveObjects(false);
  vi.useRealTimers();
});

/** A slide sound on a fake element, with what its controls and events show after each step. */
function soundPlayer(settings: PlaySettings, unlimited = false) {
  const item = audioItem(settings);
  const counter = new MediaPlaybackCounter(item);
  const { fakes, parts } = playerParts({ unlimited });
  const player = new SlideAudioPlayer(item, { ...parts, counter });
  // The player has created its element by now, so the first fake is the one it plays.
  const fake = fakes[0]!;
  const events: string[] = [];
  player.subscribe(player.startedEvent, () => events.push("started"));
  player.subscribe(player.stoppedEvent, () => events.push("stopped"));
  player.subscribe(player.finishedEvent, () => events.push("finished"));
  const controls = (player.controlsDisplay() as Element).querySelector(".media_controls")!;
  // Reads the counter and the page anew at each call. The play button and the controls as a whole
  // are reported apart, because a sound on its last play has the button disabled while the
  // controls are still enabled.
  const look = () => ({
    count: counter.playCount,
    play: !(controls.querySelector("button.play_btn") as HTMLButtonElement).disabled,
    controls: !controls.classList.contains("disabled"),
  });
  return { player, fake, counter, events, look };
}

describe("a play-limited slide sound", () => {
  // Each row lists three looks, taken after a first start, the end of the sound and a second
  // start, then the events of the whole run. With a limit the count rises at the start: limit 2
  // gives 1, 1, 2. Without a limit it rises at the end, giving 0, 1, 1, and finished comes before
  // stopped. The unlimited flag keeps the count at 0 and fires no finished.
  test.each<[string, PlaySettings, boolean, object[], string[]]>([
    [
      "one play: the play button is disabled while it plays, the controls at its end, and a later start does nothing",
      { limit: 1 },
      false,
      [
        { count: 1, play: false, controls: true },
        { count: 1, play: false, controls: false },
        { count: 1, play: false, controls: false },
      ],
      ["started", "stopped"],
    ],
    [
      "two plays: the second start is allowed, the controls close after it",
      { limit: 2 },
      false,
      [
        { count: 1, play: false, controls: true },
        { count: 1, play: true, controls: true },
        { count: 2, play: false, controls: true },
      ],
      ["started", "stopped", "started"],
    ],
    [
      "no limit: every end counts and fires finished",
      {},
      false,
      [
        { count: 0, play: true, controls: true },
        { count: 1, play: true, controls: true },
        { count: 1, play: true, controls: true },
      ],
      ["started", "finished", "stopped", "started"],
    ],
    [
      "a review counts nothing and keeps the controls, yet its plays still start and stop",
      { limit: 1 },
      true,
      [
        { count: 0, play: true, controls: true },
        { count: 0, play: true, controls: true },
        { count: 0, play: true, controls: true },
      ],
      ["started", "stopped", "started"],
    ],
  ])("%s", (_name, settings, unlimited, looks, events) => {
    const setup = soundPlayer(settings, unlimited);
    const seen: object[] = [];
    setup.player.start();
    seen.push(setup.look());
    setup.fake.end();
    seen.push(setup.look());
    // Taken after the first play, so that the second start can be measured against it.
    const calls = setup.fake.playCalls;
    setup.player.start();
    seen.push(setup.look());
    expect(seen).toEqual(looks);
    expect(setup.events).toEqual(events);
    // Two events mean that the second start was refused. The element must then not have been asked
    // to play again, which the event list alone would not show.
    if (events.length === 2) expect(setup.fake.playCalls).toBe(calls);
    setup.player.dispose();
    // Disposing the player must take its controls view along; other kinds of live objects are not
    // looked at here.
    expect(Disposable.liveObjects().filter((o) => o instanceof AudioControlsView)).toEqual([]);
  });

  test("a medium with no play left at creation has its controls disabled", () => {
    const item = audioItem({ limit: 1 });
    const counter = new MediaPlaybackCounter(item);
    // The only play is used up before the player exists, and nothing is started afterwards, so the
    // disabled look must come from building the player.
    counter.setPlayCount(1);
    const { parts } = playerParts();
    const player = new SlideAudioPlayer(item, { ...parts, counter });
    expect(player.controlsDisplay()!.querySelector(".media_controls")!.classList.contains("disabled")).toBe(true);
  });
});

/** A phone slide with a sound and a video, its controller on a real sound controller. */
function slide(settings: { audio?: PlaySettings; video?: PlaySettings; unlimited?: boolean; playCounts?: number }) {
  const media = new SlideMedia();
  if (settings.audio) media.setAudio(audioItem(settings.audio));
  if (settings.video) media.setVideo(videoItem(settings.video));
  const state = new SlideMediaState(media);
  // Plays already used are entered before the controller is built. A slide without a sound has no
  // counter to set.
  if (settings.playCounts !== undefined) state.audioCounter?.setPlayCount(settings.playCounts);
  const sounds = new SoundController();
  // The tracker stands for the page: it listens to the same sound controller that the slide's
  // controller receives below.
  const tracker = new MediaPlaybackTracker(sounds);
  const { fakes, parts } = playerParts({ unlimited: settings.unlimited });
  const controller = new SlideMediaController({ ...parts, media, state, soundController: sounds });
  // One shared list keeps the order between the slide's own events and what the page hears.
  const log: string[] = [];
  for (const kind of ["audio", "video"] as const) {
    controller.subscribe(controller.startingEventOf(kind), () => log.push(`${kind} starting`));
    controller.subscribe(controller.startedEventOf(kind), () => log.push(`${kind} started`));
    controller.subscribe(controller.stoppedEventOf(kind), () => log.push(`${kind} stopped`));
    tracker.subscribe(tracker.startingEventOf(kind), () => log.push(`page hears ${kind} starting`));
  }
  return { controller, sounds, fakes, log, state };
}

describe("the media of a phone slide", () => {
  // The expected log covers one activation and the end of the sound. Autoplay and a hidden player
  // both start it, unless the limit is used up: limit 1 with one play counted logs nothing, while
  // the same slide in unlimited mode starts.
  test.each<[string, Parameters<typeof slide>[0], string[]]>([
    [
      "an automatic sound limited to one play starts on activation and is stopped at its end",
      { audio: { autoplay: true, limit: 1 } },
      ["audio starting", "audio started", "page hears audio starting", "audio stopped"],
    ],
    ["a hidden sound starts by itself too", { audio: { hidePlayer: true } }, ["audio starting", "audio started", "page hears audio starting", "audio stopped"]],
    ["an automatic sound with no play left does not start", { audio: { autoplay: true, limit: 1 }, playCounts: 1 }, []],
    [
      "in a review an automatic sound with no play left starts",
      { audio: { autoplay: true, limit: 1 }, playCounts: 1, unlimited: true },
      ["audio starting", "audio started", "page hears audio starting", "audio stopped"],
    ],
    ["a sound that does not start by itself waits", { audio: {} }, []],
  ])("%s", (_name, settings, expected) => {
    const { controller, fakes, log } = slide(settings);
    controller.setActive(true);
    // Ending the element is done in each row, also where it never started; such an end must log
    // nothing.
    fakes[0]!.end();
    expect(log).toEqual(expected);
    // Activating again with no play left does not start it again.
    controller.setActive(false);
    // Emptied in place, because the subscribers hold this very array.
    log.length = 0;
    controller.setActive(true);
    // Only limited rows outside unlimited mode are checked: their single play is gone by now,
    // either through the first activation or from the start.
    if (settings.audio?.limit && !settings.unlimited) expect(log).toEqual([]);
    controller.release();
  });

  test("a receiver of the starting event can hold an automatic start back", () => {
    const { controller, fakes } = slide({ audio: { autoplay: true } });
    // The receiver runs before the element is asked to play, so suspending the request leaves the
    // play calls at 0. The automatic flag limits this to starts the learner did not make.
    controller.subscribe(controller.audioStartingEvent(), (_wrapper, automatic, request) => automatic && request.suspend());
    controller.setActive(true);
    expect(fakes[0]!.playCalls).toBe(0);
  });

  test("a video the learner starts is heard by the page and pauses the slide's sound", () => {
    const { controller, fakes, log } = slide({ audio: { autoplay: true }, video: {} });
    controller.setActive(true);
    // The sound's element is created before the video's, which fixes the order here.
    const [audio, video] = fakes;
    // Drops the events of the automatic sound start, leaving those the video causes.
    log.length = 0;
    controller.videoPlayer!.start();
    // A start by the learner is announced to the page by the sound controller, not by a starting event of the slide.
    expect(log).toEqual(["video started", "page hears video starting", "audio stopped"]);
    expect(audio!.paused).toBe(true);
    expect(video!.paused).toBe(false);
    controller.release();
  });

  test("release takes both media out of the sound controller, telling the playing one stopped", () => {
    const { controller, sounds, log } = slide({ audio: { autoplay: true }, video: {} });
    controller.setActive(true);
    // Both media are registered although only the sound is set to start by itself.
    expect(sounds.registeredPlayers()).toHaveLength(2);
    controller.release();
    expect(sounds.registeredPlayers()).toEqual([]);
    // The sound was still playing, so its stop is the last thing release tells.
    expect(log.at(-1)).toBe("audio stopped");
  });

  test("the sound controller's volume reaches both media while the slide is active", () => {
    const { controller, sounds, fakes } = slide({ audio: {}, video: {} });
    controller.setActive(true);
    // Neither medium is set to start by itself, so the volume has to reach elements that are not
    // playing.
    sounds.setVolume(0.5);
    expect(fakes.map((fake) => fake.volume)).toEqual([0.5, 0.5]);
    controller.release();
  });

  test("a volume change writes the sound's element once, with the common volume under the controls' own", () => {
    const { controller, sounds, fakes } = slide({ audio: {} });
    controller.setActive(true);
    const bar = controller.audioView()!.querySelector(".volume_bar")!;
    // One arrow step takes the controls' own volume from 1 to 0.9, while the common volume is
    // still 1.
    bar.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowDown", bubbles: true }));
    const fake = fakes[0]!;
    expect(fake.volume).toBeCloseTo(0.9);
    const writes: number[] = [];
    let volume = fake.volume;
    // The accessor replaces the plain volume only after the key press, so the list holds just the
    // writes of the common change. It stores each value as well, so that reading the volume back
    // stays correct.
    Object.defineProperty(fake, "volume", {
      get: () => volume,
      set: (value: number) => writes.push((volume = value)),
    });
    sounds.setVolume(0.5);
    // A second write would mean the element passed through an intermediate volume on its way.
    expect(writes).toHaveLength(1);
    // Own volume times common volume: 0.9 × 0.5 = 0.45, compared loosely because of floating-point
    // rounding.
    expect(writes[0]).toBeCloseTo(0.45);
    controller.release();
  });
});

describe("the platform branches of the slide players", () => {
  // The columns are the platform flag, the src attribute set on the element, and whether the
  // wrapper counts as ready right after the start.
  test.each([
    ["elsewhere a start plays the element as it is", false, null, true],
    ["where a start gives the element its lost source again, it waits for the element to be able to play", true, null, false],
    ["where the attribute still names the source, relative to the page, the start plays at once", true, "voice.wav", true],
  ])("%s", (_name, reassigns, attribute, ready) => {
    const item = audioItem();
    const { fakes, parts } = playerParts({ platform: { reassignsSourceOnStart: reassigns } });
    const player = new SlideAudioPlayer(item, { ...parts, counter: new MediaPlaybackCounter(item) });
    // The element plays the file by its resolved address; its src attribute may have lost it.
    fakes[0]!.src = new URL("voice.wav", document.baseURI).href;
    // The attribute holds the relative name while src holds the full address. The two match only
    // once the name is resolved against the page.
    if (attribute) player.wrapper().element.setAttribute("src", attribute);
    player.start();
    expect(player.wrapper().ready()).toBe(ready);
    // Play is called once in each row, also where the wrapper is not ready yet.
    expect(fakes[0]!.playCalls).toBe(1);
  });

  test.each([
    ["elsewhere the video keeps its element when deactivated", {}, false],
    ["on a touch device a deactivated video gets a fresh element, registered in place of the old", { isTouchDevice: true }, true],
  ])("%s", (_name, platform, fresh) => {
    const media = new SlideMedia();
    media.setVideo(videoItem());
    const sounds = new SoundController();
    const { fakes, parts } = playerParts({ platform });
    const controller = new SlideMediaController({ ...parts, media, state: new SlideMediaState(media), soundController: sounds });
    // The view is fetched before the element can be replaced, so the checks below prove that this
    // same view shows the current element.
    const view = controller.videoView()!;
    const first = controller.videoPlayer!.wrapper();
    controller.setActive(true);
    controller.setActive(false);
    const now = controller.videoPlayer!.wrapper();
    expect(now !== first).toBe(fresh);
    expect(fakes).toHaveLength(fresh ? 2 : 1);
    // A replaced element must leave the view; otherwise two videos would be found.
    expect(view.querySelectorAll("video")).toHaveLength(1);
    expect(view.querySelector("video")).toBe(now.element);
    // The cast reads a wrapper that the registered type does not expose. Exactly one entry may
    // remain, and it must be the current wrapper; a deactivated video stays registered.
    expect(sounds.registeredPlayers().map((medium) => (medium as unknown as { wrapper: unknown }).wrapper)).toEqual([now]);
    controller.release();
  });

  test.each([
    ["elsewhere the video shows in a plain view with its native controls", {}, "video", 0],
    ["on the iPhone it shows on its poster in a view that plays at a tap", { isIPhone: true }, "video iphone", 1],
  ])("%s", (_name, platform, className, playsAtTap) => {
    const item = videoItem();
    const { fakes, parts } = playerParts({ platform });
    const player = new SlideVideoPlayer(item, { ...parts, counter: new MediaPlaybackCounter(item) });
    const view = player.controlsDisplay() as HTMLElement;
    // The whole class name is compared, so the plain view must not carry the iphone class.
    expect(view.className).toBe(className);
    expect(fakes[0]!.controls).toBe(true);
    view.click();
    // A click on the view itself starts the video only in the iPhone row: 1 play call there, 0
    // elsewhere.
    expect(fakes[0]!.playCalls).toBe(playsAtTap);
    // The poster is expected as the view's background in the row that plays at a tap, and must be
    // absent in the other.
    expect(view.style.backgroundImage.includes("poster.png")).toBe(playsAtTap === 1);
  });

  test.each([
    ["a mouse device's sound controls have a volume bar", {}, "with_volume", 1],
    ["a touch device's have none", { isTouchDevice: true }, "no_volume", 0],
  ])("%s", (_name, platform, className, bars) => {
    const item = audioItem();
    const { parts } = playerParts({ platform });
    const player = new SlideAudioPlayer(item, { ...parts, counter: new MediaPlaybackCounter(item) });
    const controls = player.controlsDisplay()!.querySelector(".media_controls")!;
    expect(controls.classList.contains(className)).toBe(true);
    // Counting the bars as well as checking the class makes sure that the slider is really left
    // out on touch devices, not merely styled away.
    expect(controls.querySelectorAll(".volume_bar")).toHaveLength(bars);
  });
});
