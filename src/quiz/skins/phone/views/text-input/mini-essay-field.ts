import { Component } from "../../../../../framework/ui/component";
import type { EssayContentState } from "../../../../model/states/essay-content-state";
import { MiniContentView } from "../../slide-view/mini-content-view";

/** The height of the essay's area while it takes an answer, px. */
export const ESSAY_HEIGHT = 120;

/**
 * The answer area "essay" of a survey essay: a TEXTAREA of the block "textarea" that follows the
 * essay's state both ways. It is 120 px high while answering; with the class "review" it grows to
 * its whole text.
 */
export class MiniEssayField extends MiniContentView {
  private readonly area: Component;
  private refreshing = false;

  constructor(
    private readonly state: EssayContentState,
    labelledBy?: string,
  ) {
    super("essay");
    this.area = this.own(new Component({ block: "textarea", tagName: "TEXTAREA" }));
    if (labelledBy) this.area.setAriaState("labelledby", labelledBy);
    this.addChild(this.area);
    const textarea = this.textarea();
    for (const type of ["change", "input", "focusout"]) this.listen(textarea, type, () => this.store());
    this.subscribe(state.changedEvent, () => this.refresh());
    this.refresh();
  }

  textarea(): HTMLTextAreaElement {
    return this.area.displayObject() as HTMLTextAreaElement;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.textarea().readOnly = !enabled;
  }

  override layout(): void {
    this.refresh();
  }

  /** Shows the state's text and sizes the area: fixed while answering, to its text in review. */
  refresh(): void {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      const textarea = this.textarea();
      if (textarea.value !== this.state.text) textarea.value = this.state.text;
      textarea.style.height = ESSAY_HEIGHT + "px";
      if (this.hasClass("review")) {
        const style = getComputedStyle(this.displayObject());
        const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
        textarea.style.height = textarea.scrollHeight + padding + "px";
      }
    } finally {
      this.refreshing = false;
    }
  }

  private store(): void {
    const text = this.textarea().value;
    if (text !== this.state.text) this.state.setText(text);
  }
}
