/** Whole-pixel widths of n tabs sharing the width w: floor(w / n) each, the first (w mod n) one pixel wider. */
export function tabWidths(width: number, count: number): number[] {
  if (count <= 0) return [];
  const whole = Math.max(0, Math.floor(width));
  const base = Math.floor(whole / count);
  const extra = whole % count;
  return Array.from({ length: count }, (_, i) => base + (i < extra ? 1 : 0));
}
