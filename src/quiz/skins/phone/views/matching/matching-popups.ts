import type { TextChoice } from "../../../../model/content/choice";
import type { AnswersPopup } from "../../../../views/mini-popups/answers-popup";
import type { QuizPopup } from "../../popups/quiz-popup";

/** A list popup that reports the choice, or null for a cancel. */
export type ChoicePopup<T> = QuizPopup & Pick<AnswersPopup<T>, "selectedEvent">;

/** The popups of a matching question. */
export interface MatchingPopups {
  /** The responses to choose from for a row: those at `paired` take part in a match, the one at `selected` is the row's (-1 for none). */
  answers(responses: readonly TextChoice[], paired: readonly number[], selected: number): ChoicePopup<TextChoice>;
  /** A wrong row's response (null when it has none) beside the correct one. */
  correctAnswer(chosen: TextChoice | null, correct: TextChoice): QuizPopup;
}
