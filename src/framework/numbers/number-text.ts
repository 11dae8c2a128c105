/**
 * A number as the player writes it in texts: a plain decimal with at most two decimals and no
 * trailing zeros ("12.5", "3"). With `wholePart` set, as for the seconds that follow a minutes or
 * hours part, only the whole part is written, so "1 minutes 1 seconds" never shows "1.4 seconds".
 * A value that is not a finite number is written as "0".
 */
export function numberText(value: number, wholePart = false): string {
  if (!Number.isFinite(value)) return "0";
  const rounded = wholePart ? Math.trunc(value) : Math.round(value * 100) / 100;
  // Adding 0 turns -0 into 0.
  return String(rounded + 0);
}
