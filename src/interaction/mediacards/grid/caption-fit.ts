/** The mark that ends a shortened caption. */
export const CAPTION_ELLIPSIS = "…";

/** A caption lower than this gets the top offset, px. */
export const LOW_CAPTION_HEIGHT = 40;
export const LOW_CAPTION_OFFSET = 10;

export interface CaptionFit {
  readonly text: string;
  /** Whether the whole title did not fit. */
  readonly overflowed: boolean;
}

/**
 * The caption text that fits: the whole title, else the title shortened one character at a time
 * with "…" after it, down to the empty text. Characters are code points, so a cut never splits a
 * surrogate pair. `overflows` shows the text and says whether it is too big.
 */
export function fitCaption(title: string, overflows: (text: string) => boolean): CaptionFit {
  const overflowed = overflows(title);
  if (!overflowed) return { text: title, overflowed };
  const characters = Array.from(title);
  let text = title;
  for (let cut = 1; text !== "" && overflows(text); cut++) {
    text = cut > characters.length ? "" : characters.slice(0, characters.length - cut).join("") + CAPTION_ELLIPSIS;
  }
  return { text, overflowed };
}

/** The tooltip with the whole title is offered where the title is cut, it holds more than spaces and a pointer hovers. */
export function captionTooltipEnabled(title: string, overflowed: boolean, mobile: boolean): boolean {
  return title.trim() !== "" && overflowed && !mobile;
}

/** The caption's top offset: a low caption stands 10 px lower, except on phones. */
export function captionTopOffset(captionHeight: number, phone: boolean): number {
  return !phone && captionHeight < LOW_CAPTION_HEIGHT ? LOW_CAPTION_OFFSET : 0;
}
