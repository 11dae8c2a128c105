/** Width and height in px. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The size scaled, keeping its aspect ratio, to the largest that fits the bounds. Without
 * `enlarge` a size that already fits stays as it is; an empty size or bounds give an empty size.
 */
export function fitSize(size: Size, bounds: Size, enlarge: boolean): Size {
  if (size.width <= 0 || size.height <= 0 || bounds.width <= 0 || bounds.height <= 0) return { width: 0, height: 0 };
  let scale = Math.min(bounds.width / size.width, bounds.height / size.height);
  if (!enlarge) scale = Math.min(scale, 1);
  return { width: size.width * scale, height: size.height * scale };
}
