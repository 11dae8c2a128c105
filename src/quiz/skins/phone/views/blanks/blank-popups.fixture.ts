/*
 * Stands in for the skin's blank popup factory in tests. Each call first records its arguments in
 * one shared list, in call order, then returns a real popup object, so a caller can subscribe to
 * it and choose from it as usual.
 */
import type { MessageTable } from "../../../../../framework/message-table";
import type { TemplateTable } from "../../../../../framework/template-table";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import { AnswerItemView } from "../../../../views/mini-popups/answer-item-view";
import { AnswersPopup } from "../../../../views/mini-popups/answers-popup";
import { TextChoicesPopup } from "../../../../views/mini-popups/text-choices-popup";
import { QuizPopup } from "../../popups/quiz-popup";
import type { TextCorrectAnswer } from "../text-input/text-correct-answer";
import type { BlankPopupFactory, ChoicePopup } from "./blank-popups";

/** What a blank view asked for, in order. */
export type BlankPopupRequest =
  | { readonly kind: "blankAnswers"; readonly answers: readonly string[]; readonly response: string | null }
  | { readonly kind: "wordBankAnswers"; readonly words: readonly string[]; readonly placed: readonly number[]; readonly selected: number }
  | ({ readonly kind: "textCorrectAnswer" } & TextCorrectAnswer);

/** Plain list popups and a bare correct-answer popup that record what they were made with. */
export class RecordingBlankPopups implements BlankPopupFactory {
  /**
   * Arguments are kept by reference: an array the caller changes later changes in the record too.
   */
  readonly requests: BlankPopupRequest[] = [];

  constructor(private readonly services: { readonly templates: TemplateTable; readonly messages: MessageTable }) {}

  blankAnswers(answers: readonly string[], response: string | null): ChoicePopup<string> {
    this.requests.push({ kind: "blankAnswers", answers, response });
    // The first equal answer is marked: "b" among "a", "b", "c" gives 1, and a response equal to
    // none of them gives -1.
    return new TextChoicesPopup({ ...this.services, title: "", values: answers, selectedIndex: answers.indexOf(response ?? "") });
  }

  wordBankAnswers(words: readonly string[], placed: readonly number[], selected: number): ChoicePopup<number> {
    this.requests.push({ kind: "wordBankAnswers", words, placed, selected });
    const popup = new AnswersPopup<number>({ ...this.services, selectedIndex: selected, pairIndices: placed });
    words.forEach((word, index) => {
      const text = new ClassNamedComponent("rich-text-view");
      text.setText(word);
      // The word's index, not its text, is the choice, so equal words stay apart: in "a", "the",
      // "the" the last two are 1 and 2.
      popup.addItem(index, new AnswerItemView({ text, maxPictureHeight: 72 }), index);
    });
    return popup;
  }

  textCorrectAnswer(answer: TextCorrectAnswer): QuizPopup {
    // The answer's fields lie beside the kind, not nested under it.
    this.requests.push({ kind: "textCorrectAnswer", ...answer });
    return new QuizPopup("correct_answer_popup");
  }
}
