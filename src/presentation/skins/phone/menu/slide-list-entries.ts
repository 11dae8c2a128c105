import type { Slide } from "../../../model/slide";
import type { OutlineSettings } from "../../settings/skin-settings";
import type { SlideCollection } from "../../../timeline/slide-collection";
import { multilevelSlideNumbers } from "../../messages/multilevel-slide-numbers";
import { slideSearch } from "../../search/slide-search";

/** One line of the menu's slides list. */
export interface SlideListEntry {
  readonly slide: Slide;
  /** 0 in a flat outline. */
  readonly level: number;
  /** Empty when the outline is not numbered. */
  readonly number: string;
  readonly selected: boolean;
  /** The entry opens the embedded player's own list. */
  readonly parent: boolean;
}

export type ListedSlides = Pick<SlideCollection, "toArray" | "visibleIndexOf" | "outlineLevels">;

export interface SlideListQuery {
  readonly slides: ListedSlides;
  readonly outline: Pick<OutlineSettings, "numbering" | "multilevel">;
  /** The slide for which the menu was opened, or -1. */
  readonly currentSlideIndex: number;
  /** An embedded player's list hangs under the current slide. */
  readonly hasEmbeddedOutline: boolean;
}

function numberTexts(query: SlideListQuery): (slide: Slide) => string {
  if (!query.outline.numbering) return () => "";
  if (!query.outline.multilevel) return (slide) => String(query.slides.visibleIndexOf(slide.index()) + 1);
  const numbers = multilevelSlideNumbers(query.slides);
  return (slide) => numbers[query.slides.visibleIndexOf(slide.index())] ?? "";
}

function entryOf(query: SlideListQuery, numberOf: (slide: Slide) => string, slide: Slide, flat: boolean): SlideListEntry {
  const selected = slide.index() === query.currentSlideIndex;
  return {
    slide,
    level: !flat && query.outline.multilevel ? (query.slides.outlineLevels()[query.slides.visibleIndexOf(slide.index())] ?? 0) : 0,
    number: numberOf(slide),
    selected,
    parent: selected && query.hasEmbeddedOutline,
  };
}

/** One entry per visible slide, in slide order. */
export function outlineEntries(query: SlideListQuery): SlideListEntry[] {
  const numberOf = numberTexts(query);
  return query.slides
    .toArray()
    .filter((slide) => slide.visible())
    .map((slide) => entryOf(query, numberOf, slide, false));
}

/** The visible slides that hold the search text literally (titles first, then texts, then notes), as a flat list with their numbers. */
export function searchEntries(query: SlideListQuery, text: string): SlideListEntry[] {
  const numberOf = numberTexts(query);
  return slideSearch(query.slides.toArray(), text, true).map((result) => entryOf(query, numberOf, result.slide, true));
}

/** The text of an entry: the number and ". " before the title, "---" for an empty title. */
export function entryText(entry: Pick<SlideListEntry, "number" | "slide">): string {
  const title = entry.slide.title() || "---";
  return entry.number ? `${entry.number}. ${title}` : title;
}

/** A thumbnail w by h shown within 77 by 58, never enlarged. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const k = Math.min(1, 77 / width, 58 / height);
  return { width: Math.round(width * k), height: Math.round(height * k) };
}
