import { markupTextContent } from "./inert-markup";
import { plainTextSegments } from "./plain-text-segments";

/** One piece of markup as the range replacement meets it. */
export type MarkupUnit =
  /** Characters of the plain text: one, an entity (as many as it decodes to), or the paragraph break (markup ""). */
  | { readonly kind: "text"; readonly markup: string; readonly width: number }
  | { readonly kind: "tag"; readonly markup: string };

const ENTITY = /&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/iy;
const entityWidths = new Map<string, number>();

function entityWidth(entity: string): number {
  let width = entityWidths.get(entity);
  if (width === undefined) entityWidths.set(entity, (width = markupTextContent(entity).length));
  return width;
}

/** The end of the tag that starts at `start`: after its ">", quoted attribute values skipped; the end of the markup when it has none. */
function tagEnd(html: string, start: number): number {
  let quote = "";
  let afterEquals = false;
  for (let i = start + 1; i < html.length; i++) {
    const ch = html[i]!;
    if (quote) {
      if (ch === quote) quote = "";
    } else if (ch === ">") {
      return i + 1;
    } else if (afterEquals && (ch === '"' || ch === "'")) {
      quote = ch;
    }
    if (!quote) afterEquals = ch === "=" || (afterEquals && /\s/.test(ch));
  }
  return html.length;
}

/**
 * The markup cut into text characters, entities, tags and paragraph breaks, each text unit as
 * wide as the characters it gives in `htmlToPlainText`: the breaks stand where that walk puts
 * them, whatever block elements the markup uses, and "\r" before "\n" counts as nothing, as the
 * parser reads the pair as one line break. `visit` returns false to stop after the unit it was
 * given; the index of the markup that follows the last unit visited is returned.
 */
export function scanMarkup(html: string, visit: (unit: MarkupUnit) => boolean): number {
  const breaks = new Set<number>();
  for (const segment of plainTextSegments(html)) if (segment.broken) breaks.add(segment.end);
  let i = 0;
  while (i <= html.length) {
    if (breaks.has(i) && !visit({ kind: "text", markup: "", width: 1 })) return i;
    if (i === html.length) break;
    const ch = html[i]!;
    let unit: MarkupUnit;
    if (ch === "<") {
      unit = { kind: "tag", markup: html.slice(i, tagEnd(html, i)) };
    } else if (ch === "&" && ((ENTITY.lastIndex = i), ENTITY.test(html))) {
      const entity = html.slice(i, ENTITY.lastIndex);
      unit = { kind: "text", markup: entity, width: entityWidth(entity) };
    } else {
      unit = { kind: "text", markup: ch, width: ch === "\r" && html[i + 1] === "\n" ? 0 : 1 };
    }
    if (!visit(unit)) return i + unit.markup.length;
    i += unit.markup.length;
  }
  return html.length;
}
