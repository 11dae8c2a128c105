/**
 * What a rich text reads of the resources its markup places inline (pictures, videos, equations,
 * blanks): the id the markup places it by, and for an equation its LaTeX text (null for every
 * other kind).
 */
export interface RichTextResource {
  readonly id: string;
  readonly latex: string | null;
}

/** A piece of a text in reading order: plain characters, or the place of an inline resource. */
export type PlainTextItem = string | { readonly id: string };
