/**
 * The picture of a drawable element, drawn at the size given, as a PNG data URL; null when it
 * cannot be read (a picture of another origin, no 2D context) or has no area. A canvas gives its
 * own picture.
 */
export function drawableToDataUrl(source: CanvasImageSource, width: number, height: number, createCanvas: () => HTMLCanvasElement): string | null {
  if (!(width > 0 && height > 0)) return null;
  try {
    if (source instanceof HTMLCanvasElement) return source.toDataURL();
    const canvas = createCanvas();
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.drawImage(source, 0, 0, width, height);
    return canvas.toDataURL();
  } catch {
    return null;
  }
}
