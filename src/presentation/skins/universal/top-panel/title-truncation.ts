/** What the course title's width is measured against. */
export interface TitleRoom {
  panelWidth: number;
  buttonsWidth: number;
  logoWidth: number;
  /** The info container carries "with-side-panel" (the tablet skin sets it). */
  withSidePanel: boolean;
  /** The title's scroll width with no width set. */
  titleScrollWidth: number;
}

export interface TitleFit {
  /** The title's CSS width in px. */
  width: number;
  /** The title is cut: it shows an ellipsis and keeps the full text as its tooltip. */
  truncated: boolean;
  visible: boolean;
}

/** At or below this many pixels of room the title is hidden. */
export const MIN_TITLE_ROOM = 116;

/** The course title's width in what the logo and the buttons leave of the panel. */
export function fitTitle(room: TitleRoom): TitleFit {
  const available = room.panelWidth - room.buttonsWidth - room.logoWidth - 36 - (room.withSidePanel ? 40 : 0);
  return {
    width: Math.min(available, room.titleScrollWidth) + 1,
    truncated: available < room.titleScrollWidth,
    visible: available > MIN_TITLE_ROOM,
  };
}
