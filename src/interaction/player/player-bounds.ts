import type { Size } from "../../framework/fit-size";

/** The room a desktop page of its own leaves around the interaction on each side, px. */
export const PAGE_MARGIN = 16;
/** The room of the mode switch control beside the interaction, px. */
export const SWITCH_CONTROL_ROOM = 162;

export interface BoundsSituation {
  /** Inside a presentation slide. */
  readonly embedded: boolean;
  readonly touch: boolean;
  /** A tablet-like screen (the page says so). */
  readonly tabletLike: boolean;
  /** The page flags "embed" or "screenshoter". */
  readonly embedOrScreenshot: boolean;
  readonly accessibilityAllowed: boolean;
}

/** The size the interaction may take of the size given: all of it, except on a desktop page of its own. */
export function availableSize(size: Size, situation: BoundsSituation): Size {
  const { embedded, touch, tabletLike, embedOrScreenshot, accessibilityAllowed } = situation;
  if (embedded || touch || tabletLike || embedOrScreenshot) return { width: size.width, height: size.height };
  const switchRoom = accessibilityAllowed ? SWITCH_CONTROL_ROOM : 0;
  return { width: size.width - 2 * PAGE_MARGIN - switchRoom, height: size.height - 2 * PAGE_MARGIN };
}
