/**
 * The device scale factor of the older component set's full-window panels:
 * how much larger than a CSS pixel they are drawn. 1 on ordinary screens,
 * which is every screen until the phone skin supplies its own reading.
 */
export function deviceScaleFactor(): number {
  return 1;
}
