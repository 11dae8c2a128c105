import { reportFailure } from "../../../framework/assert";
import type { SlideAnimationValues } from "../../model/slides/settings/slide-animation-settings";
import type { AnimatedItem, ItemAnimation } from "./item-animation";
import { ItemAnimationFactory } from "./item-animation-factory";
import type { ItemAnimationSequence } from "./item-animation-sequence";

/** The slide animation settings a sequence is made from (durations in seconds). */
export type ItemAnimationSettings = Pick<SlideAnimationValues, "type" | "direction" | "duration" | "delay">;

const factory = new ItemAnimationFactory();

/**
 * Resets the sequence and gives it one animation per group of items (a group of type "none" gets
 * none). Settings the factory refuses are reported and leave the sequence without animations, so
 * the slide shows its items at once rather than failing to appear.
 */
export function configureItemAnimation(
  sequence: Pick<ItemAnimationSequence, "configure">,
  settings: ItemAnimationSettings,
  groups: readonly (readonly AnimatedItem[])[],
): void {
  let animations: ItemAnimation[];
  try {
    animations = groups.flatMap((group) => factory.create(settings.type, settings.direction, group) ?? []);
  } catch (error) {
    reportFailure(error instanceof Error ? error.message : String(error));
    animations = [];
  }
  sequence.configure({ animations, durationMs: 1000 * settings.duration, delayMs: 1000 * settings.delay });
}
