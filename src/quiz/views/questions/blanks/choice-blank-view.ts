import { ComboBox } from "../../../../framework/combo/combo-box";
import { createDispatcher } from "../../../../framework/disposable";
import { ScrollableListBox } from "../../../../framework/lists/scrollable-list-box";
import { ObservableMessageTable, type MessageTable } from "../../../../framework/message-table";
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import type { BlankAnswerState, ChoiceBlankAnswer } from "../../../model/answers/blanks/blank-answer-state";
import type { ScrollRequest } from "../../content/question-content-view";
import { hoverCorrectAnswers } from "../text-answers/correct-answers-tooltip";
import { BlankHintIcon, markBlank } from "./blank-review-marks";
import { applyBlankFont, type BlankControl, type PlacedAnswer } from "./blank-question-view-base";
import { ChoiceBlankPopup } from "./choice-blank-popup";
import { cutLabelsToLine } from "./label-truncation";

export const CHOICE_PROMPT_MESSAGE = "Q_MULTIPLE_CHOICE_TEXT_QUESTION_CHOICE_PROMPT";
const MAX_BLANK_WIDTH = 300;

/** The widest a choice blank's label gets: 170 px on screens up to 360 px wide, 225 px elsewhere. */
export function choiceLabelLimit(screenWidth: number): number {
  return screenWidth <= 360 ? 170 : 225;
}

export interface ChoiceBlankOptions {
  readonly answer: PlacedAnswer;
  readonly textStyle: FlatTextFormat;
  readonly messages: MessageTable;
  readonly popupContainer: Element;
}

/**
 * A blank that shows the chosen value, or the prompt while there is none, cut to one line with
 * "…"; the prompt follows later changes of its message.
 */
export class ChoiceBlankView extends ComboBox<string> implements BlankControl {
  readonly blankClickedEvent = createDispatcher<[answer: BlankAnswerState]>(this);
  readonly scrollRequestedEvent = createDispatcher<[rect: ScrollRequest]>(this);
  readonly answer: PlacedAnswer;
  protected readonly options: ChoiceBlankOptions;
  protected readonly icon: BlankHintIcon;
  private truncatedFlag = false;

  constructor(options: ChoiceBlankOptions) {
    super({
      block: "mct-placeholder",
      prompt: options.messages.getMessage(CHOICE_PROMPT_MESSAGE),
      container: options.popupContainer,
      popupFactory: (popupOptions) => new ChoiceBlankPopup(popupOptions),
    });
    this.options = options;
    this.answer = options.answer;
    applyBlankFont(this, options.textStyle);
    // The widest a blank may get in any view: the first fit to a view of 310 px or more writes it
    // again unchanged, and the page laid out before that fit need not be laid out again.
    this.setStyle("max-width", MAX_BLANK_WIDTH + "px");
    this.icon = new BlankHintIcon(this);
    const messages = options.messages;
    if (messages instanceof ObservableMessageTable) {
      this.subscribe(messages.messageChangedEvent(), (id, _text) => {
        if (id === CHOICE_PROMPT_MESSAGE) this.relayout();
      });
    }
    this.listen(this, "pointerdown", () => this.scrollRequestedEvent.dispatch(this.boundingRect()));
  }

  override onClick(event: Event): void {
    super.onClick(event);
    this.blankClickedEvent.dispatch(this.answer);
  }

  truncated(): boolean {
    return this.truncatedFlag;
  }

  currentPrompt(): string {
    return this.options.messages.getMessage(CHOICE_PROMPT_MESSAGE);
  }

  relayoutIn(viewWidth: number): void {
    ChoiceBlankView.relayoutAll([this], viewWidth);
  }

  /** The response, or the prompt in its "prompt" look, cut to the label's one-line height. */
  relayout(): void {
    ChoiceBlankView.relayoutAll([this]);
  }

