import type { FontStyleLookup, RichTextNormalization } from "../../../framework/rich-text/phone-normalization";
import type { RichTextFonts } from "../../model/document/rich-text";

/** The base font size of rich texts on phones, px. */
export const PHONE_FONT_SIZE = 15;
/** The colour of equations on phones. */
export const PHONE_ICON_COLOR = "#000000";

/**
 * The phone's rules for one text: 15 px, equations in black, and the text's fonts when it has
 * both its style table and its font files (a family is found by style id or by family name);
 * otherwise no font information, so every inline family is inherited.
 */
export function phoneRichTextNormalization(fonts: RichTextFonts): RichTextNormalization {
  const hasFontInfo = fonts.textStyles.size > 0 && Object.keys(fonts.fontFiles).length > 0;
  const lookup: FontStyleLookup = {
    fontStyle(name) {
      const entry = fonts.textStyles.get(name) ?? [...fonts.textStyles.values()].find((style) => style.fontFamily === name);
      return entry ? { family: entry.fontFamily, bold: entry.bold, italic: entry.italic } : null;
    },
  };
  return { fontSize: PHONE_FONT_SIZE, iconColor: PHONE_ICON_COLOR, fonts: hasFontInfo ? lookup : null };
}
