/*
 * Runs the real slide audio and video views, with their guards, autostart and sound controller, on
 * fake media elements mounted in the page. A harness holds what the views of one slide share, and
 * each view adds its guard to the harness's autostart when it is built. Tests then act as a user
 * or the slide would, by clicking, switching the autostart or ending a fake's playback, and read
 * the result from the counter, the overlays, the panel and the fakes' paused flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountFakeMedia, type FakeMediaElement } from "../../../framework/media/fake-media-element.fixture";
import { FullscreenVideoLayer } from "../../../framework/media/fullscreen-video-layer";
import { SoundController } from "../../../framework/media/sound-controller";
import { viewParts } from "../../../framework/media/views/media-view.fixture";
import { AudioAsset } from "../../model/assets/audio-asset";
import { ImageAsset } from "../../model/assets/image-asset";
import { VideoAsset } from "../../model/assets/video-asset";
import { MediaPlaybackCounter } from "../../model/sessions/media/media-playback-counter";
import { AudioItem, VideoItem } from "../../model/slides/media/playable-media-items";
import { SlideAudioView } from "./slide-audio-view";
import { SlideMediaAutostart } from "./slide-media-autostart";
import type { SlideMediaContext } from "./slide-media-context";
import type { QuizViewMode } from "./slide-media-rules";
import { SlideVideoView } from "./slide-video-view";

interface Harness {
  readonly fakes: FakeMediaElement[];
  readonly context: SlideMediaContext;
  readonly controller: SoundController;
}

function harness(mode: QuizViewMode = "normal", screenshotMode = false): Harness {
  const fakes: FakeMediaElement[] = [];
  // Stands in for the page's element pool. Fakes are recorded in the order in which views take
  // elements, so h.fakes[0] belongs to the first view built and h.fakes[1] to the second.
  const take = <K extends "audio" | "video">(tag: K) => () => {
    const { element, fake } = mountFakeMedia(tag);
    fake.duration = 2;
    // These match the types of the clip and the sound the tests use, so that the player finds a
    // source it can play.
    fake.playableTypes = ["video/webm", "audio/wav"];
    fakes.push(fake);
    return element;
  };
  const controller = new SoundController();
  const factory = { ...viewParts(), soundController: controller, layer: new FullscreenVideoLayer(), elements: { takeAudioElement: take("audio"), takeVideoElement: take("video") } };
  return { fakes, controller, context: { factory, mode, autostart: new SlideMediaAutostart(), sessionOpen: () => true, screenshotMode } };
}

/**
 * Giving a limit is what switches limiting on; without one the item keeps its own play limit and
 * limitPlays is false.
 */
function videoItem(settings: { autoplay?: boolean; limit?: number; hidePlayer?: boolean }): VideoItem {
  const item = new VideoItem(new VideoAsset([{ src: "clip.webm", type: "video/webm" }], { width: 320, height: 180 }), new ImageAsset("poster.png", { width: 320, height: 180 }));
  item.setAutoplay(!!settings.autoplay);
  item.setLimitPlays(settings.limit !== undefined);
  if (settings.limit !== undefined) item.setPlayLimit(settings.limit);
  item.setHidePlayer(!!settings.hidePlayer);
  return item;
}

/**
 * The view is put in the page and placed before it is returned, because the controls panel is
 * built only once the view has a place.
 */
function mountVideo(h: Harness, item: VideoItem, counter: MediaPlaybackCounter): SlideVideoView {
  const view = new SlideVideoView({ item, counter, context: h.context });
  document.body.appendChild(view.displayObject());
  view.place(0, 0, 320, 180);
  return view;
}

/**
 * Joins the overlay flags and the panel's switches in one object, so a single comparison covers
 * all that the user could act on.
 */
function look(view: SlideVideoView) {
  const panel = view.panel;
  return { ...view.overlays(), panelEnabled: panel.enabled(), playEnabled: panel.isPlayEnabled() };
}

