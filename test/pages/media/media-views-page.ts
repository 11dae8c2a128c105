/*
 * Mounts a sound view and a video view side by side and exposes their state to a test through a
 * window property. The sheet is installed first, then the shared services are made, and both views
 * are built on the same element pool, templates, names, platform and sound controller. The video
 * also gets the full-screen layer, and a handler here returns it to its box afterwards. The
 * probe's functions read the players and the page at the moment of the call.
 */
import { createAudioElementPlayer } from "../../../src/framework/media/create-element-players";
import { FullscreenVideoLayer } from "../../../src/framework/media/fullscreen-video-layer";
import { mediaElementPool } from "../../../src/framework/media/page-media-pool";
import { SoundController } from "../../../src/framework/media/sound-controller";
import { AudioPlayerView } from "../../../src/framework/media/views/audio-player-view";
import { DEFAULT_MEDIA_CONTROL_NAMES } from "../../../src/framework/media/views/media-control-names";
import { pageMediaViewPlatform } from "../../../src/framework/media/views/media-view-platform";
import { mediaViewTemplates } from "../../../src/framework/media/views/media-view-templates";
import { createVideoPlayerView } from "../../../src/framework/media/views/video-player-view-factory";
import mediaViewsSheet from "../../../src/styles/quiz/shared/media-views.css?sheet";
import type { CompiledSheet } from "../../../src/styles/template/compiled-sheet";
import { SkinStyleTemplate } from "../../../src/styles/template/skin-style-template";

/**
 * Browser side of the media views test: the media views' sheet part installed, a sound player
 * view of 245 × 36 on "tone.wav" and a video player view of 320 × 180 on "clip.webm", both
 * registered with one sound controller, and a full-screen layer; the video's owner puts it back
 * in its place when full screen ends.
 */
class MediaViewsTestStyle extends SkinStyleTemplate {
  /**
   * Supplies the imported sheet to the base class, whose build call below installs it.
   */
  protected override sheet(): CompiledSheet {
    return mediaViewsSheet;
  }
}
new MediaViewsTestStyle().build();

const hostStyle = document.createElement("style");
hostStyle.textContent = `
  body { margin: 0; padding: 16px; font: 14px Arial, sans-serif; background: #eceff1; color: #222; }
  h1 { font-size: 16px; margin: 0 0 8px; }
  .media-row { display: flex; gap: 24px; align-items: flex-start; }
  .sound-box { width: 245px; height: 36px; }
  .video-box { width: 320px; height: 180px; }
`;
document.head.appendChild(hostStyle);

const pool = mediaElementPool();
const controller = new SoundController();
const platform = pageMediaViewPlatform();
const templates = mediaViewTemplates();
const names = DEFAULT_MEDIA_CONTROL_NAMES;
const layer = new FullscreenVideoLayer();

const main = document.body.appendChild(document.createElement("main"));
main.innerHTML = "<h1>Media player views</h1><div class='media-row'><div class='sound-box'></div><div class='video-box'></div></div>";
/**
 * The assertion holds because the markup set just above contains both boxes.
 */
const soundBox = main.querySelector(".sound-box")!;
const videoBox = main.querySelector(".video-box")!;

const audio = new AudioPlayerView({
  player: createAudioElementPlayer([{ src: "tone.wav", type: "audio/wav" }], pool),
  block: "sound-player",
  templates,
  names,
  platform,
  soundController: controller,
  minimizedWidth: 0,
});
audio.setLabel("Narration");
soundBox.appendChild(audio.displayObject());

const video = createVideoPlayerView({ soundController: controller, templates, layer, names, platform, elements: pool }, [{ src: "clip.webm", type: "video/webm" }]);
video.setLabel("A moving square");
videoBox.appendChild(video.displayObject());
// Appending a node that sits elsewhere moves it, so no removal is needed first. Without this
// handler nothing on the page would put the video back in its box.
video.fullscreenExitedEvent().addHandler(() => videoBox.appendChild(video.displayObject()));
// The layer hangs on the body after the main element, outside the row, so the row's flex layout
// does not size it.
document.body.appendChild(layer.displayObject());

/**
 * Copies the values into a plain object, so a result stays as it was while playback goes on. The
 * times are in seconds, and the duration is NaN until the metadata has loaded.
 */
const facts = (element: HTMLMediaElement) => ({ paused: element.paused, ended: element.ended, muted: element.muted, currentTime: element.currentTime, duration: element.duration });

const probe = {
  audio: () => facts(audio.player.element()),
  video: () => facts(video.player.element()),
  audioState: () => audio.player.state(),
  videoState: () => video.player.state(),
  // Needs both the view's own flag and its element's place inside the layer, so a flag without the
  // move, or a move without the flag, reads as false.
  videoInFullscreen: () => video.isInFullscreen() && layer.displayObject().contains(video.displayObject()),
  videoPanelShown: () => !video.panel.isHidden(),
  /** The focused element's role or tag, name, pressed state and value text. */
  focused: () => {
    // With nothing focused this is normally the body, which gives the role "body" and an empty
    // name; a null element gives empty strings, nulls and false. A plain button without a role
    // attribute reads as "button". The name comes from aria-label alone, so a control named by its
    // text gives an empty one.
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute("role") ?? element?.tagName.toLowerCase() ?? "",
      name: element?.getAttribute("aria-label") ?? "",
      pressed: element?.getAttribute("aria-pressed") ?? null,
      valueText: element?.getAttribute("aria-valuetext") ?? null,
      inVideo: !!element && video.contains(element),
    };
  },
};
(window as unknown as { __views: typeof probe }).__views = probe;
