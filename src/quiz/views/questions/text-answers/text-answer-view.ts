import { environmentFlags } from "../../../../framework/environment/environment-flags";
import type { MessageTable } from "../../../../framework/message-table";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import { BoundTextInput } from "../../../../framework/text/bound-text-input";
import type { EditableText } from "../../../../framework/text/editable-text";
import { Component } from "../../../../framework/ui/component";
import { measuredSize } from "../../../../framework/ui/element-component-base";
import { KeyCode, keyCodeOf } from "../../../../framework/ui/key-codes";
import type { SlideViewMode } from "../../content/question-content-view";
import type { QuestionViewParent } from "../question-view-parent";
import { type CorrectAnswersTooltip, hoverCorrectAnswers } from "./correct-answers-tooltip";

/** The least width of the field, px. */
const LEAST_FIELD_WIDTH = 30;
/** The gap beside the hint icon, px. */
const ICON_GAP = 20;

/** What a type-in or numeric question view gives its answer view. */
export interface TextAnswerViewOptions {
  readonly parent: Pick<QuestionViewParent, "requestSubmit">;
  readonly mode: SlideViewMode;
  readonly textFormat: Pick<FlatTextFormat, "size">;
  readonly messages: MessageTable;
  /** The element tooltips are appended to. */
  readonly popupContainer: Element;
  /** The question text, which names the field for screen readers. */
  readonly name?: string;
}

/** What the field edits and how the answer is reviewed; given by each kind of answer view. */
export interface TextAnswerModel {
  readonly text: EditableText;
  readonly graded: boolean;
  readonly numeric: boolean;
  /** Whether the answer is correct; read only in review with correct answers. */
  correct(): boolean;
  /** The learner's answer as the tooltip shows it. */
  userAnswer(): string;
  /** The accepted answers as the tooltip lists them. */
  acceptedAnswers(): string[];
}

/**
 * The field of a type-in or numeric question. While answering it edits the answer's text; in
 * review with correct answers of a graded question it shows the trimmed answer as static text
 * marked correct or incorrect, and a wrong one gets a hint icon with a tooltip of the accepted
 * answers. Enter asks the slide to submit.
 */
export class TextAnswerView extends Component {
  private readonly container: Component;
  private readonly field: Component;
  private readonly icon: Component | null = null;
  private readonly tooltip: CorrectAnswersTooltip | null = null;

  constructor(options: TextAnswerViewOptions, model: TextAnswerModel) {
    super({ block: "choice-view" });
    this.setModifier("text-answer", true);
    const flags = environmentFlags();
    this.container = this.own(new Component({ block: "text-answer-container" }));
    this.addChild(this.container);
    const fieldInfo = this.container.elementInfo("type-in");
    const reviewed = model.graded && options.mode === "reviewWithCorrectAnswers";
    if (reviewed) {
      this.field = this.own(new Component({ element: fieldInfo }));
      this.field.setText(model.text.text().trim());
      const correct = model.correct();
      for (const part of [this.field, this.container]) {
        part.setModifier("correct", correct);
        part.setModifier("incorrect", !correct);
      }
      this.field.setRole("textbox");
      this.field.setAriaState("readonly", true);
      this.field.setAriaState("label", [options.name, options.messages.getMessage(correct ? "PB_GRADED_QUESTION_CORRECT" : "PB_GRADED_QUESTION_INCORRECT", undefined, correct ? "Correct" : "Incorrect")].filter(Boolean).join(", "));
      this.container.addChild(this.field);
      if (!correct) {
        const accepted = model.acceptedAnswers();
        this.field.setAriaState("description", [options.messages.getMessage("Q_CORRECT_ANSWERS_TITLE", undefined, "Correct answers:"), accepted.join(", ")].join(" "));
        this.icon = this.own(new Component({ element: this.container.elementInfo("tooltip-icon") }));
        this.icon.setAriaHidden(true);
        this.container.addChild(this.icon);
        this.tooltip = hoverCorrectAnswers(this, options.popupContainer, { messages: options.messages, userAnswer: model.userAnswer(), correctAnswers: accepted });
      }
    } else {
      const input = this.own(new BoundTextInput(fieldInfo));
      input.bind(model.text);
      const element = input.displayObject() as HTMLInputElement;
      if (model.numeric && flags.isTouchDevice) element.type = "number";
      if (model.numeric && flags.platform.isIPad) {
        input.setAttribute("pattern", "[0-9]*");
        input.setAttribute("inputmode", "numeric");
        input.setAttribute("step", "any");
      }
      if (options.name) input.setAriaState("label", options.name);
      this.listen(input, "keydown", (event: KeyboardEvent) => {
        if (keyCodeOf(event) !== KeyCode.ENTER) return;
        event.preventDefault();
        options.parent.requestSubmit();
      });
      this.listen(input, "focus", () => this.container.setModifier("focused", true));
      this.listen(input, "blur", () => this.container.setModifier("focused", false));
      this.field = input;
      this.container.addChild(input);
    }
    if (options.textFormat.size) this.field.setStyle("font-size", options.textFormat.size + "px");
  }

  /** The answer field: the editable input, or the static text in review. */
  fieldComponent(): Component {
    return this.field;
  }

  /** The tooltip of a wrong reviewed answer, else none. */
  tooltipComponent(): CorrectAnswersTooltip | null {
    return this.tooltip;
  }

  /** Focuses (true) the field, except on touch devices where no keyboard should pop up unasked; false blurs it. */
  activate(active: boolean): void {
    const element = this.field.displayObject() as HTMLElement;
    if (!active) element.blur();
    else if (!environmentFlags().isTouchDevice) element.focus();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.container.setEnabled(enabled);
    this.field.setEnabled(enabled);
  }

  /** Keeps the field within the view beside the icon; the tooltip repeats the learner's answer only when the field cuts it. */
  protected override onResized(): void {
    const style = getComputedStyle(this.displayObject());
    const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
    const iconSpace = this.icon ? measuredSize(this.icon.displayObject(), "width") + ICON_GAP : 0;
    const limit = Math.max(measuredSize(this.displayObject(), "width") - iconSpace - padding, LEAST_FIELD_WIDTH);
    this.field.setStyle("max-width", limit + "px");
    this.tooltip?.setUserAnswerShown(this.field.displayObject().scrollWidth > limit);
  }
}
