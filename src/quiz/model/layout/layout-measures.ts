/** Margin of the slide on each side, px. */
export const LAYOUT_MARGIN = 24;

/** Gap between two parts, px. */
export const LAYOUT_GAP = 10;

/** To the nearest integer, halves upward. */
export const rnd = (x: number): number => Math.floor(x + 0.5);

export interface SlideSize {
  readonly width: number;
  readonly height: number;
}

/** The measures every layout type derives from the size of the slide, in the slide's own pixels. */
export interface LayoutMeasures extends SlideSize {
  /** The width inside the margins. */
  readonly areaWidth: number;
  /** The height inside the margins. */
  readonly areaHeight: number;
  /** The narrow column beside the text: 0.3 of the area less a gap, rounded. */
  readonly side: number;
  /** The wide column beside the narrow one: 0.7 of the area less a gap, rounded. */
  readonly wide: number;
  /** Half of the area less a gap, not rounded. */
  readonly half: number;
  /** The height of a media row: 0.3 of the area's height less a gap, rounded. */
  readonly mediaRow: number;
}

export function layoutMeasures({ width, height }: SlideSize): LayoutMeasures {
  const areaWidth = width - 2 * LAYOUT_MARGIN;
  const areaHeight = height - 2 * LAYOUT_MARGIN;
  return {
    width,
    height,
    areaWidth,
    areaHeight,
    side: rnd(0.3 * (areaWidth - LAYOUT_GAP)),
    wide: rnd(0.7 * (areaWidth - LAYOUT_GAP)),
    half: 0.5 * (areaWidth - LAYOUT_GAP),
    mediaRow: rnd(0.3 * (areaHeight - LAYOUT_GAP)),
  };
}

/** The failure text for a layout type that is none of the known ones. */
export function unknownLayoutTypeText(layoutType: string): string {
  return "unknown layout type: " + layoutType;
}
