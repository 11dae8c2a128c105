import type { MessageTable } from "../../framework/message-table";

/** The player's messages of the password panels, with the texts used where the course gives none. */
export const PasswordMessages = {
  PB_PASSWORD_FORM_LABEL: "Enter the password to view this presentation:",
  PB_PASSWORD_FORM_WRONG_PASSWORD_LABEL: "The password is incorrect. Please try again.",
  PB_PASSWORD_FORM_OK_BUTTON_LABEL: "OK",
} as const;

export interface PasswordTexts {
  /** The prompt: the form's label, the phone panel's message. */
  label: string;
  wrongPassword: string;
  ok: string;
}

/** The panel texts from the message table, or the English defaults. */
export function passwordTexts(messages: MessageTable | null | undefined): PasswordTexts {
  const text = (id: keyof typeof PasswordMessages): string => messages?.getMessage(id, undefined, PasswordMessages[id]) ?? PasswordMessages[id];
  return {
    label: text("PB_PASSWORD_FORM_LABEL"),
    wrongPassword: text("PB_PASSWORD_FORM_WRONG_PASSWORD_LABEL"),
    ok: text("PB_PASSWORD_FORM_OK_BUTTON_LABEL"),
  };
}
