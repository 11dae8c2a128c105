/** The rich text of an item, as the search reads it. */
export interface NavigationItemContent {
  /** The plain text of the markup: no tags, entities decoded, each paragraph ended by "\r". */
  text(): string;
}

/** What navigation and search read of one intro, item or summary. */
export interface NavigationItem {
  id(): string;
  /** The title a grid tile shows and the search matches. */
  displayTitle(): string;
  content(): NavigationItemContent;
}

/** What navigation reads of an interaction document: an optional intro, the items, an optional summary. */
export interface NavigationDocument {
  intro(): NavigationItem | null;
  /** The items in document order; a new list on every call. */
  content(): readonly NavigationItem[];
  summary(): NavigationItem | null;
}
