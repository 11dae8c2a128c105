/** Wheel turns move the scroll view by one step whatever their size. */
export function wheelStepAmount(delta: number, step: number): number {
  return delta > 0 ? step : delta < 0 ? -step : 0;
}

/**
 * Where a press on the bare track points: the press offset minus the up
 * arrow and half the thumb, kept within 0..free length (the thumb's travel).
 */
export function trackPressPoint(pressOffset: number, upLength: number, thumbLength: number, freeLength: number): number {
  return Math.max(0, Math.min(freeLength, pressOffset - upLength - thumbLength / 2));
}

/** A vertical track press pages up when it points at or above the thumb, else down. */
export function trackPageDirection(point: number, thumbOffset: number): -1 | 1 {
  return point <= thumbOffset ? -1 : 1;
}

/** The position that a thumb at `thumbOffset` px along its travel stands for. */
export function positionFromThumb(thumbOffset: number, freeLength: number, range: number, minimum: number): number {
  return freeLength > 0 ? (thumbOffset / freeLength) * range + minimum : minimum;
}

/** What the two scrollbars of a scroll view show for its content and client sizes. */
export interface ScrollbarRanges {
  vertical: { visible: boolean; pageSize: number; maximum: number };
  horizontal: { visible: boolean; pageSize: number; maximum: number };
  /** With both visible, each stops short of the other; null clears the CSS size. */
  verticalHeight: number | null;
  horizontalWidth: number | null;
}

export interface ScrollViewSizes {
  clientWidth: number;
  clientHeight: number;
  contentWidth: number;
  contentHeight: number;
  /** Thickness of each scrollbar: the vertical one's width, the horizontal one's height. */
  verticalThickness: number;
  horizontalThickness: number;
  hasVertical: boolean;
  hasHorizontal: boolean;
}

export function maxScroll(content: number, client: number): number {
  return Math.max(0, content - client);
}

export function scrollbarRanges(s: ScrollViewSizes): ScrollbarRanges {
  const maxTop = maxScroll(s.contentHeight, s.clientHeight);
  const maxLeft = maxScroll(s.contentWidth, s.clientWidth);
  const vertical = { visible: s.hasVertical && maxTop > 0, pageSize: s.clientHeight, maximum: maxTop };
  const horizontal = { visible: s.hasHorizontal && maxLeft > 0, pageSize: s.clientWidth, maximum: maxLeft };
  const both = vertical.visible && horizontal.visible;
  return {
    vertical,
    horizontal,
    verticalHeight: both ? s.clientHeight - s.horizontalThickness : null,
    horizontalWidth: both ? s.clientWidth - s.verticalThickness : null,
  };
}

/** The fade-out curve: nothing visible in the first half of its 400 ms, then linear. */
export function fadeOutCurve(t: number): number {
  return Math.max(0, 400 * t - 200) / 200;
}
