import { TextFormat, type FormatValue } from "./text-format";

const NAMES = ["bold", "italic", "underline", "color", "size", "fontFamily", "sb", "sp", "strike"] as const;

/** The look of characters; every property unset by default. */
export class CharacterFormat extends TextFormat {
  bold?: boolean | null;
  italic?: boolean | null;
  underline?: boolean | null;
  /** 0xRRGGBB. */
  color?: number | null;
  /** CSS pixels. */
  size?: number | null;
  /** A family name, or the id of a font of the quiz's font tables ("fnt" and a number). */
  fontFamily?: string | null;
  /** The document's "sb", carried through every operation; no view reads it. */
  sb?: FormatValue;
  /** The document's "sp", carried like `sb`. */
  sp?: FormatValue;
  strike?: boolean | null;

  constructor(properties: Partial<Pick<CharacterFormat, (typeof NAMES)[number]>> = {}) {
    super();
    Object.assign(this, properties);
  }

  protected propertyNames(): readonly string[] {
    return NAMES;
  }

  override createEmpty(): this {
    return new CharacterFormat() as this;
  }
}
