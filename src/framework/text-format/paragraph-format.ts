import { TextFormat, type FormatValue } from "./text-format";

const NAMES = ["type", "i", "align", "lineHeight", "topPadding", "bottomPadding"] as const;

/** The look of a paragraph; its kind is "p" by default, every other property unset. */
export class ParagraphFormat extends TextFormat {
  type?: string | null = "p";
  /** The document's "i", carried through every operation; no view reads it. */
  i?: FormatValue;
  /** "left", "center", ... */
  align?: string | null;
  /** A multiple of the font size. */
  lineHeight?: number | null;
  /** Space before the paragraph, em. */
  topPadding?: number | null;
  /** Space after the paragraph, em. */
  bottomPadding?: number | null;

  constructor(properties: Partial<Pick<ParagraphFormat, (typeof NAMES)[number]>> = {}) {
    super();
    Object.assign(this, properties);
  }

  protected propertyNames(): readonly string[] {
    return NAMES;
  }

  override createEmpty(): this {
    return new ParagraphFormat() as this;
  }

  /** A paragraph whose kind the removal unset or emptied is a "p" again. */
  override remove(other: this): this {
    const result = super.remove(other);
    if (result.type === undefined || result.type === null || result.type === "") result.type = "p";
    return result;
  }

  /** Empty: kind "p" and nothing else set. */
  override isEmpty(): boolean {
    return this.type === "p" && NAMES.every((name) => name === "type" || this[name] === undefined);
  }
}
