import type { Rect } from "../objects/geometry";
import { QuizReadError } from "../reading/quiz-fields";
import { LAYOUT_GAP, LAYOUT_MARGIN, layoutMeasures, rnd, unknownLayoutTypeText, type SlideSize } from "./layout-measures";

/** The question text's height that the media rectangle assumes, since nothing is measured. */
const ASSUMED_TEXT_HEIGHT = 50;

/**
 * Where a layout type puts the slide picture or video on a slide of the given size, worked out
 * without measuring anything (the question text is taken as 50 high). A custom layout of a named
 * type gets its media placeholder from here; any other name fails with "unknown layout type: ".
 */
export function layoutMediaRect(layoutType: string, size: SlideSize): Rect {
  const m = layoutMeasures(size);
  const belowText = LAYOUT_MARGIN + ASSUMED_TEXT_HEIGHT + LAYOUT_GAP;
  const heightBelowText = size.height - belowText - LAYOUT_MARGIN;
  const half = rnd(m.half);
  const rect = (left: number, top: number, width: number, height: number): Rect => ({ left, top, width, height });
  switch (layoutType) {
    case "sideblock_1":
      return rect(LAYOUT_MARGIN, LAYOUT_MARGIN, m.side, m.areaHeight);
    case "sideblock_2":
    case "default":
      return rect(size.width - LAYOUT_MARGIN - m.side, LAYOUT_MARGIN, m.side, m.areaHeight);
    case "sideblock_3":
      return rect(LAYOUT_MARGIN, belowText, m.side, heightBelowText);
    case "horizontal_1":
      return rect(LAYOUT_MARGIN, belowText, m.areaWidth, m.mediaRow);
    case "horizontal_2":
    case "balanced_3":
      return rect(LAYOUT_MARGIN, LAYOUT_MARGIN, m.areaWidth, m.mediaRow);
    case "balanced_1":
      return rect(LAYOUT_MARGIN + half + LAYOUT_GAP, belowText, half, heightBelowText);
    case "balanced_2":
      return rect(LAYOUT_MARGIN, belowText, half, heightBelowText);
    default:
      throw new QuizReadError(unknownLayoutTypeText(layoutType));
  }
}
