/** One tag of a markup text. */
export interface HtmlTag {
  /** The leading letters, in lower case (a tag "h1" is named "h"). */
  readonly name: string;
  /** The tag as found. */
  readonly markup: string;
  readonly closing: boolean;
}

const TAG = /^<\s*(\/)?\s*([a-z]+)[\s\S]*>$/i;

/** Reads the text of one tag; text that is not a tag (an HTML comment among others) fails with "incorrect syntax at " and the text. */
export function parseHtmlTag(markup: string): HtmlTag {
  const match = TAG.exec(markup);
  if (!match) throw new Error("incorrect syntax at " + markup);
  return { name: match[2]!.toLowerCase(), markup, closing: match[1] !== undefined };
}
