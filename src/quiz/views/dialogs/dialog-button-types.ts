/** The buttons a quiz message box may show. */
export type DialogButtonType =
  | "cancel"
  | "continue"
  | "no"
  | "ok"
  | "skip"
  | "try-again"
  | "view-results"
  | "yes"
  | "end-quiz"
  | "return-to-quiz";

const BUTTON_MESSAGE_KEYS: Readonly<Record<DialogButtonType, string>> = {
  cancel: "PB_DIALOG_BOX_CANCEL_BUTTON",
  continue: "PB_DIALOG_BOX_CONTINUE_BUTTON",
  no: "PB_DIALOG_BOX_NO_BUTTON",
  ok: "PB_DIALOG_BOX_OK_BUTTON",
  skip: "PB_DIALOG_BOX_SKIP_BUTTON",
  "try-again": "PB_DIALOG_BOX_TRY_AGAIN_BUTTON",
  "view-results": "PB_DIALOG_BOX_VIEW_RESULTS_BUTTON",
  yes: "PB_DIALOG_BOX_YES_BUTTON",
  "end-quiz": "PB_DIALOG_BOX_END_QUIZ_BUTTON",
  "return-to-quiz": "PB_DIALOG_BOX_RETURN_TO_QUIZ_BUTTON",
};

/** The message key of a button type's caption; any other type fails with "unknown dialog message type". */
export function dialogButtonMessageKey(type: string): string {
  if (!Object.prototype.hasOwnProperty.call(BUTTON_MESSAGE_KEYS, type)) throw new Error("unknown dialog message type");
  return BUTTON_MESSAGE_KEYS[type as DialogButtonType];
}
