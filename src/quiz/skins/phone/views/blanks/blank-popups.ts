import type { EventDispatcher } from "../../../../../framework/event-dispatcher";
import type { QuizPopup } from "../../popups/quiz-popup";
import type { TextCorrectAnswer } from "../text-input/text-correct-answer";

/** A list popup that reports, once, the chosen item or null when cancelled. */
export type ChoicePopup<T> = QuizPopup & { readonly selectedEvent: EventDispatcher<[choice: T | null]> };

/** The popups the phone blank views ask their skin to open. */
export interface BlankPopupFactory {
  /** The answers of a multiple choice text blank, the first equal to its response marked. */
  blankAnswers(answers: readonly string[], response: string | null): ChoicePopup<string>;
  /** The word bank's words by index, the placed ones paired, the tapped blank's word (-1: none) marked. */
  wordBankAnswers(words: readonly string[], placed: readonly number[], selected: number): ChoicePopup<number>;
  /** The learner's answer beside the correct ones. */
  textCorrectAnswer(answer: TextCorrectAnswer): QuizPopup;
}
