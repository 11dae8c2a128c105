import { htmlToPlainText } from "../../../framework/rich-html/html-to-plain-text";
import { replaceTextRanges } from "../../../framework/rich-html/replace-text-ranges";
import { substituteHtmlVariables, type SubstitutionFonts } from "../../../framework/rich-html/substitute-html-variables";
import { FieldStore, type FieldSource } from "../fields/field-store";
import { StyledRichTextContent } from "../rich-text/rich-text-content";
import { tokenReplacements, tokenValue } from "./variable-tokens";
import { VARIABLE_TOKEN } from "../../../framework/rich-html/filled-spans";

/**
 * Fills the `%NAME%` tokens of texts with the quiz's variables: a token whose name the store holds
 * (in any letter case) with a value that is not empty is replaced; any other stays as written.
 */
export class VariableResolver {
  private variables: FieldSource | null = null;

  /** The quiz's font table and text-style table, for the fonts of filled rich texts. */
  constructor(private readonly fonts: SubstitutionFonts) {}

  /** The store the tokens are read from; without one, texts stay as they are. */
  setVariables(variables: FieldSource | null): void {
    this.variables = variables;
  }

  /** `encode` writes each value before it goes in (an address takes them URI-encoded). */
  resolveText(text: string, encode: (value: string) => string = (value) => value): string {
    const variables = this.variables;
    if (!variables) return text;
    return text.replace(VARIABLE_TOKEN, (token) => {
      const value = tokenValue(variables, token);
      return value === null ? token : encode(value);
    });
  }

  /**
   * A new text with the tokens of its markup filled, then, when extra parameters are given (a
   * feedback's "ANSWER_ATTEMPTS"), the tokens those name, in any letter case. It keeps the
   * resources and style, and has no plain pieces. Markup that cannot be filled (an HTML comment)
   * is kept as it stands, with a warning.
   */
  resolveRichText(richText: StyledRichTextContent, extraParameters?: Readonly<Record<string, string>>): StyledRichTextContent {
    const sources: FieldSource[] = [];
    if (this.variables) sources.push(this.variables);
    if (extraParameters) sources.push(new FieldStore(Object.entries(extraParameters)));
    const fill = (html: string): string => sources.reduce((markup, source) => this.fillMarkup(markup, source), html);
    const accessible = richText.accessibleHtmlText;
    return new StyledRichTextContent(fill(richText.htmlText), richText.inlineResources, [], richText.normalStyle, accessible === null ? null : fill(accessible));
  }

  private fillMarkup(html: string, variables: FieldSource): string {
    const replacements = tokenReplacements(htmlToPlainText(html), variables);
    if (!replacements.length) return html;
    try {
      return substituteHtmlVariables(replaceTextRanges(html, replacements.slice()), replacements, this.fonts);
    } catch (error) {
      console.warn(`text variables: a text was shown without its variables: ${error instanceof Error ? error.message : String(error)}`);
      return html;
    }
  }
}
