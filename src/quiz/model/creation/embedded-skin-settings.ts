/**
 * What the quiz reads of the presentation's `EmbeddedSkinSettings`. The
 * object comes from another script, so every member is checked before use.
 */
export interface EmbeddedSkinSettingsView {
  /** The presentation's message set; empty when it has none. */
  messages: Readonly<Record<string, string>>;
}

export function readEmbeddedSkinSettings(settings: unknown): EmbeddedSkinSettingsView {
  const messagesOf = (settings as { messages?: unknown } | null)?.messages;
  let messages: unknown = null;
  if (typeof messagesOf === "function") {
    try {
      messages = (messagesOf as () => unknown).call(settings);
    } catch {
      messages = null;
    }
  }
  return { messages: messages !== null && typeof messages === "object" ? (messages as Record<string, string>) : {} };
}
