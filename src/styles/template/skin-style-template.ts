import {
  acceptedColors,
  colorFiller,
  literalFiller,
  formIcons,
  formText,
  resolveGradients,
  type ColorMap,
  type LiteralMap,
} from "./build-steps";
import type { CompiledSheet } from "./compiled-sheet";
import { gradientImageUrl } from "./gradient-image";
import { installStyleSheet } from "./install-style-sheet";

/**
 * A skin's style sheet as a template. Each skin variant is a subclass that
 * names its sheet; templates hold no state, and every build installs a new
 * STYLE element that the caller owns and removes.
 */
export abstract class SkinStyleTemplate {
  /** The template's sheet and icon list. */
  protected abstract sheet(): CompiledSheet;

  /**
   * Colours the icons, fills the colour and literal placeholders, resolves the
   * gradient functions and installs the text; returns the new STYLE element.
   * Placeholders without a value stay in the text (their declaration is then
   * ignored); colours that are not valid CSS colours are reported and left out.
   */
  build(colors?: ColorMap | null, literals?: LiteralMap | null, doc: Document = document): HTMLStyleElement {
    return installStyleSheet(this.text(colors, literals), doc);
  }

  /** The finished sheet text of a build. */
  protected text(colors?: ColorMap | null, literals?: LiteralMap | null): string {
    const sheet = this.sheet();
    const accepted = acceptedColors(colors);
    const fillColors = colorFiller(accepted);
    const fill = literals ? literalFiller(literals) : (text: string) => text;
    const vertical = (match: string, from: string, to: string): string => this.verticalGradient(match, from, to);
    const horizontal = (match: string, from: string, to: string): string => this.horizontalGradient(match, from, to);
    // The placeholders are filled in the text around the icons only, so the icons' long data URLs are not searched.
    return formText(sheet, formIcons(sheet.icons, accepted), (part) => resolveGradients(fill(fillColors(part)), vertical, horizontal));
  }

  /** The CSS url of a top-to-bottom gradient picture from the first colour to the second. */
  verticalGradient(_match: string, from: string, to: string): string {
    return gradientImageUrl("vertical", from, to);
  }

  /** The CSS url of a left-to-right gradient picture from the first colour to the second. */
  horizontalGradient(_match: string, from: string, to: string): string {
    return gradientImageUrl("horizontal", from, to);
  }
}
