import type { PlaybackController } from "../controller/playback-controller";
import { PresentationSlidePlayback } from "./presentation-slide-playback";

/** The playback controller as the trigger lookup reads it. */
export type TriggerLookupPlayback = Pick<PlaybackController, "currentSlideIndex" | "currentPlayback">;

/** The id of the current slide's trigger object that the target lies in, up to `root`, or null. */
export function triggerAt(playback: TriggerLookupPlayback, target: EventTarget | null, root: Element): string | null {
  if (playback.currentSlideIndex() < 0) return null;
  const current = playback.currentPlayback();
  if (!(current instanceof PresentationSlidePlayback)) return null;
  const triggers = current.animationPlayer().triggerObjectIds();
  if (triggers.length === 0) return null;
  for (let node = target instanceof Element ? target : null; node && node !== root; node = node.parentElement) {
    if (node.id && triggers.includes(node.id)) return node.id;
  }
  return null;
}
