import type { ControlName } from "./control-names";

/** The texts filled into a message's placeholders, by placeholder name. */
export type MessageParameters = Readonly<Record<string, string>>;

/** A message box to show: its message key, buttons, icon template id and what its closing reports. */
export interface MessageBoxRequest {
  readonly messageType: string;
  readonly firstButton: string;
  readonly secondButton?: string;
  readonly iconId: string;
  /** Called once when the box closes: true when the second button (or Escape) closed it. */
  readonly callback: (secondChosen: boolean) => void;
  readonly parameters?: () => MessageParameters;
}

const ASK = { firstButton: "end-quiz", secondButton: "return-to-quiz", iconId: "mb_question_icon" } as const;
const INFORM = { firstButton: "ok", iconId: "mb_info_icon" } as const;

const UNANSWERED_KEYS = {
  next: { allowed: "PB_SUBMIT_ALL_HAS_UNANSWERED_QUESTION_BY_NEXT_ALLOW_BLANK", notAllowed: "PB_SUBMIT_ALL_HAS_UNANSWERED_QUESTION_BY_NEXT_NOT_ALLOW_BLANK" },
  "submit-all": { allowed: "PB_SUBMIT_ALL_HAS_UNANSWERED_QUESTION_BY_SUBMIT_ALLOW_BLANK", notAllowed: "PB_SUBMIT_ALL_HAS_UNANSWERED_QUESTION_BY_SUBMIT_NOT_ALLOW_BLANK" },
} as const;

export interface SubmitAllConfirmationOptions {
  /** The quiz lets the learner end it with questions unanswered. */
  readonly allowBlank: boolean;
  readonly unansweredCount: number;
  /** The control that asked: "next" (at the end of the quiz) or "submit-all". */
  readonly controlType: ControlName;
  readonly onReturn: () => void;
  readonly onSubmitAll: () => void;
}

/**
 * The question asked before all answers are submitted. With unanswered questions that the quiz
 * does not allow, the learner can only go back; otherwise the first button submits all and the
 * second returns. The messages about unanswered questions get their number as "N". Any control
 * but "next" and "submit-all" fails with "illegal control type".
 */
export function createSubmitAllConfirmation({ allowBlank, unansweredCount, controlType, onReturn, onSubmitAll }: SubmitAllConfirmationOptions): MessageBoxRequest {
  if (controlType !== "next" && controlType !== "submit-all") throw new Error("illegal control type");
  const choose = (secondChosen: boolean): void => (secondChosen ? onReturn() : onSubmitAll());
  if (unansweredCount > 0) {
    const keys = UNANSWERED_KEYS[controlType];
    const parameters = (): MessageParameters => ({ N: String(unansweredCount) });
    if (!allowBlank) return { messageType: keys.notAllowed, ...INFORM, callback: () => onReturn(), parameters };
    return { messageType: keys.allowed, ...ASK, callback: choose, parameters };
  }
  if (controlType === "next") return { messageType: "PB_SUBMIT_ALL_NO_UNANSWERED_QUESTION_BY_NEXT", ...ASK, callback: choose };
  return { messageType: "PB_SUBMIT_ALL_NO_UNANSWERED_QUESTION_BY_SUBMIT", firstButton: "yes", secondButton: "no", iconId: "mb_question_icon", callback: choose };
}
