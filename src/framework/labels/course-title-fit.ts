/** What the course title's width is measured against. */
export interface TitleRoom {
  panelWidth: number;
  buttonsWidth: number;
  logoWidth: number;
  /** A side-panel button sits beside the title. */
  withSidePanel: boolean;
  /** The title's natural width, measured with no width set. */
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

/** The px the logo, the buttons and the margins leave the title in the panel; below 0 when they overflow it. */
export function titleRoom(room: Omit<TitleRoom, "titleScrollWidth">): number {
  return room.panelWidth - room.buttonsWidth - room.logoWidth - 36 - (room.withSidePanel ? 40 : 0);
}

/** The course title's width in what the logo and the buttons leave of the panel. */
export function fitTitle(room: TitleRoom): TitleFit {
  return fitTitleInto(titleRoom(room), room.titleScrollWidth);
}

/** The course title's width in `available` px, for a title `titleWidth` px wide. */
export function fitTitleInto(available: number, titleWidth: number): TitleFit {
  return {
    width: Math.min(available, titleWidth) + 1,
    truncated: available < titleWidth,
    visible: available > MIN_TITLE_ROOM,
  };
}
