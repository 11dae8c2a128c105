import type { DisposableLike } from "../disposable";
import { VideoElementPlayer } from "../media/media-element-player";
import type { PlayerRegistry } from "../media/views/media-player-view";

/**
 * Gives a browser's own video element a player registered with the sound controller, so that it
 * too plays one medium at a time; releasing the entry put into `createdViews` unregisters it.
 */
export function registerNativeVideo(element: HTMLVideoElement, soundController: PlayerRegistry, createdViews: DisposableLike[]): HTMLVideoElement {
  const player = new VideoElementPlayer(element);
  soundController.register(player);
  createdViews.push({
    dispose: () => {
      soundController.unregister(player);
      player.dispose();
    },
  });
  return element;
}
