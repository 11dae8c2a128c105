/** Where a slide of its native size sits in a display: its scale and the offset of its top left corner. */
export interface SlideLayout {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** A display's size and the native size of its slide. */
export interface SlideLayoutSizes {
  width: number;
  height: number;
  nativeWidth: number;
  nativeHeight: number;
  /** No limit by default. */
  maxScale?: number;
}

/**
 * The largest scale at which the slide fits the display, never above
 * `maxScale`, with the scaled slide centred in the display.
 */
export function slideLayout({ width, height, nativeWidth, nativeHeight, maxScale = Infinity }: SlideLayoutSizes): SlideLayout {
  const scale = Math.min(width / nativeWidth, height / nativeHeight, maxScale);
  return { scale, x: (width - nativeWidth * scale) / 2, y: (height - nativeHeight * scale) / 2 };
}

/** The inline style that places an element of the slide's native size by the layout. */
export function applySlideLayout(element: HTMLElement, layout: SlideLayout): void {
  element.style.transformOrigin = "0px 0px";
  element.style.transform = `translate(${layout.x}px, ${layout.y}px) scale(${layout.scale})`;
}
