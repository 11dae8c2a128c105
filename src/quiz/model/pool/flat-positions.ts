/** A locked range of flat positions, start < end; slides inside keep their places when questions are picked. */
export interface LockedRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The flat position of every group and the one after the last. The pre-quiz block (when there are
 * pre-quiz slides) and every group take one position before their slides, so a group at g with n
 * slides has its k-th slide at g + k and the next group at g + n + 1.
 */
export interface FlatPositions {
  /** 0 when there are pre-quiz slides, else none. */
  readonly preQuizBoundary: number | null;
  readonly groupBoundaries: readonly number[];
  readonly lastBoundary: number;
}

export function flatPositions(preQuizSlideCount: number, groupSlideCounts: readonly number[]): FlatPositions {
  let next = preQuizSlideCount > 0 ? preQuizSlideCount + 1 : 0;
  const groupBoundaries = groupSlideCounts.map((count) => {
    const boundary = next;
    next += count + 1;
    return boundary;
  });
  return { preQuizBoundary: preQuizSlideCount > 0 ? 0 : null, groupBoundaries, lastBoundary: next };
}

/**
 * The locked ranges of each group, in group-relative positions (0 before the first slide through
 * n + 1 after the last), in pool order. A range in the pre-quiz block or across two groups belongs
 * to no group.
 */
export function groupLockedRanges(ranges: readonly LockedRange[], positions: FlatPositions): LockedRange[][] {
  const { groupBoundaries, lastBoundary } = positions;
  return groupBoundaries.map((from, index) => {
    const to = groupBoundaries[index + 1] ?? lastBoundary;
    return ranges.filter((range) => range.start >= from && range.end <= to).map((range) => ({ start: range.start - from, end: range.end - from }));
  });
}
