import { parseHtmlTag, type HtmlTag } from "./html-tag";
import { htmlToPlainText } from "./html-to-plain-text";
import { scanMarkup } from "./markup-scanner";
import { validateReplacements, type TextReplacement } from "./text-replacement";

/**
 * The markup with each plain-text range replaced by its token, in `htmlToPlainText` positions.
 * The token takes the formatting in effect where its range starts; closing tags met inside the
 * range, then the tags it opened and left open, are written after the token, so the tags stay
 * balanced; tags both opened and closed inside the range go with its text. A range of no
 * characters puts its token before the character at its position. The list is sorted in place by
 * begin index; a bad range, or markup that is not a tag (an HTML comment), fails.
 */
export function replaceTextRanges(html: string, replacements: TextReplacement[]): string {
  if (!html || replacements.length === 0) return html;
  replacements.sort((a, b) => a.beginIndex - b.beginIndex);
  validateReplacements(replacements, htmlToPlainText(html).length);

  let out = "";
  let position = 0;
  let next = 0;
  let inRange = false;
  let opened: HtmlTag[] = [];
  let pendingClosings: HtmlTag[] = [];

  const writeEmptyRanges = (): void => {
    while (next < replacements.length && replacements[next]!.beginIndex === position && replacements[next]!.endIndex === position) {
      out += replacements[next++]!.token;
    }
  };
  const finishRange = (): void => {
    out += replacements[next++]!.token + pendingClosings.map((tag) => tag.markup).join("") + opened.map((tag) => tag.markup).join("");
    inRange = false;
    opened = [];
    pendingClosings = [];
    writeEmptyRanges();
  };

  const rest = scanMarkup(html, (unit) => {
    if (unit.kind === "tag") {
      const tag = parseHtmlTag(unit.markup);
      if (!inRange) {
        out += unit.markup;
      } else if (!tag.closing) {
        opened.push(tag);
      } else {
        const index = opened.map((open) => open.name).lastIndexOf(tag.name);
        if (index >= 0) opened.splice(index, 1);
        else pendingClosings.push(tag);
      }
      return true;
    }
    if (!inRange) {
      writeEmptyRanges();
      if (next < replacements.length && unit.width > 0 && replacements[next]!.beginIndex < position + unit.width) inRange = true;
      else out += unit.markup;
    }
    position += unit.width;
    if (inRange && position >= replacements[next]!.endIndex) finishRange();
    return next < replacements.length;
  });
  return out + html.slice(rest);
}
