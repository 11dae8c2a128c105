import { createDispatcher } from "../../../../framework/disposable";
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import type { MessageTable } from "../../../../framework/message-table";
import { TextInput } from "../../../../framework/controls/text-input";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import { Component } from "../../../../framework/ui/component";
import type { BlankAnswerState, TextBlankAnswer } from "../../../model/answers/blanks/blank-answer-state";
import { type CorrectAnswersTooltip, hoverCorrectAnswers } from "../text-answers/correct-answers-tooltip";
import { BlankHintIcon, markBlank } from "./blank-review-marks";
import { applyBlankFont, type BlankControl } from "./blank-question-view-base";

/** The narrowest a typed blank gets. */
export const MIN_FIELD_WIDTH = 65;

/** The view that lists the blanks: Enter in one commits it. */
export interface BlankItemParent {
  onItemCommitted(answer: TextBlankAnswer): void;
}

export interface FillInTheBlankInputOptions {
  readonly answer: TextBlankAnswer;
  readonly textStyle: FlatTextFormat;
  readonly popupContainer: Element;
  readonly messages: MessageTable;
  readonly itemParent: BlankItemParent | null;
}

/** A text field in the question text that grows with its text; its value goes into the answer on change and on leaving it. */
export class FillInTheBlankInput extends Component implements BlankControl {
  readonly blankClickedEvent = createDispatcher<[answer: BlankAnswerState]>(this);
  readonly answer: TextBlankAnswer;
  readonly field: TextInput;
  private readonly icon: BlankHintIcon;
  private readonly options: FillInTheBlankInputOptions;
  private tooltip: CorrectAnswersTooltip | null = null;

  constructor(options: FillInTheBlankInputOptions) {
    super({ block: "fib-placeholder", tagName: "SPAN" });
    this.options = options;
    this.answer = options.answer;
    applyBlankFont(this, options.textStyle);
    this.field = this.own(new TextInput({ element: this.elementInfo("input") }));
    this.field.setAttribute("type", "text");
    this.field.setValue(this.answer.response);
    this.addChild(this.field);
    this.icon = new BlankHintIcon(this);
    const store = (): void => this.answer.setResponse(this.field.value());
    this.subscribe(this.field.changeEvent(), store);
    this.subscribe(this.field.blurEvent(), () => {
      store();
      this.setModifier("focused", false);
    });
    this.subscribe(this.field.focusEvent(), () => this.setModifier("focused", true));
    this.subscribe(this.field.inputEvent(), () => this.fitWidth());
    this.listen(this.field, "keydown", (event: KeyboardEvent) => {
      if (event.key !== "Enter" || !options.itemParent) return;
      event.preventDefault();
      options.itemParent.onItemCommitted(this.answer);
    });
  }

  override onClick(event: Event): void {
    super.onClick(event);
    this.blankClickedEvent.dispatch(this.answer);
  }

  /** The field's own label: the blank's sentence. */
  override setAriaLabel(text: string): void {
    this.field.setAriaLabel(text);
  }

  /** True focuses the field, except on touch devices, whose keyboard would cover the slide; false lets it go. */
  activate(active: boolean): void {
    if (!active) this.field.input().blur();
    else if (!environmentFlags().isTouchDevice) this.field.focus();
  }

  override setEnabled(enabled: boolean): void {
    this.field.setEnabled(enabled);
    if (!environmentFlags().isPhone) super.setEnabled(enabled);
  }

  relayoutIn(_viewWidth: number): void {
    this.fitWidth();
  }

  /** Marks the blank and its field; a wrong one gets the hint icon and the accepted answers. */
  showReviewMarks(): void {
    const correct = this.answer.correct;
    markBlank(this, correct, this.icon, [this.field]);
    if (correct || this.tooltip) return;
    this.tooltip = hoverCorrectAnswers(this, this.options.popupContainer, { messages: this.options.messages, userAnswer: this.answer.response, correctAnswers: this.answer.correctAnswers });
    const input = this.field.input();
    this.tooltip.setUserAnswerShown(input.scrollWidth > input.clientWidth);
  }

  /** As wide as the text, at least 65 px. */
  private fitWidth(): void {
    const input = this.field.input();
    input.style.width = "0px";
    const flags = environmentFlags();
    const style = getComputedStyle(input);
    const padding = flags.isIOS ? (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0) : 0;
    input.style.width = Math.max(input.scrollWidth + padding, MIN_FIELD_WIDTH) + "px";
  }
}
