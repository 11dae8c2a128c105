import { createDispatcher } from "../../../../../framework/disposable";
import type { EventDispatcher } from "../../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../../framework/message-table";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import { KeyCode, keyCodeOf } from "../../../../../framework/ui/key-codes";
import type { ChoiceState } from "../../../../model/states/choice-state";

/**
 * The text field of a choice that takes a typed answer. The text is the learner's and stays
 * text. It is committed to the choice's state on Enter and when the field loses the focus; the
 * field then shows what was stored, gives up the focus and fires `answerCommittedEvent`.
 */
export class CustomAnswerField extends ClassNamedComponent {
  readonly answerCommittedEvent: EventDispatcher<[]> = createDispatcher(this);
  readonly input: HTMLInputElement;
  private readonly placeholder: string;
  private committing = false;

  constructor(
    private readonly state: ChoiceState,
    messages: Pick<MessageTable, "getMessage">,
    label: string,
  ) {
    super("custom");
    const input = (this.input = document.createElement("input"));
    input.type = "text";
    input.className = "field";
    input.value = state.customAnswer;
    input.autocomplete = "off";
    this.placeholder = messages.getMessage("PB_MINI_SKIN_TYPE_CUSTOM_ANSWER", undefined, "Type your answer");
    input.placeholder = this.placeholder;
    input.setAttribute("aria-label", label ? `${label}: ${this.placeholder}` : this.placeholder);
    this.addChild(input);
    this.listen(input, "focus", () => (input.placeholder = ""));
    this.listen(input, "blur", () => this.commit());
    this.listen(input, "keydown", (event: KeyboardEvent) => {
      if (keyCodeOf(event) !== KeyCode.ENTER) return;
      event.preventDefault();
      this.commit();
    });
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.input.disabled = !enabled;
  }

  private commit(): void {
    if (this.committing) return;
    this.committing = true;
    try {
      this.state.setCustomAnswer(this.input.value);
      this.input.value = this.state.customAnswer;
      this.input.blur();
      this.input.placeholder = this.placeholder;
    } finally {
      this.committing = false;
    }
    this.answerCommittedEvent.dispatch();
  }
}
