import type { PlaybackController } from "../controller/playback-controller";
import { PresentationSlidePlayback } from "./presentation-slide-playback";
import { triggerObjectAt } from "./trigger-object-at";

/** The playback controller as the trigger lookup reads it. */
export type TriggerLookupPlayback = Pick<PlaybackController, "currentSlideIndex" | "currentPlayback">;

/** The id of the current slide's trigger object that the event reaches, or null. */
export function triggerAt(playback: TriggerLookupPlayback, event: Event | null, root: Element): string | null {
  if (!event || playback.currentSlideIndex() < 0) return null;
  const current = playback.currentPlayback();
  if (!(current instanceof PresentationSlidePlayback)) return null;
  return triggerObjectAt(current.animationPlayer().triggerObjectIds(), event, root);
}
