import { numberText } from "../../../../framework/numbers/number-text";
import { formatSeconds } from "../../../../framework/time-text/time-texts";

/**
 * The pie of a spent time limit drawn in a unit circle around 0,0: at 0 s left the whole disc, drawn
 * as two half arcs, since a single arc that ends where it starts is dropped and the pie would empty.
 */
export const FULL_TIMER_PIE = "M 0,0 l 1,0 a1,1 0 1,0 -2,0 a1,1 0 1,0 2,0 z";

/** Whole seconds left of the limit, between 0 and the limit; elapsed none counts as 0. */
export function timerSecondsLeft(limit: number, elapsed: number | null): number {
  return Math.min(limit, Math.max(0, Math.floor(limit - (elapsed ?? 0))));
}

/** Coordinates rounded so that the path stays short and -0 reads "0". */
function coordinate(value: number): string {
  return String(Math.round(value * 10000) / 10000 + 0);
}

/** The "d" of the spent wedge: from the centre to 1,0 and counter-clockwise through the spent share. */
export function timerPiePath(limit: number, secondsLeft: number): string {
  if (secondsLeft <= 0 || !(limit > 0)) return FULL_TIMER_PIE;
  const angle = (360 * (limit - secondsLeft)) / limit;
  const theta = (angle * Math.PI) / 180;
  return `M 0,0 l 1,0 a1,1 0 ${angle < 180 ? 0 : 1},0 ${coordinate(Math.cos(theta) - 1)},${coordinate(-Math.sin(theta))} z`;
}

/** Above a minute the minutes, a colon and two-digit seconds ("1:01"); a minute or less the localized seconds text. */
export function timerLabelText(secondsLeft: number): string {
  if (secondsLeft <= 60) return formatSeconds(secondsLeft);
  return `${numberText(Math.floor(secondsLeft / 60))}:${String(secondsLeft % 60).padStart(2, "0")}`;
}
