import { ObservableMessageTable, type MessageTable } from "../../../framework/message-table";
import { MessageTableChain } from "../../../framework/message-table-chain";
import type { EmbeddedSkinSettings } from "../../model/document/embedded-skin-settings";

/**
 * The interaction's messages: the page's interaction table first, then the presentation's own
 * messages (none on a standalone page), so that the presentation's button texts answer the ids
 * the interaction's table lacks.
 */
export function interactionMessages(pageTable: MessageTable, skinSettings: Pick<EmbeddedSkinSettings, "messages"> | null): MessageTableChain {
  return new MessageTableChain([pageTable, new ObservableMessageTable({ ...(skinSettings?.messages ?? {}) })]);
}
