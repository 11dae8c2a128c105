import type { MessageTable } from "../../../../framework/message-table";
import { HoverTooltip } from "../../../../framework/tooltips/hover-tooltip";
import { Component } from "../../../../framework/ui/component";
import { bindI18nMessage } from "../../../../framework/ui/i18n-binding";

export interface CorrectAnswersTooltipOptions {
  readonly messages: MessageTable;
  readonly userAnswer: string;
  readonly correctAnswers: readonly string[];
}

/**
 * What a wrong typed answer opens on hover: the learner's answer (shown only while the field
 * cannot show all of it) and every accepted answer. Both are set as text, never as markup.
 */
export class CorrectAnswersTooltip extends Component {
  private readonly userAnswerParts: Component[];

  constructor(options: CorrectAnswersTooltipOptions) {
    super({ block: "correct-answers-tooltip" });
    const pane = this.own(new Component({ block: "tooltip-scroll-pane" }));
    this.addChild(pane);
    const part = (element: string, text: string | null, messageId?: string): Component => {
      const component = this.own(new Component({ element: this.elementInfo(element) }));
      if (messageId) bindI18nMessage(component, options.messages, messageId);
      else component.setText(text ?? "");
      pane.addChild(component);
      return component;
    };
    this.userAnswerParts = [part("label", null, "Q_USER_ANSWER_TITLE"), part("user-answer", options.userAnswer)];
    part("label", null, "Q_CORRECT_ANSWERS_TITLE");
    for (const answer of options.correctAnswers) part("correct-answer", answer);
  }

  /** Shows or hides the user-answer title and text. */
  setUserAnswerShown(shown: boolean): void {
    for (const part of this.userAnswerParts) part.setVisible(shown);
  }

  userAnswerShown(): boolean {
    return this.userAnswerParts[0]!.visible();
  }
}

/**
 * A tooltip of the accepted answers opened by the pointer over `anchor` (a reviewed field or
 * blank), appended to `popupContainer`; the anchor owns and disposes both.
 */
export function hoverCorrectAnswers(anchor: Component, popupContainer: Element, options: CorrectAnswersTooltipOptions): CorrectAnswersTooltip {
  const tooltip = anchor.own(new CorrectAnswersTooltip(options));
  anchor.own(new HoverTooltip({ container: popupContainer, anchor, popup: tooltip }));
  return tooltip;
}
