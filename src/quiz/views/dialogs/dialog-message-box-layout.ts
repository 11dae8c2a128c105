/** Start and end margins of a box on one axis, px. */
export interface AxisMargins {
  readonly start: number;
  readonly end: number;
}

/** The widest a message runs, px. */
export const MESSAGE_MAX_WIDTH = 500;
/** The content's usual left margin, px; the box re-centres a narrower content. */
export const CONTENT_LEFT_MARGIN = 26;
/** The gap under a message that is taller than its icon, px. */
export const MESSAGE_BOTTOM_GAP = 13;

export interface MessageWidthMeasures {
  readonly layerWidth: number;
  readonly iconWidth: number;
  readonly iconMargins: AxisMargins;
  readonly contentMargins: AxisMargins;
  readonly boxMargins: AxisMargins;
}

/** The message container's maximum width: what the layer leaves beside the icon and the margins, at most 500 px. */
export function messageMaxWidth(m: MessageWidthMeasures): number {
  const beside = m.iconWidth + m.iconMargins.start + m.iconMargins.end + m.contentMargins.end + m.contentMargins.start + m.boxMargins.end + m.boxMargins.start;
  return Math.min(m.layerWidth - beside, MESSAGE_MAX_WIDTH);
}

export interface MessageHeightMeasures {
  readonly layerHeight: number;
  readonly messageHeight: number;
  readonly iconHeight: number;
  /** The container's top margin; its bottom margin follows from the message and the icon. */
  readonly containerTopMargin: number;
  readonly panelHeight: number;
  readonly panelMargins: AxisMargins;
}

export interface MessageHeights {
  readonly containerBottomMargin: number;
  /** The container's height when the message scrolls; null when it fits. */
  readonly containerHeight: number | null;
  /** The visible part of the message, for the scroll pane. */
  readonly visibleHeight: number;
}

/** The box never grows beyond 90 % of the layer's height: a taller message scrolls in its container. */
export function messageHeights(m: MessageHeightMeasures): MessageHeights {
  const containerBottomMargin = m.messageHeight > m.iconHeight ? MESSAGE_BOTTOM_GAP : 0;
  const room = 0.9 * m.layerHeight - m.containerTopMargin - containerBottomMargin - m.panelHeight - m.panelMargins.start - m.panelMargins.end;
  return {
    containerBottomMargin,
    containerHeight: m.messageHeight > room ? Math.floor(room) : null,
    visibleHeight: Math.min(room, m.messageHeight),
  };
}

/** The content's left margin: 26 px, or half the room beside it when it is narrower than the box leaves. */
export function contentLeftMargin(boxWidth: number, contentWidth: number, contentRightMargin: number): number {
  if (contentWidth < boxWidth - (contentRightMargin + CONTENT_LEFT_MARGIN)) return Math.floor((boxWidth - contentWidth) / 2);
  return CONTENT_LEFT_MARGIN;
}

/** The box's position that centres it in the layer; its left margin is taken off, as the box is placed by its margin edge. */
export function centredBoxPosition(layerWidth: number, layerHeight: number, boxWidth: number, boxHeight: number, boxLeftMargin: number): { x: number; y: number } {
  return { x: Math.floor((layerWidth - boxWidth) / 2) - boxLeftMargin, y: Math.floor((layerHeight - boxHeight) / 2) };
}
