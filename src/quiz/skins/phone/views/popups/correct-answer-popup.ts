import { SkinButton } from "../../../../../framework/controls/skin-button";
import type { MessageTable } from "../../../../../framework/message-table";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import type { TextChoice } from "../../../../model/content/choice";
import type { AnswerItemView } from "../../../../views/mini-popups/answer-item-view";
import { QuizPopup } from "../../popups/quiz-popup";
import { answerItemOf, type AnswerItemContext } from "./answer-item-of";

/** The tallest an answer's picture is shown in the matching variant. */
export const CORRECT_ANSWER_PICTURE_HEIGHT = 56;

let popupIds = 0;

/**
 * A wrong answer beside the right one, over a cover: the learner's answer under its title, the
 * correct answer under its, and an OK button that closes the popup. It is a dialog named by its
 * first title; OK takes the focus when it opens, and Escape closes it too.
 */
export class CorrectAnswerPopup extends QuizPopup {
  private readonly okButton: SkinButton;

  /** The subclass gives its two answers, already made. */
  protected constructor(messages: Pick<MessageTable, "getMessage">, userAnswer: ClassNamedComponent, correctAnswer: ClassNamedComponent) {
    super("correct_answer_popup");
    this.setModal(true);
    const titleId = `correct-answer-title-${++popupIds}`;
    const userTitle = this.own(new ClassNamedComponent("user_answer_title"));
    userTitle.setText(messages.getMessage("Q_USER_ANSWER_TITLE", undefined, "Your answer:"));
    userTitle.setId(titleId);
    this.setAriaState("labelledby", titleId);
    const correctTitle = this.own(new ClassNamedComponent("correct_answer_title"));
    correctTitle.setText(messages.getMessage("Q_CORRECT_ANSWERS_TITLE", undefined, "Correct answer:"));
    this.okButton = this.own(new SkinButton(false, "ok_button"));
    this.okButton.focusOnButton();
    this.okButton.setText(messages.getMessage("PB_DIALOG_BOX_OK_BUTTON", undefined, "OK"));
    this.subscribe(this.okButton.clickEvent(), (_button, event) => {
      event.preventDefault();
      if (this.isOpen()) this.close();
    });
    for (const part of [userTitle, this.own(userAnswer), correctTitle, this.own(correctAnswer), this.okButton]) this.addChild(part);
    this.closeOnEscape();
  }

  /** Opens the popup at its natural height and gives OK the focus. */
  override open(): void {
    super.open();
    this.layout();
    this.okButton.button().focus();
  }

  /** The layer's space: the popup takes its width and its own height. */
  override size(width: number, _height: number): void {
    this.place(width);
    this.layout();
  }

  place(width: number): void {
    this.setWidth(width);
  }

  /** Measures the popup at its natural height, its answers laid out, and keeps that height. */
  layout(): void {
    if (!this.isOpen()) return;
    const style = this.displayObject().style;
    style.bottom = "auto";
    style.height = "";
    this.layoutContent();
    this.setHeight((this.displayObject() as HTMLElement).offsetHeight);
    style.bottom = "";
  }

  protected layoutContent(): void {}
}

function textPart(className: string, text: string): ClassNamedComponent {
  const part = new ClassNamedComponent(className);
  part.setText(text);
  return part;
}

/** A typed or chosen text beside the correct texts, one per line. The texts are shown as text, never as markup. */
export class TextCorrectAnswerPopup extends CorrectAnswerPopup {
  constructor(messages: Pick<MessageTable, "getMessage">, userAnswer: string, correctAnswers: readonly string[]) {
    super(messages, textPart("user_answer", userAnswer), textPart("correct_answer", correctAnswers.join("\n")));
  }
}

export interface MatchingCorrectAnswerOptions {
  readonly messages: Pick<MessageTable, "getMessage">;
  readonly context: AnswerItemContext;
  /** The response the learner matched; null shows the not-answered text in its place. */
  readonly chosen: TextChoice | null;
  readonly correct: TextChoice;
}

/** A matching row's chosen response beside its correct one, each with its text and picture. */
export class MatchingCorrectAnswerPopup extends CorrectAnswerPopup {
  private readonly items: AnswerItemView[];

  constructor(options: MatchingCorrectAnswerOptions) {
    const { messages, context } = options;
    const correct = answerItemOf(options.correct, context, CORRECT_ANSWER_PICTURE_HEIGHT);
    correct.addClass("correct_answer");
    const chosen = options.chosen ? answerItemOf(options.chosen, context, CORRECT_ANSWER_PICTURE_HEIGHT) : null;
    chosen?.addClass("user_answer");
    const user = chosen ?? textPart("user_answer", messages.getMessage("PB_MINI_SKIN_NOT_ANSWERED_QUESTION", undefined, "Not answered"));
    super(messages, user, correct);
    this.items = chosen ? [chosen, correct] : [correct];
  }

  protected override layoutContent(): void {
    for (const item of this.items) item.layout();
  }
}
