import { describeError } from "../../../framework/describe";
import type { ShortKeyFields } from "../../../framework/short-key-fields";
import { readTextStyleRecord } from "../../../framework/text-format/read-text-style";
import type { TextStyle } from "../../../framework/text-format/text-style";

/** The three styles of interaction titles. */
export interface TitleStyles {
  readonly title: TextStyle;
  readonly normalTitle: TextStyle;
  readonly boldTitle: TextStyle;
}

export const DEFAULT_TITLE_FONT_FAMILY = "Arial";
export const DEFAULT_TITLE_FONT_SIZE = 15;

function titleStyle(record: ShortKeyFields, key: string): TextStyle {
  const style = readTextStyleRecord(record.optionalObject(key));
  const format = style.characterFormat;
  if (!format.fontFamily) format.fontFamily = DEFAULT_TITLE_FONT_FAMILY;
  if (!format.size) format.size = DEFAULT_TITLE_FONT_SIZE;
  return style;
}

/**
 * The title ("t"), normal title ("nt") and bold title ("bt") styles of the font styles record, each
 * with Arial and 15 px where it names no family or size; null, with "cannot load FontStyles"
 * logged, when the record cannot be read, so the caller keeps its own defaults.
 */
export function readFontStyles(record: () => ShortKeyFields): TitleStyles | null {
  try {
    const styles = record();
    return { title: titleStyle(styles, "t"), normalTitle: titleStyle(styles, "nt"), boldTitle: titleStyle(styles, "bt") };
  } catch (error) {
    console.error("cannot load FontStyles: " + describeError(error));
    return null;
  }
}
