/*
 * Makes one drop-down blank per placeholder of the question text and hands the blanks to the base
 * view, passing their scroll requests on as its own. Layout goes through `relayoutAll` for the
 * whole set, so the labels are measured together.
 */
import type { MultipleChoiceTextContentState } from "../../../model/answers/blanks/blank-content-states";
import type { SlideViewMode } from "../../content/question-content-view";
import { BlankQuestionViewBase, type BlankViewOptions } from "./blank-question-view-base";
import { ChoiceBlankView, ListChoiceBlankView } from "./choice-blank-view";

/** A multiple-choice-text question: a drop-down list per blank. */
export class MultipleChoiceTextView extends BlankQuestionViewBase<ListChoiceBlankView> {
  constructor(options: BlankViewOptions & { readonly state: MultipleChoiceTextContentState }) {
    const blanks = options.state.placeholders.map(
      (answer) => new ListChoiceBlankView({ answer, textStyle: options.textStyle, messages: options.messages, popupContainer: options.popupContainer }),
    );
    super(options, options.state.content.text, "mct-rich-text", blanks);
    for (const blank of this.blanks) this.subscribe(blank.scrollRequestedEvent, (rect) => this.scrollIntoViewRequestedEvent.dispatch(rect));
    // Without a width the blanks keep their 300 px maximum. This comes before the marks because
    // their tooltip asks whether the label was cut.
    ChoiceBlankView.relayoutAll(this.blanks);
    this.setViewMode(options.viewMode);
  }

  /**
   * A width of 200 px limits each blank to 190 px; from 310 px on the limit stays 300 px.
   */
  protected override relayoutBlanksIn(width: number): void {
    ChoiceBlankView.relayoutAll(this.blanks, width);
  }

  override setViewMode(mode: SlideViewMode): void {
    if (mode === "normal") return;
    for (const blank of this.blanks) {
      blank.setModifier("review", true);
      if (mode === "reviewWithCorrectAnswers") blank.showReviewMarks();
    }
  }
}
