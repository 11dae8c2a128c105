/** A 0xRRGGBB colour as "#rrggbb" in lower case (255 gives "#0000ff"). */
export function colorToHex(color: number): string {
  return "#" + (color & 0xffffff).toString(16).padStart(6, "0");
}
