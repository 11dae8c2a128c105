/** The measured heights of an open message box's parts, px. */
export interface MessageBoxParts {
  readonly message: number;
  readonly button: number;
  /** 0 without title. */
  readonly title: number;
  /** The box's own height by its content. */
  readonly box: number;
}

/** Space kept below the OK button, px. */
const BUTTON_SPACE = 24;
/** The message height the box holds without growing, px. */
const ONE_MESSAGE = 38;

/**
 * On a phone the box is as high as its message, its button, the space below
 * the button and its title; elsewhere it keeps its own height and grows, with
 * the button moving down, by the message's excess over 38 px.
 */
export function messageBoxHeight(parts: MessageBoxParts, onPhone: boolean): { height: number; buttonShift: number } {
  if (onPhone) return { height: parts.message + parts.button + BUTTON_SPACE + parts.title, buttonShift: 0 };
  const excess = Math.max(0, parts.message - ONE_MESSAGE);
  return { height: parts.box + excess, buttonShift: excess };
}
