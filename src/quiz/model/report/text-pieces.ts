import type { Choice } from "../content/choice";
import { EquationResource } from "../content/inline-resources";
import type { RichTextContent } from "../rich-text/rich-text-content";
import type { XmlElement } from "./xml-document";

/**
 * Appends the pieces of a rich text in reading order: a text run as `text` holding CDATA, an
 * equation as `equation` with its `latex`, any other resource as `text` holding a line break. A
 * text read from markup alone (no pieces) is one run of its plain text.
 */
export function writeTextPieces(parent: XmlElement, text: RichTextContent): void {
  const pieces = text.plainTextWithPlaceholders;
  if (pieces.length === 0) {
    const plain = text.text();
    if (plain !== "") parent.addElement("text").addCdata(plain);
    return;
  }
  const byId = resourcesById(text);
  for (const piece of pieces) {
    if (typeof piece === "string") {
      parent.addElement("text").addCdata(piece);
      continue;
    }
    const resource = byId.get(piece.id);
    if (resource instanceof EquationResource) parent.addElement("equation").addTextElement("latex", resource.latex);
    else parent.addElement("text").addCdata("\n");
  }
}

/** The text's resources by id. */
export function resourcesById(text: RichTextContent): Map<string, RichTextContent["inlineResources"][number]> {
  return new Map(text.inlineResources.map((resource) => [resource.id, resource]));
}

/** Appends a choice's text pieces, then its picture (`picture` with `altText`) when it has one. */
export function writeItem(parent: XmlElement, choice: Choice & { readonly text: RichTextContent }): void {
  writeTextPieces(parent, choice.text);
  const picture = choice.pictureAttachment;
  if (picture) parent.addElement("picture").setAttribute("altText", picture.alternativeText);
}
