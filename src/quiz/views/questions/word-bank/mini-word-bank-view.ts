import { isButtonKey } from "../../pictures/picture-button";
import type { WordBankContentState } from "../../../model/answers/blanks/blank-content-states";
import type { SlideViewMode } from "../../content/question-content-view";
import { BlankQuestionViewBase, type BlankViewOptions } from "../blanks/blank-question-view-base";
import { ChoiceBlankView, choiceLabelLimit, type ChoiceBlankOptions } from "../blanks/choice-blank-view";

/** A word bank blank on a phone: it shows its word, or the prompt; the phone skin offers the words when it is clicked. */
export class MiniChoiceBlankView extends ChoiceBlankView {
  constructor(options: ChoiceBlankOptions) {
    super(options);
    this.subscribe(options.answer.changedEvent, () => this.relayout());
  }

  /** Enter or Space asks for the words, as a click does. */
  protected override onKeyDown(event: KeyboardEvent): void {
    if (!isButtonKey(event)) return;
    event.preventDefault();
    this.blankClickedEvent.dispatch(this.answer);
  }

  protected override prepareLabel(): void {
    this.labelComponent().setStyle("max-width", choiceLabelLimit(window.screen.width) + "px");
  }
}

/**
 * The word bank of a phone: a label per blank in the text, the bank itself in the phone skin's
 * popup. Clicks on the blanks go out as `blankClickedEvent`; the skin sets the answer and calls
 * `relayoutBlanks`.
 */
export class MiniWordBankView extends BlankQuestionViewBase<MiniChoiceBlankView> {
  private readonly state: WordBankContentState;

  constructor(options: BlankViewOptions & { readonly state: WordBankContentState }) {
    const blanks = options.state.placeholders.map(
      (answer) => new MiniChoiceBlankView({ answer, textStyle: options.textStyle, messages: options.messages, popupContainer: options.popupContainer }),
    );
    super(options, options.state.content.text, "wb-rich-text", blanks);
    this.state = options.state;
    ChoiceBlankView.relayoutAll(this.blanks);
    this.subscribe(options.state.resetEvent, () => this.reset());
    this.setViewMode(options.viewMode);
  }

  protected override relayoutBlanksIn(width: number): void {
    ChoiceBlankView.relayoutAll(this.blanks, width);
  }

  override setViewMode(mode: SlideViewMode): void {
    if (mode === "normal") return;
    for (const blank of this.blanks) {
      blank.setModifier("review", true);
      if (mode === "reviewWithCorrectAnswers") blank.showReviewMarks(false);
    }
  }

  /** Every blank emptied and every bank slot given its word back, at once. */
  private reset(): void {
    for (const answer of this.state.placeholders) if (answer.response !== null) answer.setResponse(null);
    for (const slot of this.state.extraWords) slot.setResponse(slot.homeWord);
    this.relayoutBlanks();
  }
}
