import { ComboBox } from "../../../../framework/combo/combo-box";
import { createDispatcher } from "../../../../framework/disposable";
import { ScrollableListBox } from "../../../../framework/lists/scrollable-list-box";
import { ObservableMessageTable, type MessageTable } from "../../../../framework/message-table";
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import { Component } from "../../../../framework/ui/component";
import type { BlankAnswerState, ChoiceBlankAnswer } from "../../../model/answers/blanks/blank-answer-state";
import type { ScrollRequest } from "../../content/question-content-view";
import { hoverCorrectAnswers } from "../text-answers/correct-answers-tooltip";
import { markBlank } from "./blank-review-marks";
import { applyBlankFont, type BlankControl, type PlacedAnswer } from "./blank-question-view-base";
import { ChoiceBlankPopup } from "./choice-blank-popup";
import { truncateToHeight } from "./label-truncation";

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
  protected readonly icon: Component;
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
    this.icon = this.own(new Component({ element: this.elementInfo("tooltip-icon"), tagName: "SPAN" }));
    this.icon.setAriaHidden(true);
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
    this.setStyle("max-width", Math.min(viewWidth - 10, MAX_BLANK_WIDTH) + "px");
    this.relayout();
  }

  /** The response, or the prompt in its "prompt" look, cut to the label's one-line height. */
  relayout(): void {
    const label = this.labelComponent();
    const element = label.displayObject() as HTMLElement;
    const response = this.answer.response;
    label.setModifier("prompt", response === null);
    const text = response ?? this.currentPrompt();
    element.style.whiteSpace = "nowrap";
    element.textContent = text || "\u00a0";
    const lineHeight = element.getBoundingClientRect().height;
    element.style.whiteSpace = "";
    this.truncatedFlag = truncateToHeight(element, text, lineHeight);
  }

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
  override relayout(): void {
    const element = this.labelComponent().displayObject() as HTMLElement;
    element.style.width = "";
    element.style.whiteSpace = "nowrap";
    let widest = 0;
    for (const text of [this.currentPrompt(), ...(this.answer as ChoiceBlankAnswer).answers]) {
      element.textContent = text;
      widest = Math.max(widest, element.getBoundingClientRect().width + 1);
    }
    element.style.whiteSpace = "";
    element.style.width = Math.min(widest, choiceLabelLimit(window.screen.width)) + "px";
    super.relayout();
  }
}
