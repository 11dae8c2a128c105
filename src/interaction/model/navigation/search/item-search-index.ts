import type { NavigationItem } from "../navigation-document";

/** One item as the search sees it. */
export interface SearchEntry {
  /** The item's index in a navigation without the grid pseudo item: its list position, plus 1 after an intro. */
  readonly index: number;
  /** Its position in the item list, as the grid counts its tiles. */
  readonly position: number;
  /** The case-folded display title. */
  readonly title: string;
  /** The case-folded plain text of the content; paragraph breaks are line breaks. */
  readonly text: string;
}

/** The case-folded form a query and the searched texts are compared in. */
export function foldCase(text: string): string {
  return text.toLowerCase();
}

/** The searchable texts of the items, read once. */
export class ItemSearchIndex {
  readonly entries: readonly SearchEntry[];

  constructor(items: readonly NavigationItem[], hasIntro: boolean) {
    const offset = hasIntro ? 1 : 0;
    this.entries = items.map((item, position) => ({
      index: position + offset,
      position,
      title: foldCase(item.displayTitle()),
      // The break mark of the plain text is no character of the text; as a line break it still keeps words apart.
      text: foldCase(item.content().plainText().replace(/\r/g, "\n")),
    }));
  }

  /** The entries whose title or text holds the query, in document order; every entry for the empty query. */
  search(query: string): readonly SearchEntry[] {
    if (query === "") return this.entries;
    const folded = foldCase(query);
    return this.entries.filter((entry) => entry.title.includes(folded) || entry.text.includes(folded));
  }
}
