import type { Rect } from "../objects/geometry";
import { QuizReadError } from "../reading/quiz-fields";

/** To the nearest integer, halves upward. */
const rnd = (x: number): number => Math.floor(x + 0.5);

/**
 * Where a layout type puts the slide picture or video on a slide of width W and height H, worked
 * out without measuring anything (the question text is taken as 50 high). A custom layout of a
 * named type gets its media placeholder from here; any other name fails with "unknown layout type: ".
 */
export function layoutMediaRect(layoutType: string, width: number, height: number): Rect {
  const areaWidth = width - 48;
  const areaHeight = height - 48;
  const side = rnd(0.3 * (areaWidth - 10));
  const mediaRow = rnd(0.3 * (areaHeight - 10));
  const belowText = 24 + 50 + 10;
  const heightBelowText = height - belowText - 24;
  const half = rnd(0.5 * (areaWidth - 10));
  const rect = (l: number, top: number, w: number, h: number): Rect => ({ left: l, top, width: w, height: h });
  switch (layoutType) {
    case "sideblock_1":
      return rect(24, 24, side, areaHeight);
    case "sideblock_2":
    case "default":
      return rect(width - 24 - side, 24, side, areaHeight);
    case "sideblock_3":
      return rect(24, belowText, side, heightBelowText);
    case "horizontal_1":
      return rect(24, belowText, areaWidth, mediaRow);
    case "horizontal_2":
    case "balanced_3":
      return rect(24, 24, areaWidth, mediaRow);
    case "balanced_1":
      return rect(24 + half + 10, belowText, half, heightBelowText);
    case "balanced_2":
      return rect(24, belowText, half, heightBelowText);
    default:
      throw new QuizReadError("unknown layout type: " + layoutType);
  }
}
