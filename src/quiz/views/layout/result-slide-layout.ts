import type { SlideSize } from "../../model/layout/layout-measures";
import { placeAudio } from "./audio-position";
import { directionHeight, requiredPart } from "./layout-terms";
import { RESULT_BUTTON_IDS, type LayoutPart } from "./layout-parts";
import type { SlideLayout } from "./slide-layout";

/** The left margin of the result block. */
const BLOCK_MARGIN = 33;
/** Between the question text and the score rows. */
const TEXT_GAP = 19;
/** Between a score label and its value. */
const CELL_GAP = 16;
/** Below the awarded row. */
const ROW_GAP = 6;
/** A score row is never lower than this when its label is missing. */
const SMALLEST_ROW_HEIGHT = 30;
/** The row of buttons starts this far below the score rows. */
const BUTTONS_GAP = 32;
/** The passed or failed icon's side. */
const ICON_SIZE = 70;

/** The result buttons' size in the row. */
export const RESULT_BUTTON_SIZE: SlideSize = { width: 160, height: 38 };

type ScoreSection = "awardedScore" | "passingScore";

function scoreParts(layout: SlideLayout, section: ScoreSection): { label: LayoutPart | null; value: LayoutPart | null } {
  const { result } = layout;
  return section === "awardedScore"
    ? { label: result.awardedScoreLabel ?? null, value: result.awardedScoreValue ?? null }
    : { label: result.passingScoreLabel ?? null, value: result.passingScoreValue ?? null };
}

/** The height of a score row at a cell width: its label's, or at least 30 by its value when there is no label. */
export function scoreRowHeight(layout: SlideLayout, section: string, cellWidth: number): number {
  if (section !== "awardedScore" && section !== "passingScore") throw new Error("unknown section");
  const { label, value } = scoreParts(layout, section);
  if (label) return label.measure(cellWidth, 0).height;
  return Math.max(value ? value.measure(cellWidth, 0).height : 0, SMALLEST_ROW_HEIGHT);
}

/** One score row at (x, y): the label, then its value beside it; returns the row's height. */
function placeScoreRow(layout: SlideLayout, section: ScoreSection, at: { x: number; y: number; cellWidth: number }): number {
  const { x, y, cellWidth } = at;
  const height = scoreRowHeight(layout, section, cellWidth);
  const { label, value } = scoreParts(layout, section);
  label?.place(x, y, cellWidth, height);
  if (value) {
    value.resize(cellWidth, height);
    value.place(x + cellWidth + CELL_GAP, y, cellWidth, height);
  }
  return height;
}

/**
 * The result slide: the question text and the score rows as one block centred vertically, the row
 * of buttons below, the passed or failed icon centred 20 above the block, the audio bottom left.
 * Buttons left out of the row keep their places.
 */
export function layoutResultSlide(layout: SlideLayout, size: SlideSize): void {
  const { result } = layout;
  const textWidth = size.width - 2 * BLOCK_MARGIN;
  const cellWidth = Math.floor(0.5 * (0.64 * textWidth - CELL_GAP));
  const awarded = !!(result.awardedScoreLabel ?? result.awardedScoreValue);
  const passing = !!(result.passingScoreLabel ?? result.passingScoreValue);
  // The gap after the awarded row counts whenever that row exists, even with nothing below it.
  const rowsHeight =
    (awarded ? scoreRowHeight(layout, "awardedScore", cellWidth) + ROW_GAP : 0) +
    (passing ? scoreRowHeight(layout, "passingScore", cellWidth) : 0);
  const textHeight = directionHeight(layout, textWidth);
  const top = Math.floor(0.5 * (size.height - (rowsHeight + textHeight + TEXT_GAP)));
  requiredPart(layout.direction, "direction").place(BLOCK_MARGIN, top, textWidth, textHeight);

  let y = top + textHeight + TEXT_GAP;
  const x = 0.18 * size.width;
  if (awarded) y += placeScoreRow(layout, "awardedScore", { x, y, cellWidth }) + ROW_GAP;
  if (passing) y += placeScoreRow(layout, "passingScore", { x, y, cellWidth });

  for (const id of RESULT_BUTTON_IDS) {
    const button = result[id];
    if (button?.shownInRow) button.place(button.rowPositionX, y + BUTTONS_GAP, RESULT_BUTTON_SIZE.width, RESULT_BUTTON_SIZE.height);
  }

  const icon = result.passed ?? result.failed;
  if (icon) {
    icon.resize(ICON_SIZE, ICON_SIZE);
    icon.place(Math.ceil(0.5 * (size.width - ICON_SIZE)), top - 90, ICON_SIZE, ICON_SIZE);
  }
  placeAudio(layout, "default", size);
}