describe("slide media views", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Several tests leave their views undisposed, so the page is emptied here to keep their
    // elements out of the next test.
    document.body.innerHTML = "";
  });

  it("a video limited to one play cannot be paused while it plays and leaves a disabled panel, without start or replay, at its end and in the next view of the slide", () => {
    const h = harness();
    const item = videoItem({ limit: 1 });
    const counter = new MediaPlaybackCounter(item);
    const first = mountVideo(h, item, counter);
    expect(first.displayObject().querySelector("video")!.getAttribute("poster")).toBe("poster.png");
    expect(look(first)).toMatchObject({ start: true, panelEnabled: true });
    (first.displayObject().querySelector(".video-player__start-button") as HTMLElement).click();
    expect(counter.playCount).toBe(1);
    expect(look(first)).toMatchObject({ start: false, playEnabled: false, panelEnabled: true });
    expect(first.panel.playPause.enabled()).toBe(false);
    // The end uses up the only play. The guard lifts its play lock here, yet playEnabled still
    // reads false because the whole panel is now disabled.
    h.fakes[0]!.end();
    expect(look(first)).toEqual({ start: false, replay: false, spinner: false, panelEnabled: false, playEnabled: false });
    first.dispose();

    // Only the counter carries over from the disposed view; its count of 1 is enough to bring up
    // the same disabled look without any playback.
    const again = mountVideo(h, item, counter);
    expect(look(again)).toEqual({ start: false, replay: false, spinner: false, panelEnabled: false, playEnabled: false });
    // A click on the picture is a second way to start a video, separate from the panel, and it too
    // must be refused once the plays are used.
    again.displayObject().querySelector("video")!.click();
    expect(h.fakes[1]!.paused).toBe(true);
  });

  it("a video whose plays are used builds its disabled panel once placed, in reach of the keyboard", () => {
    const h = harness();
    const item = videoItem({ limit: 1 });
    const counter = new MediaPlaybackCounter(item);
    // Set before the view is built, since the guard reads the count in its constructor.
    counter.setPlayCount(1);
    const view = mountVideo(h, item, counter);
    const panel = view.displayObject().querySelector(".media-controls-panel");
    expect({ built: !!panel, reachable: !panel?.hasAttribute("inert"), disabled: panel?.classList.contains("media-controls-panel_disabled") }).toEqual({ built: true, reachable: true, disabled: true });
  });

  it("a hidden video shows no controls and offers a replay at its end while plays are left", () => {
    const h = harness();
    const item = videoItem({ limit: 2, hidePlayer: true, autoplay: true });
    const counter = new MediaPlaybackCounter(item);
    const view = mountVideo(h, item, counter);
    h.context.autostart.setActive(true);
    expect(h.fakes[0]!.paused).toBe(false);
    // Moving the pointer over the view must not bring up the controls while the quiz is taken with
    // a hidden player.
    view.displayObject().dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
    expect(view.panel.isHidden()).toBe(true);
    // The automatic start was play 1 of 2, so 1 < 2 and the replay button shows; the replay is
    // play 2, after which 2 < 2 fails and the button stays away.
    h.fakes[0]!.end();
    expect(view.overlays()).toMatchObject({ replay: true });
    (view.displayObject().querySelector(".video-player__replay-button") as HTMLElement).click();
    // The replay goes back to the start first, and the fake completes a seek only when told to.
    h.fakes[0]!.finishSeek();
    h.fakes[0]!.end();
    expect(counter.playCount).toBe(2);
    expect(view.overlays()).toMatchObject({ replay: false });
  });

  it.each<[string, QuizViewMode, boolean, { audio: boolean; video: boolean }]>([
    ["the automatic video starts, the hidden audio waits", "normal", false, { audio: false, video: true }],
    ["nothing starts in a review", "reviewWithCorrectAnswers", false, { audio: false, video: false }],
    ["nothing starts in screenshot mode", "normal", true, { audio: false, video: false }],
  ])("with a hidden audio and an automatic video: %s", (_name, mode, screenshot, started) => {
    const h = harness(mode, screenshot);
    const audioItem = new AudioItem(new AudioAsset([{ src: "hum.wav", type: "audio/wav" }]));
    audioItem.setHidePlayer(true);
    audioItem.setAlternativeText("A hum");
    // Built before the video, so the audio is fakes[0]. Its guard is also added first, yet the
    // video is asked first because of its priority.
    const audio = new SlideAudioView({ item: audioItem, counter: new MediaPlaybackCounter(audioItem), context: h.context });
    document.body.appendChild(audio.displayObject());
    // The counter gets an item of its own with equal settings, which is enough because it reads
    // only the play settings from it.
    mountVideo(h, videoItem({ autoplay: true }), new MediaPlaybackCounter(videoItem({ autoplay: true })));
    // A hidden player still has its label and reports its fixed size.
    expect({ visible: audio.visible(), size: audio.measure(), label: audio.panel.getAttribute("aria-label") }).toEqual({ visible: false, size: { width: 245, height: 36 }, label: "A hum" });
    h.context.autostart.setActive(true);
    expect({ audio: !h.fakes[0]!.paused, video: !h.fakes[1]!.paused }).toEqual(started);
  });

  it("a hidden slide audio alone starts by itself and stops when the slide stops being active", () => {
    const h = harness();
    const item = new AudioItem(new AudioAsset([{ src: "hum.wav", type: "audio/wav" }]));
    // No autoplay is set: being hidden is reason enough for an audio to start with its slide.
    item.setHidePlayer(true);
    const view = new SlideAudioView({ item, counter: new MediaPlaybackCounter(item), context: h.context });
    h.context.autostart.setActive(true);
    expect(h.fakes[0]!.paused).toBe(false);
    h.context.autostart.setActive(false);
    expect(h.fakes[0]!.paused).toBe(true);
    view.dispose();
  });

  it("measures a video into its bounds keeping the aspect ratio, growing where there is room", () => {
    const h = harness();
    const view = mountVideo(h, videoItem({}), new MediaPlaybackCounter(videoItem({})));
    // The width decides: 640 / 320 doubles the 320 × 180 video to 640 × 360, within the 640
    // height. At a width of 160 it halves to 160 × 90, however much height is free.
    expect(view.measure(640, 640)).toEqual({ width: 640, height: 360 });
    expect(view.measure(160, 1000)).toEqual({ width: 160, height: 90 });
  });
});
