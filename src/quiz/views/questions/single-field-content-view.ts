import type { Component } from "../../../framework/ui/component";
import { QuestionContentView } from "../content/question-content-view";

/** The one field of an answer area: it takes the focus when the slide becomes active. */
export type AnswerField = Pick<Component, "setEnabled" | "setParentScale"> & { activate(active: boolean): void };

/**
 * An answer area made of one field (an essay's editor, a typed answer's view): the area's
 * enabled state, scale and activation are passed on to whichever field it shows now.
 */
export abstract class SingleFieldContentView extends QuestionContentView {
  protected abstract answerField(): AnswerField;

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.answerField().setEnabled(enabled);
  }

  override activateContent(): void {
    this.answerField().activate(true);
  }

  override deactivateContent(): void {
    this.answerField().activate(false);
  }

  protected override onParentScaleChanged(): void {
    this.answerField().setParentScale(this.parentScale());
  }
}
