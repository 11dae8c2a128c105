import { BaseObject } from "../../../../framework/disposable";
import type { MessageTable } from "../../../../framework/message-table";
import { HoverTooltip } from "../../../../framework/tooltips/hover-tooltip";
import { Component } from "../../../../framework/ui/component";

export interface BlankAnswersTooltipOptions {
  readonly anchor: Component;
  readonly popupContainer: Element;
  readonly messages: MessageTable;
  /** The learner's answer; "" when none. */
  readonly userAnswer: string;
  readonly correctAnswers: readonly string[];
}

/**
 * The tooltip of a wrong blank: the learner's answer (shown only while the blank cannot show it
 * whole) and the accepted answers, all set as text, opened while the pointer is over the blank.
 */
export class BlankAnswersTooltip extends BaseObject {
  private readonly userParts: Component[];

  constructor(options: BlankAnswersTooltipOptions) {
    super();
    const box = this.own(new Component({ block: "correct-answers-tooltip" }));
    const pane = this.own(new Component({ block: "tooltip-scroll-pane" }));
    box.addChild(pane);
    const part = (name: string, text: string): Component => {
      const element = this.own(new Component({ element: box.elementInfo(name) }));
      element.setText(text);
      pane.addChild(element);
      return element;
    };
    this.userParts = [part("label", options.messages.getMessage("Q_USER_ANSWER_TITLE")), part("user-answer", options.userAnswer)];
    part("label", options.messages.getMessage("Q_CORRECT_ANSWERS_TITLE"));
    for (const answer of options.correctAnswers) part("correct-answer", answer);
    this.own(new HoverTooltip({ container: options.popupContainer, anchor: options.anchor, popup: box }));
    this.showUserAnswer(false);
  }

  /** The learner's part shows exactly when the blank cuts the answer. */
  showUserAnswer(shown: boolean): void {
    for (const element of this.userParts) element.setVisible(shown);
  }
}

/** The review marks of a blank: "correct" or "incorrect" on the blank (and the parts given), and for a wrong one the hint icon. */
export function markBlank(blank: Component, correct: boolean, icon: Component, parts: readonly Component[] = []): void {
  for (const target of [blank, ...parts]) {
    target.setModifier("correct", correct);
    target.setModifier("incorrect", !correct);
  }
  if (!correct) blank.addChild(icon);
}
