/*
 * Supplies the accessible variant's parts to the shared loading sequence of the base class. That
 * sequence reads the settings, creates the document from its head, then turns entry records into
 * items and groups before filling the document. Groups are returned without children; the base
 * class adds the items that follow.
 */
import { AccessibleItem } from "../document/accessible-item";
import { AccessibleInteractionDocument, type DocumentHead } from "../document/interaction-document";
import { AccessibleItemGroup } from "../document/item-group";
import { StyledRichTextContent } from "../document/rich-text";
import type { AccessibleSettings } from "../settings/accessible-settings";
import { readAccessibleSettings } from "../settings/read-settings";
import type { InteractionFields } from "./interaction-fields";
import { InteractionDocumentLoader, readItemFields, type ItemReadContext } from "./interaction-document-loader";
import { InteractionKeys } from "./interaction-keys";
import { readItemMedia } from "./read-item-media";
import { readRichText } from "./read-rich-text";

const G = InteractionKeys.group;

/** Reads the accessible document: items with their alternative texts, and groups. */
export class AccessibleDocumentLoader extends InteractionDocumentLoader<AccessibleSettings, AccessibleInteractionDocument<AccessibleSettings>> {
  protected readSettings(record: InteractionFields): AccessibleSettings {
    return readAccessibleSettings(record, this.options.warn);
  }

  protected createDocument(head: DocumentHead<AccessibleSettings>): AccessibleInteractionDocument<AccessibleSettings> {
    return new AccessibleInteractionDocument(head);
  }

  protected createItem(record: InteractionFields, context: ItemReadContext): AccessibleItem {
    // Undefined means the record has no alternative text, which stays distinct from one that is
    // present but empty.
    const alternativeText = record.has(InteractionKeys.item.alternativeText) ? record.string(InteractionKeys.item.alternativeText, "") : undefined;
    return new AccessibleItem(readItemFields(record, context), { ...readItemMedia(record, context.library), alternativeText });
  }

  /** A group takes its texts from its item record "it"; without one, from its own id and title, with no content. */
  protected createGroup(record: InteractionFields, context: ItemReadContext): AccessibleItemGroup {
    // The colour comes from the group record in both cases, even when the item record gives the
    // texts.
    const color = record.value(G.color);
    const item = record.optionalObject(G.item);
    // The group then carries the item record's id, and that id is the one checked for uniqueness.
    if (item) return new AccessibleItemGroup(readItemFields(item, context), color);
    const title = readRichText(record.optionalObject(G.title), context, true);
    const id = record.requiredString(G.id);
    // With empty content, the group stays in the document's flat list only if its title is not
    // empty.
    return new AccessibleItemGroup({ id, title, shortTitle: title.plainText(), content: StyledRichTextContent.empty(context.fonts), narration: undefined }, color);
  }
}
