import type { SubmitType } from "../../../model/document/quiz-settings";
import { clampScroll } from "../../../../framework/lists/visible-rows";

/** What decides the columns of the slide list: the attempt's submit type and review, and the skin's flags. */
export interface SlideListFlags {
  readonly submitType: SubmitType;
  readonly review: boolean;
  readonly graded: boolean;
  readonly showScore: boolean;
  readonly displayQuestionStatus: boolean;
}

/** The pixel widths of the slide list's header cells, which every row takes over. */
export interface SlideListColumnWidths {
  readonly title: number;
  readonly status: number;
  readonly maxScore: number;
  readonly awardedScore: number;
  readonly answered: number;
  readonly mark: number;
}

/** The optional columns shown, the same for the header cells and for every row; the title is always shown. */
export interface SlideListColumns {
  readonly mark: boolean;
  readonly answered: boolean;
  readonly status: boolean;
  readonly maxPoints: boolean;
  readonly awardedPoints: boolean;
}

export function slideListColumns(flags: SlideListFlags): SlideListColumns {
  const allAtOnce = flags.submitType === "allAtOnce";
  const scores = flags.graded && flags.showScore;
  return {
    mark: allAtOnce,
    answered: allAtOnce && !flags.review,
    status: flags.review || (!allAtOnce && flags.displayQuestionStatus),
    maxPoints: scores,
    awardedPoints: scores && (!allAtOnce || flags.review),
  };
}

/** A row's title: its number and ". ", or three blanks for an unnumbered slide, then the title on one line. */
export function slideListRowTitle(index: number | null, title: string): string {
  return (index === null ? "   " : `${index}. `) + title.replace(/\r\n|[\r\n]/g, " ");
}

export interface RowScroll {
  readonly rowIndex: number;
  readonly rowHeight: number;
  readonly scrollPosition: number;
  readonly viewportHeight: number;
  readonly contentHeight: number;
}

/**
 * The scroll position that shows the whole row: unchanged when it is inside the viewport, else
 * the row at the top (row above) or at the bottom (row below), within the content.
 */
export function scrollToShowRow(input: RowScroll): number {
  const top = input.rowIndex * input.rowHeight;
  const bottom = top + input.rowHeight;
  let position = input.scrollPosition;
  if (top < position) position = top;
  else if (bottom > position + input.viewportHeight) position = bottom - input.viewportHeight;
  return clampScroll(position, input.contentHeight, input.viewportHeight);
}
