import { interactionRoot } from "../../model/loaders/interaction-fields";
import { LumetraI18n } from "./lumetra-i18n";

/** A message table of its own, initialised with the messages, so that tests never share the page's. */
export function i18nWith(messages: Record<string, string>): LumetraI18n {
  const i18n = new LumetraI18n();
  i18n.init(interactionRoot({ s: { p: messages } }));
  return i18n;
}
