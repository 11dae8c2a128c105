import { createDispatcher } from "./disposable";
import type { EventDispatcher } from "./event-dispatcher";
import { MessageTable, ObservableMessageTable, type Messages } from "./message-table";

/**
 * Several message tables asked in order: the first that has an id answers. A text bound to the
 * chain follows the changes of every table in it.
 */
export class MessageTableChain extends MessageTable {
  private readonly changed = createDispatcher<[string, string]>(this);

  constructor(private readonly tables: readonly MessageTable[]) {
    super({});
    for (const table of tables) {
      if (table instanceof ObservableMessageTable) this.subscribe(table.messageChangedEvent(), (id: string, text: string) => this.changed.dispatch(id, text));
    }
  }

  messageChangedEvent(): EventDispatcher<[string, string]> {
    return this.changed;
  }

  /** An id that no table has gives the default, else the empty text; nothing is reported. */
  override getMessage(id: string, params?: Record<string, unknown>, defaultText?: string): string {
    const table = this.tables.find((candidate) => candidate.hasMessage(id));
    return table ? table.getMessage(id, params) : (defaultText ?? "");
  }

  override hasMessage(id: string): boolean {
    return this.tables.some((table) => table.hasMessage(id));
  }

  /** Every id with the text the chain gives for it: an earlier table's text wins over a later one's. */
  override messages(): Messages {
    return Object.assign({}, ...[...this.tables].reverse().map((table) => table.messages())) as Messages;
  }
}