  /**
   * Lays out many blanks (each within `viewWidth` when given) reading the page once in all while
   * no label spills over its line, not a few times per blank (`cutLabelsToLine`).
   */
  static relayoutAll(blanks: readonly ChoiceBlankView[], viewWidth?: number): void {
    if (viewWidth !== undefined) for (const blank of blanks) blank.setStyle("max-width", Math.min(viewWidth - 10, MAX_BLANK_WIDTH) + "px");
    for (const blank of blanks) blank.prepareLabel();
    ChoiceBlankView.fitLabelWidths(blanks);
    const cut = cutLabelsToLine(
      blanks.map((blank) => {
        const response = blank.answer.response;
        blank.labelComponent().setModifier("prompt", response === null);
        return { label: blank.labelComponent().displayObject() as HTMLElement, text: response ?? blank.currentPrompt() };
      }),
    );
    blanks.forEach((blank, i) => (blank.truncatedFlag = cut[i]!));
  }

  /**
   * Measures the `widthTexts` of every blank that has some and gives each its `fitWidth`: the
   * blanks take their n-th text together and are read together, so the page is read once per
   * text of the longest list rather than once per text of every blank.
   */
  private static fitLabelWidths(blanks: readonly ChoiceBlankView[]): void {
    const measured = blanks.flatMap((blank) => {
      const texts = blank.widthTexts();
      return texts.length > 0 ? [{ blank, texts, label: blank.labelComponent().displayObject() as HTMLElement, widest: 0 }] : [];
    });
    if (measured.length === 0) return;
    for (const { label } of measured) {
      label.style.width = "";
      label.style.whiteSpace = "nowrap";
    }
    const rounds = Math.max(...measured.map(({ texts }) => texts.length));
    for (let round = 0; round < rounds; round++) {
      const shown = measured.filter(({ texts }) => round < texts.length);
      for (const entry of shown) entry.label.textContent = entry.texts[round]!;
      for (const entry of shown) entry.widest = Math.max(entry.widest, entry.label.getBoundingClientRect().width + 1);
    }
    for (const { blank, label, widest } of measured) {
      label.style.whiteSpace = "";
      blank.fitWidth(widest);
    }
  }

  /** Writes what the label needs before it is measured; reads nothing. */
  protected prepareLabel(): void {}

  /** The texts whose widest, on one line, sets the label's width; none leaves the width free. */
  protected widthTexts(): readonly string[] {
    return [];
  }

  /** The label's width once `widest`, the widest of `widthTexts` on one line, was measured. */
  protected fitWidth(_widest: number): void {}

  /** Marks the blank; a wrong one gets the hint icon, and a tooltip unless `withTooltip` is false. */
  showReviewMarks(withTooltip = true): void {
    const correct = this.answer.correct;
    markBlank(this, correct, this.icon, [this.labelComponent()]);
    if (correct || !withTooltip) return;
    const tooltip = hoverCorrectAnswers(this, this.options.popupContainer, {
      messages: this.options.messages,
      userAnswer: this.answer.response ?? "",
      correctAnswers: this.answer.correctAnswer === null ? [] : [this.answer.correctAnswer],
    });
    tooltip.setUserAnswerShown(this.truncatedFlag);
  }

  override setEnabled(enabled: boolean): void {
    if (!environmentFlags().isPhone) super.setEnabled(enabled);
  }
}

/** The blank of a multiple-choice-text question: its values in a list, the selection starting at the response. */
export class ListChoiceBlankView extends ChoiceBlankView {
  constructor(options: ChoiceBlankOptions & { readonly answer: ChoiceBlankAnswer }) {
    super(options);
    const style = options.textStyle;
    const list = new ScrollableListBox<string>({
      block: "mct-answers-list",
      listBlock: "mct-answers-list-scroll-pane",
      options: options.answer.answers,
      itemDecorator: (item) => {
        if (style.fontFamily) item.setStyle("font-family", style.fontFamily);
        if (style.size !== undefined) item.setStyle("font-size", style.size + "px");
      },
    });
    this.setListView(list);
    const response = options.answer.response;
    if (response !== null) this.selectOption(response);
    this.subscribe(this.selectionChangedEvent(), () => {
      const chosen = this.selectedOption();
      if (chosen !== null) this.answer.setResponse(chosen);
      this.relayout();
    });
  }

  /** The label is as wide as the widest of the prompt and the values, within the screen's limit. */
  protected override widthTexts(): readonly string[] {
    return [this.currentPrompt(), ...(this.answer as ChoiceBlankAnswer).answers];
  }

  protected override fitWidth(widest: number): void {
    this.labelComponent().setStyle("width", Math.min(widest, choiceLabelLimit(window.screen.width)) + "px");
  }
}
