import type { NavigationItem } from "../../model/navigation/navigation-document";

/** The narration start mode of automatic start. */
export const AUTOMATIC_START_MODE = 0;

/** The item's narration starts by itself when it opens. */
export function startsNarrationItself(item: NavigationItem | null): boolean {
  return item?.audio()?.startMode() === AUTOMATIC_START_MODE;
}

/**
 * A standalone page on a browser that starts media only after a gesture waits for a tap before the
 * current item's narration may start by itself; inside a presentation the slide's own start serves.
 */
export function needsPlayOverlay(playerType: number, gestureOnly: boolean, current: NavigationItem | null): boolean {
  return playerType !== 2 && gestureOnly && startsNarrationItself(current);
}
