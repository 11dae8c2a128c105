/*
 * Wires three videos and one hidden audio to the quiz slide views and lets a test mount and
 * unmount them. Items and play counters are created once at load, while `enter` makes a new
 * autostart, context and view for the chosen kind, and `leave` takes them down. The sound
 * controller, fullscreen layer and element pool are shared by all of these views through
 * `factory`. A test calls `enter` and `leave` in turn on `window.__slide` and reads the counter or
 * the audio element in between.
 */
import mediaViewsStyle from "../../../src/styles/quiz/shared/media-views.css?raw";
import { FullscreenVideoLayer } from "../../../src/framework/media/fullscreen-video-layer";
import { mediaElementPool } from "../../../src/framework/media/page-media-pool";
import { SoundController } from "../../../src/framework/media/sound-controller";
import { DEFAULT_MEDIA_CONTROL_NAMES } from "../../../src/framework/media/views/media-control-names";
import { mediaViewTemplates } from "../../../src/framework/media/views/media-view-templates";
import { AudioAsset } from "../../../src/quiz/model/assets/audio-asset";
import { ImageAsset } from "../../../src/quiz/model/assets/image-asset";
import { VideoAsset } from "../../../src/quiz/model/assets/video-asset";
import { MediaPlaybackCounter } from "../../../src/quiz/model/sessions/media/media-playback-counter";
import { AudioItem, VideoItem } from "../../../src/quiz/model/slides/media/playable-media-items";
import { SlideAudioView } from "../../../src/quiz/views/media/slide-audio-view";
import { SlideMediaAutostart } from "../../../src/quiz/views/media/slide-media-autostart";
import type { SlideMediaContext } from "../../../src/quiz/views/media/slide-media-context";
import { SlideVideoView } from "../../../src/quiz/views/media/slide-video-view";

/**
 * Browser side of the slide media test: a stand-in quiz slide (there is no quiz skin to mount the
 * views in) that shows a video limited to one play and, on request, a video without a limit, a
 * hidden slide audio or a video of a missing file. `leave` and `enter` dispose the slide's views and build them again
 * over the same play counters, as navigating away and back does.
 */
const style = document.createElement("style");
style.textContent = `
  body { margin: 0; font: 14px Arial, sans-serif; background: #eceff1; }
  .slide { position: absolute; left: 0; top: 0; width: 640px; height: 400px; background: #ffffff; }
  .slide > .video-player { position: absolute; }
  ${mediaViewsStyle}
`;
document.head.appendChild(style);

const slide = document.body.appendChild(document.createElement("div"));
slide.className = "slide";
const controller = new SoundController();
const layer = new FullscreenVideoLayer();
document.body.appendChild(layer.displayObject());
const factory = { templates: mediaViewTemplates(), names: DEFAULT_MEDIA_CONTROL_NAMES, platform: { touch: false, noSoundControl: false, isInternetExplorerOrEdge: false, hideVideoUntilLoaded: false }, soundController: controller, layer, elements: mediaElementPool() };

type SlideKind = "limited" | "free" | "hiddenAudio" | "missing";

function videoItem(file: string, limit: boolean): VideoItem {
  const item = new VideoItem(new VideoAsset([{ src: file, type: "video/webm" }], { width: 320, height: 180 }), new ImageAsset("", { width: 320, height: 180 }));
  item.setLimitPlays(limit);
  // The limit of one is stored for every video, so the flag from `limit` is the only difference
  // between the limited and free items.
  item.setPlayLimit(1);
  return item;
}

const limitedItem = videoItem("clip.webm", true);
/**
 * The counter lives outside the view, so plays counted before `leave` are still there when the
 * next view gets the same counter.
 */
const limitedCounter = new MediaPlaybackCounter(limitedItem);
const hiddenAudio = new AudioItem(new AudioAsset([{ src: "tone.wav", type: "audio/wav" }]));
hiddenAudio.setHidePlayer(true);
const audioCounter = new MediaPlaybackCounter(hiddenAudio);
const missingItem = videoItem("missing.webm", false);
const missingCounter = new MediaPlaybackCounter(missingItem);
const freeItem = videoItem("clip.webm", false);
const freeCounter = new MediaPlaybackCounter(freeItem);
/**
 * `as const` keeps each pair a tuple, so destructuring gives a typed item and counter. The hidden
 * audio is absent because it needs another view class.
 */
const videoItems = { limited: [limitedItem, limitedCounter], free: [freeItem, freeCounter], missing: [missingItem, missingCounter] } as const;

let views: { dispose(): void }[] = [];
let autostart: SlideMediaAutostart | null = null;
/**
 * `leave` does not reset this, so `audio` goes on reading the last audio view after it was
 * disposed.
 */
let audioView: SlideAudioView | null = null;

const probe = {
  // Needs a `leave` before the next call: views are appended, and a second `enter` would replace
  // `autostart` while the first is still active.
  enter(kind: SlideKind): void {
    autostart = new SlideMediaAutostart();
    const context: SlideMediaContext = { factory, mode: "normal", autostart, sessionOpen: () => true, screenshotMode: false };
    if (kind === "hiddenAudio") {
      audioView = new SlideAudioView({ item: hiddenAudio, counter: audioCounter, context });
      slide.appendChild(audioView.displayObject());
      views.push(audioView);
    } else {
      const [item, counter] = videoItems[kind];
      const view = new SlideVideoView({ item, counter, context });
      slide.appendChild(view.displayObject());
      // 480 by 270 is 1.5 times the asset's 320 by 180, so the proportions stay 16 to 9.
      view.place(40, 40, 480, 270);
      views.push(view);
    }
    // Comes last, so the view has received the autostart through its context and is in the slide
    // before playback may begin.
    autostart.setActive(true);
  },
  leave(): void {
    // Autostart is switched off before the views go, so it is not active over disposed ones.
    // Before any `enter` this is null and the whole method does nothing harmful.
    autostart?.setActive(false);
    for (const view of views) {
      view.dispose();
    }
    // A fresh list keeps a repeated `leave` from disposing the same views twice.
    views = [];
    slide.replaceChildren();
  },
  playCount: () => limitedCounter.playCount,
  audio: () => {
    const element = audioView?.player.element();
    // Until an audio view exists this answers paused, time 0 and not visible.
    return { paused: element ? element.paused : true, currentTime: element ? element.currentTime : 0, visible: !!audioView?.visible() };
  },
};

(window as unknown as { __slide: typeof probe }).__slide = probe;
