/** A box's horizontal or vertical margins, px. */
export interface Margins {
  readonly start: number;
  readonly end: number;
}

/** What the message box's layout reads, px of the box's own coordinates. */
export interface MessageBoxMeasures {
  screenWidth: number;
  coverHeight: number;
  /** The icon's width and its left and right margins; none without an icon. */
  iconWidth: number;
  iconMargins: Margins;
  hasIcon: boolean;
  /** Left and right margins of the content. */
  contentMargins: Margins;
  /** Top and bottom margins of the message container. */
  containerMargins: Margins;
  panelHeight: number;
  /** Top and bottom margins of the buttons panel. */
  panelMargins: Margins;
  messageHeight: number;
}

export interface MessageBoxSizes {
  /** The message container's maximum width. */
  maxWidth: number;
  /** The container's explicit height, or null when the message fits. */
  containerHeight: number | null;
  /** The visible part of the message, for the scroll pane. */
  visibleHeight: number;
}

/** The widest a message runs, px. */
export const MAX_MESSAGE_WIDTH = 480;

/**
 * The message container takes the room the screen leaves beside the icon (at
 * most 480 px), and scrolls once the box would grow past 0.9 of the cover.
 */
export function messageBoxSizes(m: MessageBoxMeasures): MessageBoxSizes {
  const iconSpace = m.hasIcon ? m.iconWidth + m.iconMargins.start + m.iconMargins.end : 0;
  const maxWidth = Math.min(m.screenWidth - iconSpace - m.contentMargins.start - m.contentMargins.end - 20, MAX_MESSAGE_WIDTH);
  const available =
    0.9 * m.coverHeight - m.containerMargins.start - m.containerMargins.end - m.panelHeight - m.panelMargins.start - m.panelMargins.end;
  const scrolls = available < m.messageHeight;
  return {
    maxWidth,
    containerHeight: scrolls ? Math.floor(available) : null,
    visibleHeight: Math.min(available, m.messageHeight),
  };
}

/** The box's top-left corner that centres it in the cover. */
export function centredIn(coverWidth: number, coverHeight: number, boxWidth: number, boxHeight: number): { left: number; top: number } {
  return { left: Math.floor((coverWidth - boxWidth) / 2), top: Math.floor((coverHeight - boxHeight) / 2) };
}
