// Browser side of the slide video view benchmark: a slide video player view built, placed and
// laid out on the page, against the same kind of video element (its source and poster set)
// inserted bare and laid out. Each sample builds and removes the view (or the element) REPEAT times.
import mediaViewsStyle from "../../src/styles/quiz/shared/media-views.css?raw";
import { FullscreenVideoLayer } from "../../src/framework/media/fullscreen-video-layer";
import { SoundController } from "../../src/framework/media/sound-controller";
import { DEFAULT_MEDIA_CONTROL_NAMES } from "../../src/framework/media/views/media-control-names";
import { mediaViewTemplates } from "../../src/framework/media/views/media-view-templates";
import { ImageAsset } from "../../src/quiz/model/assets/image-asset";
import { VideoAsset } from "../../src/quiz/model/assets/video-asset";
import { MediaPlaybackCounter } from "../../src/quiz/model/sessions/media/media-playback-counter";
import { VideoItem } from "../../src/quiz/model/slides/media/playable-media-items";
import { SlideMediaAutostart } from "../../src/quiz/views/media/slide-media-autostart";
import { SlideVideoView } from "../../src/quiz/views/media/slide-video-view";

const ROUNDS = 31;
const REPEAT = 20;
const SRC = "clip.webm";
const POSTER = "poster.png";

const style = document.createElement("style");
// The slide is the positioned parent for both cases. At 640 by 400 it holds the box they use,
// which ends at 520 across and 310 down.
style.textContent = `body { margin: 0; } .slide { position: relative; width: 640px; height: 400px; } .slide > .video-player { position: absolute; } ${mediaViewsStyle}`;
document.head.appendChild(style);
const slide = document.body.appendChild(document.createElement("div"));
slide.className = "slide";

const newVideo = (): HTMLVideoElement => document.createElement("video");
/**
 * One factory serves every view, so the templates, sound controller and fullscreen layer are made
 * once, outside the measured time. Its video elements come from the same function as the bare
 * case's, which keeps the element itself equal on both sides.
 */
const factory = {
  templates: mediaViewTemplates(),
  names: DEFAULT_MEDIA_CONTROL_NAMES,
  platform: { touch: false, noSoundControl: false, isInternetExplorerOrEdge: false, hideVideoUntilLoaded: false },
  soundController: new SoundController(),
  layer: new FullscreenVideoLayer(),
  elements: { takeAudioElement: () => document.createElement("audio"), takeVideoElement: newVideo },
};
/**
 * The item, counter and autostart are also shared by all samples, leaving only the view's own work
 * in a sample. The declared 320 by 180 has the same proportions as the 480 by 270 box used below.
 */
const item = new VideoItem(new VideoAsset([{ src: SRC, type: "video/webm" }], { width: 320, height: 180 }), new ImageAsset(POSTER, { width: 320, height: 180 }));
item.setLimitPlays(true);
const counter = new MediaPlaybackCounter(item);
const autostart = new SlideMediaAutostart();

function median(values: number[]): number {
  // The copy leaves the recorded order alone, and the comparator makes the sort numeric. For 31
  // rounds the middle is index 15.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const cases = {
  bare: () => {
    const video = newVideo();
    video.src = SRC;
    video.poster = POSTER;
    // This is the same box that the view case passes to place, so both layouts deal with equal
    // sizes.
    video.style.cssText = "position: absolute; left: 40px; top: 40px; width: 480px; height: 270px";
    slide.appendChild(video);
    // Without this read the element would be removed before the browser had any need to lay it
    // out, and the sample would miss that cost.
    void video.offsetWidth;
    video.remove();
  },
  view: () => {
    const view = new SlideVideoView({ item, counter, context: { factory, mode: "normal", autostart, sessionOpen: () => true, screenshotMode: false } });
    slide.appendChild(view.displayObject());
    view.place(40, 40, 480, 270);
    void (view.displayObject() as HTMLElement).offsetWidth;
    // Here disposal and removal are part of the sample, as removal is in the bare case. The
    // element is asked for after dispose, so displayObject must still return it then.
    view.dispose();
    view.displayObject().remove();
  },
};

(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  const names = Object.keys(cases) as (keyof typeof cases)[];
  const times: Record<keyof typeof cases, number[]> = { bare: [], view: [] };
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < names.length; i++) {
      // The starting case alternates: round 0 runs bare then view, round 1 view then bare. Neither
      // one always runs in the wake of the other.
      const name = names[(round + i) % names.length]!;
      const start = performance.now();
      for (let r = 0; r < REPEAT; r++) cases[name]();
      // A single build may be too short for the browser's clock to resolve, so 20 are timed
      // together and divided: 30 ms for the batch is recorded as 1.5 ms.
      times[name].push((performance.now() - start) / REPEAT);
    }
  }
  const bare = median(times.bare);
  const view = median(times.view);
  // This divides the two medians and does not pair the rounds.
  return { bare, view, ratio: view / bare };
};
