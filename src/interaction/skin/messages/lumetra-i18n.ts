import { ObservableMessageTable, type Messages } from "../../../framework/message-table";
import type { ShortKeyFields } from "../../../framework/short-key-fields";
import { InteractionKeys } from "../../model/loaders/interaction-keys";

const P = InteractionKeys.payload;
const S = InteractionKeys.skin;

/** The payload's "s"."p" messages; a text that is not a string is left out. */
export function payloadMessages(payload: ShortKeyFields): Messages {
  const raw = payload.optionalObject(P.skin)?.optionalObject(S.messages)?.raw ?? {};
  const messages: Messages = {};
  for (const id of Object.keys(raw)) {
    if (typeof raw[id] === "string") messages[id] = raw[id];
  }
  return messages;
}

/**
 * The page's one message table of the interaction player: the first interaction that
 * initialises it gives its messages, and every later one shares them, so all interactions of a
 * page speak with one voice.
 */
export class LumetraI18n {
  private table: ObservableMessageTable | null = null;

  /** Makes the table from the payload unless it exists; returns the page's table. */
  init(payload: ShortKeyFields): ObservableMessageTable {
    return (this.table ??= new ObservableMessageTable(payloadMessages(payload)));
  }

  isInitialized(): boolean {
    return this.table !== null;
  }

  /** The page's table; fails with "LumetraI18n is not initialized" before `init`. */
  messages(): ObservableMessageTable {
    if (!this.table) throw new Error("LumetraI18n is not initialized");
    return this.table;
  }
}

/** The page's table, shared by every interaction of the script. */
export const lumetraI18n = new LumetraI18n();
