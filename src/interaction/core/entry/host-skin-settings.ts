import { isPlainObject } from "../../../framework/short-key-fields";
/**
 * What the interaction player reads of the presentation's skin settings
 * record, which reaches it from the page as an object with accessors.
 */
export interface HostSkinSettings {
  /** Message id to text, or null when the presentation gives none. */
  messages(): Readonly<Record<string, string>> | null;
  accessibilityModeEnabled(): boolean;
}

/**
 * The record as the interaction reads it; null when the value has not the
 * accessors. An accessor that fails or gives a value of another kind reads
 * as no messages, or as the accessible mode not offered.
 */
export function readHostSkinSettings(value: unknown): HostSkinSettings | null {
  if (!isPlainObject(value) || typeof value["messages"] !== "function" || typeof value["accessibilityModeEnabled"] !== "function") return null;
  const record = value as unknown as HostSkinSettings;
  return {
    messages: () => {
      try {
        const messages = record.messages();
        return isPlainObject(messages) ? (messages as Readonly<Record<string, string>>) : null;
      } catch {
        return null;
      }
    },
    accessibilityModeEnabled: () => {
      try {
        return record.accessibilityModeEnabled() === true;
      } catch {
        return false;
      }
    },
  };
}
