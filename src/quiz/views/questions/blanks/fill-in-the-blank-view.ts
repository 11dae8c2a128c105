/*
 * Makes one text input per placeholder of the question text and hands the inputs to the base view.
 * Enter in an input comes back through `onItemCommitted`, which finds the blank by its answer and
 * moves on by position in `blanks`, or asks the parent to submit after the last one.
 */
import type { FillInTheBlankContentState } from "../../../model/answers/blanks/blank-content-states";
import type { TextBlankAnswer } from "../../../model/answers/blanks/blank-answer-state";
import type { SlideViewMode } from "../../content/question-content-view";
import { BlankQuestionViewBase, type BlankViewOptions } from "./blank-question-view-base";
import { FillInTheBlankInput, type BlankItemParent } from "./fill-in-the-blank-input";

/** A fill-in-the-blank question: a text field per blank; Enter goes from blank to blank and, after the last, submits. */
export class FillInTheBlankView extends BlankQuestionViewBase<FillInTheBlankInput> implements BlankItemParent {
  constructor(options: BlankViewOptions & { readonly state: FillInTheBlankContentState }) {
    // The arrow reads `this` only when Enter is pressed; passing `this` itself here, before
    // `super`, would throw.
    const itemParent: BlankItemParent = { onItemCommitted: (answer) => this.onItemCommitted(answer) };
    const blanks = options.state.placeholders.map(
      (answer) => new FillInTheBlankInput({ answer, textStyle: options.textStyle, popupContainer: options.popupContainer, messages: options.messages, itemParent }),
    );
    super(options, options.state.content.text, "fib-rich-text", blanks);
    for (const blank of this.blanks) this.subscribe(blank.field.inputEvent(), () => this.invalidate());
    this.setViewMode(options.viewMode);
  }

  override setViewMode(mode: SlideViewMode): void {
    if (mode === "reviewWithCorrectAnswers") for (const blank of this.blanks) blank.showReviewMarks();
  }

  onItemCommitted(answer: TextBlankAnswer): void {
    const index = this.blanks.findIndex((blank) => blank.answer === answer);
    // An answer that belongs to none of the blanks is ignored; index -1 would make the next line
    // call `activate` on undefined.
    if (index < 0) return;
    // Leaving the field stores its text in the answer, so the last blank's value is in place
    // before the submit below.
    this.blanks[index]!.activate(false);
    const next = this.blanks[index + 1];
    if (next) next.activate(true);
    else this.parent.requestSubmit();
  }

  override deactivateContent(): void {
    for (const blank of this.blanks) blank.activate(false);
  }

  override activateContent(): void {
    this.blanks[0]?.activate(true);
  }
}
