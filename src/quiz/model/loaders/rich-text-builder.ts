import { readTextStyleRecord } from "../../../framework/text-format/read-text-style";
import { TextStyle } from "../../../framework/text-format/text-style";
import { EquationResource, ImageResource, VideoResource } from "../content/inline-resources";
import { StyledRichTextContent } from "../rich-text/rich-text-content";
import type { PlainTextItem, RichTextResource } from "../rich-text/rich-text-resource";
import type { QuizFields } from "../reading/quiz-fields";
import type { ObjectLoadContext } from "./load-context";
import { placeholderResourceReader, type CustomResourceReader } from "./placeholder-resource-reader";

/** What rich texts need of a read: assets, addresses of linked pictures, and the reader of other resources. */
export type RichTextContext = Pick<ObjectLoadContext, "imageAsset" | "videoItem" | "address"> & {
  readonly resourceReader?: CustomResourceReader;
};

/**
 * Reads a rich text: "h", "d" and "r" are required, so a text that could not be shown fails the
 * read at once. Markup and addresses are kept as data: the views sanitise the markup and check
 * link schemes.
 */
export function buildRichText(context: RichTextContext, json: QuizFields): StyledRichTextContent {
  const html = json.requiredString("h");
  const plain = readPlainItems(json);
  const resources = json.items("r").map((item) => readResource(context, item));
  const accessible = json.has("a") ? json.string("a", "") : null;
  return new StyledRichTextContent(html, resources, plain, readTextStyleRecord(json.optionalObject("t")), accessible);
}

/** A rich text read from a member that may hold the object or its JSON text. */
export function buildRichTextMember(context: RichTextContext, owner: QuizFields, key: string): StyledRichTextContent {
  return buildRichText(context, owner.objectOrText(key));
}

/** The text of a plain string (empty when none), without resources, with an empty style. */
export function plainRichText(text: string | null): StyledRichTextContent {
  const value = text ?? "";
  return new StyledRichTextContent(value, [], value ? [value] : [], new TextStyle());
}

function readPlainItems(json: QuizFields): PlainTextItem[] {
  return json.list("d").map((item, at) => {
    if (typeof item === "string") return item;
    return { id: json.item("d", at).string("id", "") };
  });
}

function readResource(context: RichTextContext, record: QuizFields): RichTextResource {
  const id = record.string("id", "");
  const type = record.string("type", "");
  switch (type) {
    case "image":
    case "contentLibrary":
      return withId(
        new ImageResource(context.imageAsset(record.string("assetId", "")), {
          text: record.string("text", ""),
          width: record.number("width", 0),
          height: record.number("height", 0),
          zoomable: record.boolean("increaseByClick", false),
          url: record.has("url") ? context.address(record.string("url", "")) : "",
        }),
        id,
      );
    case "video":
      return withId(
        new VideoResource(context.videoItem(record.string("assetId", ""), record.string("posterAssetId", "")), {
          text: record.string("text", ""),
          showControls: record.boolean("showControls", true),
          width: record.number("width", 0),
          height: record.number("height", 0),
        }),
        id,
      );
    case "equation":
      return withId(new EquationResource(record.string("svg", ""), record.string("latex", ""), record.string("mathml", "")), id);
    default:
      return (context.resourceReader ?? placeholderResourceReader).read(id, type, record.value("data"), record);
  }
}

function withId<T extends { setId(id: string): void }>(resource: T, id: string): T {
  resource.setId(id);
  return resource;
}

