import { createDispatcher } from "./disposable";
import type { EventDispatcher } from "./event-dispatcher";
import { MessageTable, type Messages } from "./message-table";

type ObservableTable = MessageTable & Partial<{ messageChangedEvent(): EventDispatcher<[string, string]> }>;

/**
 * Several message tables asked in order: the first that has an id answers. A text bound to the
 * chain follows the changes of every table in it.
 */
export class MessageTableChain extends MessageTable {
  private readonly changed = createDispatcher<[string, string]>(this);

  constructor(private readonly tables: readonly ObservableTable[]) {
    super({});
    for (const table of tables) {
      const event = typeof table.messageChangedEvent === "function" ? table.messageChangedEvent() : null;
      if (event) this.subscribe(event, (id: string, text: string) => this.changed.dispatch(id, text));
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

  override messages(): Messages {
    throw new Error("could not be called");
  }
}
