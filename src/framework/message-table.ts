/*
 * Looks up texts by id in a plain record, fills in their parameters, and lets a subclass announce
 * replaced texts through a dispatcher. The record is kept by reference, so `setMessage` writes
 * into the very object the caller passed in, and `messages()` hands that same object out.
 */
import { reportFailure } from "./assert";
import { Disposable, createDispatcher } from "./disposable";
import { EventDispatcher } from "./event-dispatcher";
import { fillPlaceholders, toPercentPlaceholder } from "./fill-placeholders";

export type Messages = Record<string, string>;

/**
 * Ids such as "toString" exist on every plain object's prototype; the own-property test keeps them
 * from counting as messages.
 */
const hasOwn = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/** Message id to localised text, with "%NAME%" parameters. */
export class MessageTable extends Disposable {
  protected map: Messages;

  constructor(messages: Messages) {
    super();
    this.map = messages;
  }

  getMessage(id: string, params?: Record<string, unknown>, defaultText?: string): string {
    // An own entry wins even when its text is empty; the default serves only ids that are absent.
    const text = hasOwn(this.map, id) ? this.map[id] : defaultText;
    if (text === undefined) {
      reportFailure("unknown message id: " + id);
      return id;
    }
    return params ? fillPlaceholders(text, params, toPercentPlaceholder) : text;
  }

  messages(): Messages {
    return this.map;
  }

  hasMessage(id: string): boolean {
    return hasOwn(this.map, id);
  }

  setMessages(messages: Messages): void {
    this.map = messages;
  }
}

/** A message table whose changes are announced, so bound texts can follow. */
export class ObservableMessageTable extends MessageTable {
  private readonly changed: EventDispatcher<[string, string]>;

  constructor(messages: Messages) {
    super(messages);
    this.changed = createDispatcher<[string, string]>(this);
  }

  messageChangedEvent(): EventDispatcher<[string, string]> {
    return this.changed;
  }

  setMessage(id: string, text: string): void {
    if (!hasOwn(this.map, id)) reportFailure("unknown message id: " + id);
    else if (this.map[id] === text) return;
    this.map[id] = text;
    this.changed.dispatch(id, text);
  }

  override setMessages(messages: Messages): void {
    super.setMessages(messages);
    // The new map is already in place, so a listener that reads the table sees new texts for every
    // id. Unlike `setMessage`, this announces unchanged texts too.
    for (const id of Object.keys(messages)) this.changed.dispatch(id, messages[id]!);
  }
}
