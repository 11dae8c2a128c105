import type { ButtonState } from "./button-state";
import { ControlPanelModel } from "./control-panel-model";

/**
 * The phone skin's control panel model: adds the button that follows a submitted answer and the
 * submit-all button, which takes the place of a disabled next button in an "allAtOnce" quiz.
 */
export class MiniControlPanelModel extends ControlPanelModel {
  /** The button that follows a submitted answer while its feedback is shown. */
  readonly feedbackState: ButtonState = this.newState();
  /** Submit all. */
  readonly finishState: ButtonState = this.newState();
  private feedbackPending = false;

  /** Set while the feedback of a submitted answer is shown. */
  setFeedbackPending(pending: boolean): void {
    this.feedbackPending = pending;
    this.refresh();
  }

  protected override applyTestingRules(): void {
    const allAtOnce = this.submitType() === "allAtOnce";
    if (this.feedbackPending && !allAtOnce) {
      this.show(this.feedbackState);
      return;
    }
    super.applyTestingRules();
    if (!this.nextState.enabled) this.show(this.nextState, false);
    this.show(this.finishState, allAtOnce && !this.isShown(this.nextState) && !this.isShown(this.submitState));
  }
}
