/** A rectangle in pixels of the quiz slide (or, for a crop, in fractions of the picture). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}
