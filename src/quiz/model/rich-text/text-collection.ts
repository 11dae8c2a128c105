import type { EditableText } from "../../../framework/text/editable-text";
import type { RichTextContent } from "./rich-text-content";
import type { TextRange } from "./text-range";

/** The texts an object, a choice or a slide's settings hand to whoever gathers the texts of a slide. */
export interface TextCollection {
  readonly richTexts: readonly RichTextContent[];
  /** The editable texts: a type-in answer's text or a text range. */
  readonly editableTexts: readonly (EditableText | TextRange)[];
}

/** The first collection's texts followed by the second's; an absent collection gives nothing. */
export function mergeTextCollections(first: TextCollection | null | undefined, second: TextCollection | null | undefined): TextCollection {
  return {
    richTexts: [...(first?.richTexts ?? []), ...(second?.richTexts ?? [])],
    editableTexts: [...(first?.editableTexts ?? []), ...(second?.editableTexts ?? [])],
  };
}

/** A copy of the collection (or an empty one) with the rich texts appended. */
export function addRichTexts(collection: TextCollection | null | undefined, texts: RichTextContent | readonly RichTextContent[]): TextCollection {
  return mergeTextCollections(collection, { richTexts: Array.isArray(texts) ? texts : [texts as RichTextContent], editableTexts: [] });
}
