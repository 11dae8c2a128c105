/** Ranked search through the visible slides' titles, texts and notes, matched literally. */

export const searchWeights = { title: 10000, text: 100, notes: 1 } as const;

/** Position of the first match per field, -1 when the field did not match or was not searched. */
export interface SearchLocation {
  title: number;
  text: number;
  notes: number;
}

export interface SearchableSlide {
  index(): number;
  visible(): boolean;
  title(): string;
  text(): string;
  notes(): { text(): string } | null;
}

export interface SearchResult<S extends SearchableSlide = SearchableSlide> {
  /** The slide's place among the visible slides. */
  id: number;
  slide: S;
  location: SearchLocation;
}

/** Line ends as LF, so that positions count one character per line break. */
export function normalizeLineEnds(text: string): string {
  return text.replace(/\r\n?/g, "\n");
}

/** The position of the query in the lower-cased field; the query is a plain string, never a pattern. */
function find(field: string, query: string): number {
  if (!field) return -1;
  return normalizeLineEnds(field).toLocaleLowerCase().indexOf(query);
}

/**
 * The visible slides whose title, text or (with `includeNotes`) notes hold the
 * whole query: title matches in slide order, then text matches, then notes
 * matches. A field is searched only when the fields before it failed. An
 * empty query gives every visible slide.
 */
export function slideSearch<S extends SearchableSlide>(slides: readonly S[], query: string, includeNotes: boolean): SearchResult<S>[] {
  const q = query.toLocaleLowerCase();
  const visible = slides.filter((slide) => slide.visible());
  if (!q) return visible.map((slide, id) => ({ id, slide, location: { title: 0, text: 0, notes: 0 } }));
  const scored: { result: SearchResult<S>; score: number }[] = [];
  visible.forEach((slide, id) => {
    const location: SearchLocation = { title: find(slide.title(), q), text: -1, notes: -1 };
    let score = location.title >= 0 ? searchWeights.title : 0;
    if (!score) {
      location.text = find(slide.text(), q);
      if (location.text >= 0) score = searchWeights.text;
    }
    const notes = slide.notes();
    if (!score && includeNotes && notes) {
      location.notes = find(notes.text(), q);
      if (location.notes >= 0) score = searchWeights.notes;
    }
    if (score) scored.push({ result: { id, slide, location }, score });
  });
  return scored.sort((a, b) => b.score - a.score || a.result.id - b.result.id).map((entry) => entry.result);
}

/** The first line of a text (split at LF) whose lower-cased form holds the query; empty when none does. */
export function matchingLine(text: string, query: string): string {
  const q = query.toLocaleLowerCase();
  return normalizeLineEnds(text).split("\n").find((line) => line.toLocaleLowerCase().includes(q)) ?? "";
}
