import type { FramesLayer } from "./frames-layer";

/** What is placed: the element on the frames layer, the id of its placeholder in the slide, its size at slide scale. */
export interface Placement {
  readonly element: HTMLElement;
  readonly placeholderId: string;
  readonly width: number;
  readonly height: number;
}

/** Sizes and positions an element over its placeholder at the frames layer's scale; returns the scaled size in CSS. */
export function placeOverPlaceholder(layer: FramesLayer, placement: Placement): { width: string; height: string } {
  const scale = layer.scale();
  const position = layer.position(placement.placeholderId, 1);
  const size = { width: `${placement.width * scale}px`, height: `${placement.height * scale}px` };
  Object.assign(placement.element.style, { left: `${position.x * scale}px`, top: `${position.y * scale}px`, ...size });
  return size;
}
