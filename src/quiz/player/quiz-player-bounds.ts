import type { Size } from "../skins/common/skin-scale-calculator";

/** The margin round a quiz on its own page, px. */
export const PAGE_MARGIN = 16;
/** The room the skin switch control takes beside a quiz on its own page, px. */
export const SWITCH_CONTROL_ROOM = 162;

export interface QuizBoundsFacts {
  /** Inside a presentation, on a page of the "embed" key, or on a tablet-like or touch device. */
  readonly fillsArea: boolean;
  readonly hasSwitchControl: boolean;
}

/**
 * The bounds the quiz is fitted into within an area: the whole area where it fills it, else the
 * area inside the page margin, narrower by the switch control's room when that leaves less.
 */
export function quizBounds(area: Size, facts: QuizBoundsFacts): Size {
  if (facts.fillsArea) return { width: area.width, height: area.height };
  const width = area.width - 2 * PAGE_MARGIN;
  const beside = area.width - SWITCH_CONTROL_ROOM;
  return { width: facts.hasSwitchControl && beside < width ? beside : width, height: area.height - 2 * PAGE_MARGIN };
}
