import { vi } from "vitest";
import { AudioElementPlayer, VideoElementPlayer } from "../media-element-player";
import { FakeMediaElement, mountFakeMedia } from "../fake-media-element.fixture";
import { FullscreenVideoLayer } from "../fullscreen-video-layer";
import { SoundController } from "../sound-controller";
import { AudioPlayerView } from "./audio-player-view";
import { DEFAULT_MEDIA_CONTROL_NAMES } from "./media-control-names";
import type { MediaViewPlatform } from "./media-view-platform";
import { mediaViewTemplates } from "./media-view-templates";
import { VideoPlayerView } from "./video-player-view";

const desktop: MediaViewPlatform = { touch: false, noSoundControl: false, isInternetExplorerOrEdge: false, hideVideoUntilLoaded: false };
const notIOS = { isIOS: false, isMobile: false, inlineVideo: false, isInternetExplorerOrEdge: false };

/** Common parts of the views under test: the icons, the English names, a desktop. */
export function viewParts(platform: Partial<MediaViewPlatform> = {}) {
  return { templates: mediaViewTemplates(), names: DEFAULT_MEDIA_CONTROL_NAMES, platform: { ...desktop, ...platform } };
}

/** An audio player view on a fake element, registered with a sound controller. */
export function audioView() {
  const fake = new FakeMediaElement();
  const controller = new SoundController();
  const player = new AudioElementPlayer(fake.asElement<HTMLAudioElement>(), { platform: notIOS });
  const view = new AudioPlayerView({ ...viewParts(), player, block: "audio-player", soundController: controller });
  document.body.appendChild(view.displayObject());
  return {
    fake,
    view,
    controller,
    dispose() {
      view.dispose();
      controller.dispose();
    },
  };
}

/** A video player view on a page element driven by a fake, in the page, with a full-screen layer. */
export function videoView(options: { platform?: Partial<MediaViewPlatform>; size?: [number, number]; minSize?: [number, number]; minimizedWidth?: number } = {}) {
  const { element, fake } = mountFakeMedia("video");
  const controller = new SoundController();
  const layer = new FullscreenVideoLayer();
  const player = new VideoElementPlayer(element, { platform: notIOS });
  const [minWidth, minHeight] = options.minSize ?? [0, 0];
  const view = new VideoPlayerView({ ...viewParts(options.platform), player, block: "video-player", soundController: controller, layer, minWidth, minHeight, minimizedWidth: options.minimizedWidth });
  document.body.append(view.displayObject(), layer.displayObject());
  const [width, height] = options.size ?? [320, 180];
  view.videoComponent().resize(width, height);
  return {
    fake,
    element,
    view,
    layer,
    dispose() {
      view.dispose();
      layer.dispose();
      controller.dispose();
    },
  };
}

/** Gives an element a laid-out box, which the DOM emulation does not lay out. */
export function giveBox(element: Element, box: { left: number; width: number }): void {
  vi.spyOn(element, "getBoundingClientRect").mockReturnValue({ ...box, top: 0, height: 10, right: box.left + box.width, bottom: 10, x: box.left, y: 0, toJSON: () => ({}) });
}

/** A pointer event of the given type at a client point (the DOM emulation has no PointerEvent). */
export function pointer(type: string, clientX: number, clientY = 5): Event {
  return new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY });
}
