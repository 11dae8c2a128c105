/**
 * The nearest whole number, halves up, taken on the number's decimal form to 15 digits, so that a
 * product such as 7.3 × 75 (547.4999… in binary) rounds as its decimal value 547.5 does.
 */
export function roundHalfUp(value: number): number {
  return Math.floor(Number(value.toPrecision(15)) + 0.5);
}
