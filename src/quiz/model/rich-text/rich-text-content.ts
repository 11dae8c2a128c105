import { htmlToPlainText } from "../../../framework/rich-html/html-to-plain-text";
import { TextStyle } from "../../../framework/text-format/text-style";
import type { LoadableAsset } from "../assets/loadable-asset";
import type { PlainTextItem, RichTextResource } from "./rich-text-resource";

/** A text as the quiz document stores it: markup, its inline resources and the same text as plain pieces. Immutable. */
export class RichTextContent {
  private plainText: string | null = null;
  private equationText: string | null = null;

  constructor(
    readonly htmlText: string,
    readonly inlineResources: readonly RichTextResource[],
    readonly plainTextWithPlaceholders: readonly PlainTextItem[],
  ) {}

  /** The plain pieces with a blank for each placeholder, or without pieces the plain text of the markup. */
  text(): string {
    if (this.plainText === null) {
      this.plainText = this.plainTextWithPlaceholders.length
        ? this.plainTextWithPlaceholders.map((item) => (typeof item === "string" ? item : " ")).join("")
        : htmlToPlainText(this.htmlText);
    }
    return this.plainText;
  }

  /**
   * The plain pieces with each equation as the replacement (when a non-empty one is given) or
   * its LaTeX text, and a blank for any other placeholder. Computed once: the replacement of the
   * first call is the one kept.
   */
  textWithEquations(replacement = ""): string {
    if (this.equationText === null) {
      const byId = new Map(this.inlineResources.map((resource) => [resource.id, resource]));
      this.equationText = this.plainTextWithPlaceholders
        .map((item) => {
          if (typeof item === "string") return item;
          const latex = byId.get(item.id)?.latex;
          if (latex === null || latex === undefined) return " ";
          return replacement || latex;
        })
        .join("");
    }
    return this.equationText;
  }

  /** No pieces and no resources: a text built from markup alone counts as empty. */
  isEmpty(): boolean {
    return this.plainTextWithPlaceholders.length === 0 && this.inlineResources.length === 0;
  }

  /** Nothing but white space, and no resources. */
  isBlank(): boolean {
    return this.text().trim() === "" && this.inlineResources.length === 0;
  }
}

/** A rich text with its style, and optionally a second markup for the accessible quiz skin. */
export class StyledRichTextContent extends RichTextContent {
  constructor(
    htmlText: string,
    inlineResources: readonly RichTextResource[],
    plainTextWithPlaceholders: readonly PlainTextItem[],
    readonly normalStyle: TextStyle,
    readonly accessibleHtmlText: string | null = null,
  ) {
    super(htmlText, inlineResources, plainTextWithPlaceholders);
  }

  /** A text of markup alone, with an empty style. */
  static fromHtml(htmlText: string): StyledRichTextContent {
    return new StyledRichTextContent(htmlText, [], [], new TextStyle());
  }

  /** Texts need nothing loaded of their own. */
  resources(): LoadableAsset[] {
    return [];
  }
}
