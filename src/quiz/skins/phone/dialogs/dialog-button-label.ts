import type { MessageTable } from "../../../../framework/message-table";
import { dialogButtonMessageKey } from "../../../views/dialogs/dialog-button-types";

/** The button types of the phone's dialogs; "continue" is not one of them. */
const PHONE_BUTTON_TYPES: ReadonlySet<string> = new Set(["ok", "cancel", "no", "skip", "try-again", "view-results", "yes", "end-quiz", "return-to-quiz"]);

/** The caption of a phone dialog button; any other type fails with "unknown type". */
export function dialogButtonLabel(type: string, messages: Pick<MessageTable, "getMessage">): string {
  if (!PHONE_BUTTON_TYPES.has(type)) throw new Error("unknown type");
  return messages.getMessage(dialogButtonMessageKey(type));
}
