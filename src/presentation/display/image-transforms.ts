import type { Matrix2D } from "../model/slide-objects";

export interface ImageTransform {
  readonly matrix: Matrix2D;
  readonly origin: { readonly x: number; readonly y: number };
}

const IDENTITY: Matrix2D = [1, 0, 0, 1, 0, 0];

/** The matrix of an inline transform; the identity when there is none or it cannot be read. */
export function parseTransform(value: string): Matrix2D {
  const text = value.trim();
  if (!text || text === "none") return IDENTITY;
  const matrix = /^matrix\(([^)]*)\)$/.exec(text);
  if (matrix) {
    const numbers = matrix[1]!.split(",").map(Number);
    if (numbers.length === 6 && numbers.every(Number.isFinite)) {
      const [a, b, c, d, e, f] = numbers;
      return [a, b, c, d, e, f];
    }
  }
  const Matrix = (globalThis as { DOMMatrix?: new (init: string) => DOMMatrix }).DOMMatrix;
  if (Matrix) {
    try {
      const m = new Matrix(text);
      return [m.a, m.b, m.c, m.d, m.e, m.f];
    } catch {
      // not a transform the browser reads; treated as none
    }
  }
  return IDENTITY;
}

/** The point of an inline transform origin in pixels; (0, 0) when there is none. */
export function parseOrigin(value: string): { x: number; y: number } {
  const [x = "0", y = "0"] = value.trim().split(/\s+/);
  const px = (part: string): number => (part.endsWith("px") ? Number(part.slice(0, -2)) || 0 : 0);
  return { x: px(x), y: px(y) };
}

/** The inline transform and origin of an image, as they are now. */
export function readImageTransform(img: HTMLElement): ImageTransform {
  return { matrix: parseTransform(img.style.transform), origin: parseOrigin(img.style.transformOrigin) };
}

/** Gives the image the transform again and clears its inline size. */
export function restoreImageTransform(img: HTMLElement, transform: ImageTransform): void {
  img.style.transformOrigin = `${transform.origin.x}px ${transform.origin.y}px`;
  img.style.transform = `matrix(${transform.matrix.join(", ")})`;
  img.style.width = "";
  img.style.height = "";
}
