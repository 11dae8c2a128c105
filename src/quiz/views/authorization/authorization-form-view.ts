import type { MessageTable } from "../../../framework/message-table";
import type { AuthorizationFieldState } from "../../model/fields/authorization/authorization-field-state";
import type { AuthorizationFormState } from "../../model/fields/authorization/authorization-form-state";
import { QuestionContentView } from "../content/question-content-view";
import type { QuestionViewParent } from "../questions/question-view-parent";
import { AuthorizationFieldView } from "./authorization-field-view";
import { isLearnerEmailField, LEARNER_EMAIL_HINT_MESSAGE } from "./authorization-messages";

export interface AuthorizationFormViewOptions {
  /** The visualizer: the form is its "content" element and asks it to submit after the last field. */
  readonly parent: Pick<QuestionViewParent, "elementInfo" | "requestSubmit">;
  readonly state: AuthorizationFormState;
  readonly messages: MessageTable;
  readonly popupContainer: Element;
  /** The results also go to the learner's e-mail: its field says so under it. */
  readonly sendToLearner: boolean;
  /** On touch screens the form does not take the focus when shown, which would open the keyboard. */
  readonly touch: boolean;
  readonly now?: () => number;
}

/**
 * The authorization form of the desktop and tablet skins: one field view per field that is not
 * "disabled", in field order. Enter in a field moves to the next one, and after the last one asks
 * the skin to submit the slide.
 */
export class AuthorizationFormView extends QuestionContentView {
  private readonly fieldViews: readonly AuthorizationFieldView[];
  private readonly parent: AuthorizationFormViewOptions["parent"];
  private readonly touch: boolean;

  constructor(options: AuthorizationFormViewOptions) {
    super({ element: options.parent.elementInfo("content") });
    this.parent = options.parent;
    this.touch = options.touch;
    this.setStyles({ marginBottom: "31px", paddingBottom: "14px" });
    this.fieldViews = options.state.fields
      .filter((state) => state.field.usage !== "disabled")
      .map((state) => {
        const view = this.own(new AuthorizationFieldView({ state, messages: options.messages, form: this, popupContainer: options.popupContainer, now: options.now }));
        if (options.sendToLearner && isLearnerEmailField(state.name)) view.setHint(options.messages.getMessage(LEARNER_EMAIL_HINT_MESSAGE));
        this.addChild(view);
        return view;
      });
  }

  /** The field views in field order. */
  fields(): readonly AuthorizationFieldView[] {
    return this.fieldViews;
  }

  override activateContent(): void {
    if (!this.touch) this.fieldViews[0]?.focus();
  }

  /** The field is done: the focus goes to the next one, or the slide is submitted after the last. */
  onItemCommitted(state: AuthorizationFieldState): void {
    const index = this.fieldViews.findIndex((view) => view.state === state);
    if (index < 0) return;
    this.fieldViews[index]!.blur();
    const next = this.fieldViews[index + 1];
    if (next) next.focus();
    else this.parent.requestSubmit();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const view of this.fieldViews) view.setEnabled(enabled);
  }

  protected override onParentScaleChanged(): void {
    for (const view of this.fieldViews) view.setParentScale(this.parentScale());
  }
}
