import { CharacterFormat } from "./character-format";
import { ParagraphFormat } from "./paragraph-format";
import { createTextStyleSet, TextStyleSet } from "./text-style";

const NAMES = ["bold", "italic", "underline", "strike", "color", "size", "fontFamily", "lineHeight", "topPadding", "bottomPadding"] as const;

type FlatFields = Partial<Pick<FlatTextFormat, (typeof NAMES)[number]>>;

/** The one-level format of slide titles, descriptions and labels; every field unset by default. */
export class FlatTextFormat {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  /** 0xRRGGBB. */
  color?: number;
  /** Pixels. */
  size?: number;
  fontFamily?: string;
  /** A multiple of the font size. */
  lineHeight?: number;
  /** Em. */
  topPadding?: number;
  /** Em. */
  bottomPadding?: number;

  constructor(fields: FlatFields = {}) {
    Object.assign(this, fields);
  }

  clone(): FlatTextFormat {
    const fields: FlatFields = {};
    for (const name of NAMES) if (this[name] !== undefined) Object.assign(fields, { [name]: this[name] });
    return new FlatTextFormat(fields);
  }

  /** Every field identical. */
  equals(other: FlatTextFormat): boolean {
    return NAMES.every((name) => this[name] === other[name]);
  }
}

/** The style set of a flat format: its character fields, paragraphs aligned "left", links underlined in 0x0000ff. */
export function textStyleSetFromFlatFormat(flat: FlatTextFormat): TextStyleSet {
  const character = new CharacterFormat({
    bold: flat.bold,
    italic: flat.italic,
    underline: flat.underline,
    strike: flat.strike,
    color: flat.color,
    size: flat.size,
    fontFamily: flat.fontFamily,
  });
  const paragraph = new ParagraphFormat({ align: "left", lineHeight: flat.lineHeight, topPadding: flat.topPadding, bottomPadding: flat.bottomPadding });
  const set = createTextStyleSet(character, paragraph);
  set.hyperlinkFormat.underline = true;
  set.hyperlinkFormat.color = 255;
  return set;
}
