/** The INPUT types a learner types text into (an absent or unknown type reads as "text"). */
const TEXT_ENTRY_TYPES = new Set(["text", "email", "number", "search", "tel", "url", "password"]);

/**
 * Whether the target takes typed text, so that keys and touches on it keep their defaults: a
 * TEXTAREA, an INPUT of a text-entry type, or content the user may edit.
 */
export function isTextField(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof Element)) return false;
  if (target.tagName === "TEXTAREA") return true;
  if (target.tagName === "INPUT") return TEXT_ENTRY_TYPES.has((target as HTMLInputElement).type);
  return (target as HTMLElement).isContentEditable === true;
}
