import { markupTextContent } from "./inert-markup";
import { plainTextSegments } from "./plain-text-segments";

/** The plain text of rich-text markup: every paragraph, and markup before a paragraph, ends with "\r"; entities are decoded. */
export function htmlToPlainText(html: string): string {
  let text = "";
  for (const segment of plainTextSegments(html)) {
    text += markupTextContent(html.slice(segment.start, segment.end));
    if (segment.broken) text += "\r";
  }
  return text;
}
