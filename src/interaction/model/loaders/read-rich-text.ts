import { check } from "../../../framework/assert";
import type { AssetLibrary } from "../document/asset-library";
import { StyledRichTextContent, type PlainTextPiece, type RichTextFonts, type RichTextResource } from "../document/rich-text";
import { interactionReadError, type InteractionFields } from "./interaction-fields";
import { InteractionKeys } from "./interaction-keys";

/** What every rich text of one document is read with. */
export interface RichTextContext {
  readonly library: AssetLibrary;
  readonly fonts: RichTextFonts;
  /** The accessible markup "a" is read instead of "h". */
  readonly accessible: boolean;
}

const text = (record: InteractionFields, key: string): string => (typeof record.value(key) === "string" ? (record.value(key) as string) : "");
const number = (record: InteractionFields, key: string): number => (typeof record.value(key) === "number" ? (record.value(key) as number) : 0);

/** The resources of a rich text, given with long keys; an unknown type fails the read. */
export function readRichTextResources(list: readonly InteractionFields[], library: AssetLibrary): RichTextResource[] {
  return list.map((record) => {
    const id = text(record, "id");
    check(id !== "", `interaction document: ${record.placeOf("id")} is missing`);
    const type = record.value("type");
    if (type === "image" || type === "contentLibrary") {
      const image = library.image(text(record, "assetId"));
      return { type: "image", id, source: image.src, text: text(record, "text"), width: number(record, "width"), height: number(record, "height"), zoomable: record.value("increaseByClick") === true, url: text(record, "url") };
    }
    if (type === "video") {
      const assetId = text(record, "assetId");
      const sources = library.video(assetId);
      check(sources, `interaction document: ${record.placeOf("assetId")} names no video: ${assetId}`);
      return {
        type: "video",
        id,
        sources: sources ?? [],
        poster: library.image(text(record, "posterAssetId")).src,
        text: text(record, "text"),
        showControls: record.value("showControls") === true,
        width: number(record, "width"),
        height: number(record, "height"),
      };
    }
    if (type === "equation") return { type: "equation", id, svg: text(record, "svg"), latex: text(record, "latex") };
    throw interactionReadError("unknown resource type");
  });
}

function plainTextPieces(record: InteractionFields): PlainTextPiece[] {
  const key = InteractionKeys.richText.plainText;
  if (!record.has(key)) return [];
  return record.list(key).map((piece, at) => {
    if (typeof piece === "string") return piece;
    const id = (piece as { id?: unknown } | null)?.id;
    return typeof id === "string" ? { id } : record.fail(`${key}.${at}`, "must be a text or a resource place");
  });
}

const FIRST_PARAGRAPH = /<p(\s[^>]*)?>/i;

/**
 * The first paragraph made a level-1 heading, with its attributes. The closing tag is changed only
 * when an opening one was, so the markup stays balanced.
 */
export function firstParagraphAsHeading(html: string): string {
  if (!FIRST_PARAGRAPH.test(html)) return html;
  const opened = html.replace(FIRST_PARAGRAPH, (_all, attributes: string | undefined) => `<h1${attributes ?? ""}>`);
  const at = opened.search(/<\/p>/i);
  return at < 0 ? opened : opened.slice(0, at) + "</h1>" + opened.slice(at + 4);
}

/** A rich-text record of the current mode; absent reads as empty. `heading` turns its first paragraph into a heading in accessible mode. */
export function readRichText(record: InteractionFields | null, context: RichTextContext, heading = false): StyledRichTextContent {
  if (!record) return StyledRichTextContent.empty(context.fonts);
  const K = InteractionKeys.richText;
  let html = record.string(context.accessible ? K.accessibleHtml : K.html, "");
  if (context.accessible && heading) html = firstParagraphAsHeading(html);
  const resources = record.has(K.resources) ? readRichTextResources(record.items(K.resources), context.library) : [];
  return new StyledRichTextContent({ html, resources, pieces: plainTextPieces(record), fonts: context.fonts });
}
