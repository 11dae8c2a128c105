import type { Rect } from "../../model/objects/geometry";
import type { TextFrame } from "../../model/objects/style/text-frame";
import { fitSize, type Size } from "../../../framework/fit-size";

/** The narrowest a shape's text is laid out, px. */
export const MIN_TEXT_SIZE = 5;

/** The first widening step of "shrinkTextOnOverflow", px; it is halved down to below 1 px. */
const FIRST_STEP = 10;

export type FrameFields = Pick<TextFrame, "autofit" | "verticalAlignment" | "wrapText" | "leftMargin" | "rightMargin" | "topMargin" | "bottomMargin">;

/** The scale that fits the size into the bounds keeping its aspect ratio; 1 for an empty size. */
export function fitIntoBoundsScale(size: Size, bounds: Size, enlarge: boolean): number {
  if (!(size.width > 0 && size.height > 0)) return 1;
  const fitted = fitSize(size, bounds, enlarge);
  return fitted.width / size.width;
}

/** The width a shape's text is laid out at, before rounding; `scrollWidth` is the text's own width unwrapped. */
export function shapeTextLayoutWidth(input: { width: number; area: Rect; frame: FrameFields; scrollWidth: number }): number {
  const { width, area, frame, scrollWidth } = input;
  if (frame.wrapText) return Math.max(width * area.width - frame.leftMargin - frame.rightMargin, MIN_TEXT_SIZE);
  if (frame.autofit === "resizeShapeToFitText") return scrollWidth + 1;
  return Math.max(scrollWidth + 1, width * area.width);
}

/**
 * "shrinkTextOnOverflow": the scale that fits the text into (bw, bh), then, while the scaled text
 * leaves more than a step of spare width, the text is widened by the step and rescaled (enlarging
 * allowed); the step is halved while it is above 1 px. `sizeAt` lays the text out at a width and
 * answers its size. Returns the scale and the final text width.
 */
export function shrinkTextToFit(bounds: Size, startWidth: number, sizeAt: (width: number) => Size): { scale: number; width: number } {
  let width = startWidth;
  let size = sizeAt(width);
  let scale = fitIntoBoundsScale(size, bounds, false);
  let step = FIRST_STEP;
  // A bound on the steps: each widening leaves less spare width, but rounding in the layout could stall it.
  for (let guard = 0; guard < 1000; guard++) {
    if (bounds.width - width * scale > step) {
      width += step;
      size = sizeAt(width);
      scale *= fitIntoBoundsScale({ width: size.width * scale, height: size.height * scale }, bounds, true);
    } else if (step > 1) {
      step /= 2;
    } else {
      break;
    }
  }
  return { scale, width };
}

export interface TextPlacementInput {
  readonly viewWidth: number;
  readonly viewHeight: number;
  readonly area: Rect;
  readonly frame: FrameFields;
  readonly textWidth: number;
  readonly textHeight: number;
  readonly scale: number;
}

/** Where the text's top-left corner goes inside the shape view, px. */
export function placeShapeText(input: TextPlacementInput): { left: number; top: number } {
  const { viewWidth, viewHeight, area, frame, textWidth, scale } = input;
  const resize = frame.autofit === "resizeShapeToFitText";
  let x: number;
  if (frame.wrapText || resize) {
    x = frame.wrapText && resize && textWidth === MIN_TEXT_SIZE ? frame.leftMargin + (viewWidth - frame.rightMargin - frame.leftMargin - MIN_TEXT_SIZE) / 2 : frame.leftMargin;
  } else {
    x = (viewWidth * area.width - textWidth * scale) / 2 + frame.leftMargin - frame.rightMargin;
  }
  let y: number;
  if (resize) {
    y = frame.topMargin;
  } else {
    const th = input.textHeight * (frame.autofit === "shrinkTextOnOverflow" ? scale : 1);
    const ah = viewHeight * area.height;
    if (frame.verticalAlignment === "top") y = frame.topMargin + Math.max(0, frame.bottomMargin - th);
    else if (frame.verticalAlignment === "bottom") y = ah - th - frame.bottomMargin + Math.max(0, frame.topMargin - th);
    else y = (ah - (frame.topMargin + frame.bottomMargin) - th) / 2 + frame.topMargin;
  }
  return { left: viewWidth * area.left + x, top: viewHeight * area.top + y };
}
