import { reportFailure } from "../assert";
import type { Disposable, SubscriptionKey } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import type { MessageTable } from "../message-table";

/** A component that can show a bound text: either component set. */
export type TextComponent = Disposable & { setText(text: string): void };

type MessageId = string | (() => string);

interface Binding {
  refresh(): void;
  subscription: SubscriptionKey | null;
}

const bindings = new WeakMap<Disposable, Binding>();

function changeEventOf(table: MessageTable): EventDispatcher<[string, string]> | null {
  const observable = table as Partial<{ messageChangedEvent(): EventDispatcher<[string, string]> }>;
  return typeof observable.messageChangedEvent === "function" ? observable.messageChangedEvent() : null;
}

/**
 * Shows the message of the id (or of the id the function gives now) in the
 * component, and again whenever the table changes that id's text. The text
 * goes through `apply`, the component's `setText` by default. A component
 * holds one binding; a second one is reported and replaces the first.
 */
export function bindI18nMessage(
  component: TextComponent,
  table: MessageTable,
  id: MessageId,
  params?: () => Record<string, unknown>,
  apply?: (text: string) => void,
): void {
  const show = apply ?? ((text: string) => component.setText(text));
  const currentId = typeof id === "function" ? id : () => id;
  const previous = bindings.get(component);
  if (previous) {
    reportFailure("component already has a bound message");
    if (previous.subscription !== null) component.unsubscribe(previous.subscription);
  }
  const refresh = (): void => show(table.getMessage(currentId(), params ? params() : undefined));
  const changed = changeEventOf(table);
  const subscription = changed
    ? component.subscribe(changed, (changedId: string, _text: string) => {
        if (changedId === currentId()) refresh();
      })
    : null;
  bindings.set(component, { refresh, subscription });
  refresh();
}

/** Shows the bound message again (after its parameters changed). */
export function refreshI18nMessage(component: Disposable): void {
  const binding = bindings.get(component);
  if (!binding) {
    reportFailure("bindI18nMessage is required");
    return;
  }
  binding.refresh();
}
