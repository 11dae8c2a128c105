/*
 * Turns an inline resource record into a blank: the type picks the class, the "data" member fills
 * it, and the id is set last. The boolean passed to each constructor tells whether an answer was
 * given, so that a filler value is not taken for one.
 */
import { FillInTheBlankPlaceholder, MultipleChoiceTextPlaceholder, WordBankPlaceholder } from "../content/placeholders";
import type { InlineObject } from "../rich-text/inline-object";
import { QuizReadError, type QuizFields } from "../reading/quiz-fields";

/** Reads the inline resources of rich texts that are not pictures, videos or equations. */
export interface CustomResourceReader {
  read(id: string, type: string, data: unknown, place: QuizFields): InlineObject & { readonly latex: null };
}

/**
 * Empty text, false and 0 count as no data, while an empty object or list counts as data.
 */
const hasData = (data: unknown): boolean => data !== undefined && data !== null && data !== "" && data !== false && data !== 0;

/** Reads the blanks of the three blank question types; any other type fails with "unknown resource type". */
export const placeholderResourceReader: CustomResourceReader = {
  read(id, type, data, place) {
    const placeholder = readPlaceholder(type, data, place);
    placeholder.setId(id);
    return placeholder;
  },
};

function readPlaceholder(type: string, data: unknown, place: QuizFields) {
  switch (type) {
    case "dravikWordBank":
      return hasData(data) ? new WordBankPlaceholder(place.object("data").string("v", ""), true) : new WordBankPlaceholder("", false);
    case "dravikMultipleChoiceText": {
      const fields = place.object("data");
      const values = fields.strings("v", []);
      // 0 is a valid index, so the flag separates a given "i" of 0 from an absent one.
      return fields.has("i") ? new MultipleChoiceTextPlaceholder(values, fields.number("i", 0), true) : new MultipleChoiceTextPlaceholder(values, 0, false);
    }
    case "dravikFillInTheBlank":
      return hasData(data) ? new FillInTheBlankPlaceholder(place.object("data").strings("v", []), true) : new FillInTheBlankPlaceholder([""], false);
    default:
      throw new QuizReadError("unknown resource type");
  }
}
