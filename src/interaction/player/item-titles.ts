import type { InteractionItem } from "../model/document/interaction-item";

/** The most characters of a title in the accessible list; a longer one is cut there and gets "…". */
export const ITEM_TITLE_LIMIT = 100;

const ZERO_WIDTH_SPACE = "\u200B";

/** A rich text, as far as the title reads it. */
interface PlainText {
  plainText(): string;
}

/**
 * The accessible list's title of an item: the title's plain text, else the content's with each
 * run of line breaks as one space, else a zero-width space. Counted in characters (code points),
 * so a cut never splits a surrogate pair; up to the limit the text stays whole.
 */
export function accessibleItemTitle(item: { title(): PlainText; content(): PlainText }): string {
  const title = item.title().plainText();
  const text = title !== "" ? title : item.content().plainText().replace(/(?:\r\n|\r|\n)+/g, " ").trim();
  if (text === "") return ZERO_WIDTH_SPACE;
  const characters = Array.from(text);
  return characters.length > ITEM_TITLE_LIMIT ? characters.slice(0, ITEM_TITLE_LIMIT).join("") + "…" : text;
}

/** Item id to accessible title, in the order of the items. */
export function itemTitles(items: readonly Pick<InteractionItem, "id" | "title" | "content">[]): Map<string, string> {
  return new Map(items.map((item) => [item.id(), accessibleItemTitle(item)]));
}
