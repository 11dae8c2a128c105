/**
 * The device scale factor of the older component set's full-window panels:
 * how much larger than a CSS pixel they are drawn: 1, the factor of ordinary
 * screens, on every device.
 */
export function deviceScaleFactor(): number {
  return 1;
}
