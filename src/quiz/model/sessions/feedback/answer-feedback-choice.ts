import type { Choice } from "../../content/choice";
import type { SessionContent } from "../slide-session";

/** One choice of a choice question's answer, as the feedback reads it. */
export interface ChoiceAnswerState {
  readonly choice: Pick<Choice, "feedback" | "correct">;
  readonly selected: boolean;
}

/** A choice question's answer: its choices in display order. */
export interface ChoiceAnswerContent extends SessionContent {
  readonly count: number;
  getChoiceState(index: number): ChoiceAnswerState;
}

function isChoiceAnswer(content: SessionContent): content is ChoiceAnswerContent {
  return typeof (content as Partial<ChoiceAnswerContent>).getChoiceState === "function";
}

/**
 * The choice whose own feedback a multiple choice or true/false question shows: the last selected
 * one in display order, the same choice its "byAnswer" score is taken from. None when no choice is
 * selected. Fails for an answer that is not a list of choices.
 */
export function answerFeedbackChoice(content: SessionContent): ChoiceAnswerState["choice"] | null {
  if (!isChoiceAnswer(content)) throw new Error("answer feedback needs a choice answer");
  for (let index = content.count - 1; index >= 0; index--) {
    const state = content.getChoiceState(index);
    if (state.selected) return state.choice;
  }
  return null;
}
