import { FakeMediaElement, mountFakeMedia } from "../../../framework/media/fake-media-element.fixture";
import { FullscreenVideoLayer } from "../../../framework/media/fullscreen-video-layer";
import { SoundController } from "../../../framework/media/sound-controller";
import { viewParts } from "../../../framework/media/views/media-view.fixture";
import type { MediaViewPlatform } from "../../../framework/media/views/media-view-platform";
import { ItemMediaRegistry } from "./item-media-registry";
import { MediaPlayerViewFactory } from "./media-player-view-factory";

/** The sources of a medium every fake element can play. */
export const PLAYABLE = [{ src: "media/clip.mp4", mimeType: "video/mp4" }];

/**
 * The interaction's media views on fake page elements: one sound controller, a full-screen layer
 * in the page, a factory and a registry over them; `fakes` are the elements handed out, in order.
 */
export function interactionMedia(platform: Partial<MediaViewPlatform> = {}) {
  const fakes: FakeMediaElement[] = [];
  const take = <K extends "audio" | "video">(tag: K) => {
    const { element, fake } = mountFakeMedia(tag);
    fake.playableTypes = ["video/mp4", "audio/mpeg"];
    fakes.push(fake);
    return element;
  };
  const soundController = new SoundController();
  const layer = new FullscreenVideoLayer();
  document.body.appendChild(layer.displayObject());
  const factory = new MediaPlayerViewFactory({
    ...viewParts(platform),
    soundController,
    layer,
    elements: { takeAudioElement: () => take("audio"), takeVideoElement: () => take("video") },
  });
  const registry = new ItemMediaRegistry(soundController, factory);
  return {
    fakes,
    soundController,
    layer,
    factory,
    registry,
    dispose() {
      layer.dispose();
      soundController.dispose();
    },
  };
}
