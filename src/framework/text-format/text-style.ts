import { CharacterFormat } from "./character-format";
import { ParagraphFormat } from "./paragraph-format";

/** A character format with a paragraph format, both present (and empty in a new style). */
export class TextStyle {
  constructor(
    readonly characterFormat = new CharacterFormat(),
    readonly paragraphFormat = new ParagraphFormat(),
  ) {}

  clone(): TextStyle {
    return new TextStyle(this.characterFormat.clone(), this.paragraphFormat.clone());
  }

  isEqual(other: TextStyle): boolean {
    return this.characterFormat.isEqual(other.characterFormat) && this.paragraphFormat.isEqual(other.paragraphFormat);
  }

  isEmpty(): boolean {
    return this.characterFormat.isEmpty() && this.paragraphFormat.isEmpty();
  }
}

/** The styles of a text: the normal one, three extra ones carried along, and the look of link text. */
export class TextStyleSet {
  constructor(
    readonly normalStyle = new TextStyle(),
    readonly extraStyle1 = new TextStyle(),
    readonly extraStyle2 = new TextStyle(),
    readonly extraStyle3 = new TextStyle(),
    readonly hyperlinkFormat = new CharacterFormat(),
  ) {}

  get normalParagraphFormat(): ParagraphFormat {
    return this.normalStyle.paragraphFormat;
  }

  clone(): TextStyleSet {
    return new TextStyleSet(this.normalStyle.clone(), this.extraStyle1.clone(), this.extraStyle2.clone(), this.extraStyle3.clone(), this.hyperlinkFormat.clone());
  }

  equals(other: TextStyleSet): boolean {
    return (
      this.normalStyle.isEqual(other.normalStyle) &&
      this.extraStyle1.isEqual(other.extraStyle1) &&
      this.extraStyle2.isEqual(other.extraStyle2) &&
      this.extraStyle3.isEqual(other.extraStyle3) &&
      this.hyperlinkFormat.isEqual(other.hyperlinkFormat)
    );
  }

  isEmpty(): boolean {
    return this.normalStyle.isEmpty() && this.extraStyle1.isEmpty() && this.extraStyle2.isEmpty() && this.extraStyle3.isEmpty() && this.hyperlinkFormat.isEmpty();
  }
}

/** A new set whose normal style holds clones of the two formats; everything else empty. */
export function createTextStyleSet(characterFormat: CharacterFormat, paragraphFormat: ParagraphFormat): TextStyleSet {
  return new TextStyleSet(new TextStyle(characterFormat.clone(), paragraphFormat.clone()));
}
