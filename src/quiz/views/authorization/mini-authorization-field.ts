import { createDispatcher } from "../../../framework/disposable";
import type { MessageTable } from "../../../framework/message-table";
import { CellLabel } from "../../../framework/popups/cell-label";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import type { AuthorizationFieldState } from "../../model/fields/authorization/authorization-field-state";
import type { AuthorizationErrorCode } from "../../model/fields/authorization/field-validation";
import { describeBy } from "./described-by";
import { errorMessageId, isLearnerEmailField, shownTitle } from "./authorization-messages";

export interface MiniAuthorizationFieldOptions {
  readonly state: AuthorizationFieldState;
  /** The session's value of the field, "" when none. */
  readonly value: string;
  readonly messages: MessageTable;
  /** The instance of the "auth_combobox_icon" template, after a choice field's box. */
  readonly comboboxIcon: () => Element;
}

let nextId = 1;

/**
 * One field of the phone's authorization form: an INPUT, or for a choice field a box that asks for
 * the popup of its values, under its title. Every edit goes to the field state at once; an error
 * shows its message in place of the title and describes the control to screen readers.
 */
export class MiniAuthorizationField extends ClassNamedComponent {
  /** (field name, value) after each stored edit or choice. */
  readonly valueChangedEvent = createDispatcher<[name: string, value: string]>(this);
  /** (the field's values, the index of the chosen one, -1 when none): the form opens the choices popup. */
  readonly choiceRequestedEvent = createDispatcher<[values: readonly string[], index: number]>(this);
  readonly state: AuthorizationFieldState;
  private readonly messages: MessageTable;
  private readonly values: readonly string[];
  private readonly input: ClassNamedComponent | null = null;
  private readonly combobox: ClassNamedComponent | null = null;
  private readonly prompt: ClassNamedComponent;
  private readonly errorLabel: CellLabel;
  private readonly hint: CellLabel;
  private chosen: string | null = null;

  constructor(options: MiniAuthorizationFieldOptions) {
    super("field");
    const state = (this.state = options.state);
    this.messages = options.messages;
    const field = state.field;
    const select = field.type === "select";
    const mandatory = field.usage === "mandatory";
    this.values = field.values.map((value) => value.text());
    const id = "mini-authorization-field-" + nextId++;

    const control = select ? (this.combobox = this.createCombobox(options.comboboxIcon)) : (this.input = this.createInput(isLearnerEmailField(state.name)));
    const title = field.title.text().trim();
    if (select) {
      // The box shows the chosen value: it is named by the title followed by that value, so that
      // what the learner sees on it is part of what a screen reader says.
      const name = this.own(new ClassNamedComponent("name", "SPAN"));
      name.setId(id + "-name");
      name.setText(title);
      name.setVisible(false);
      this.addChild(name);
      control.setId(id + "-box");
      control.setAriaState("labelledby", `${id}-name ${id}-box`);
    } else {
      control.setAriaLabel(title);
    }
    if (mandatory) control.setAriaState("required", true);

    this.prompt = this.own(new ClassNamedComponent(select ? "prompt comboboxPrompt" : "prompt"));
    this.prompt.setText(shownTitle(field.title.text(), mandatory));
    if (mandatory) this.prompt.addClass("required");
    this.prompt.setEnabled(false);
    this.prompt.setAriaHidden(true);
    this.addChild(this.prompt);
    this.errorLabel = this.own(new CellLabel("error_state_label"));
    this.errorLabel.setId(id + "-error");
    this.errorLabel.setVisible(false);
    this.addChild(this.errorLabel);
    this.hint = this.own(new CellLabel("hint"));
    this.hint.setId(id + "-hint");
    this.hint.setVisible(false);
    this.addChild(this.hint);

    const initial = options.value !== "" || select ? options.value : field.value.text();
    if (select && initial !== "") this.chosen = initial;
    this.showValue(initial);
    if (initial !== "") state.setValue(initial);
  }

  /** The option chosen in the popup, none before a choice. */
  chosenOption(): string | null {
    return this.chosen;
  }

  /** The popup reported a choice: it shows, is stored, and the error goes. */
  choose(value: string): void {
    this.chosen = value;
    this.showValue(value);
    this.state.setValue(value);
    this.valueChangedEvent.dispatch(this.state.name, value);
    this.showError(null);
  }

  /** The text field's INPUT, or the choice field's box. */
  control(): ClassNamedComponent {
    return (this.input ?? this.combobox)!;
  }

  showValue(text: string): void {
    if (text !== "") this.removeClass("empty");
    else if (!this.hasClass("focused")) this.addClass("empty");
    if (this.combobox) this.combobox.setText(text);
    else if (this.inputElement().value !== text) this.inputElement().value = text;
  }

  setHint(text: string): void {
    this.hint.setText(text);
    this.hint.setVisible(text !== "");
    this.setModifier("with_hint", text !== "");
    this.updateDescription();
  }

  /** Shows the error's message in place of the title (the title stays while the field is empty), or hides it. */
  showError(code: AuthorizationErrorCode | null): void {
    this.prompt.setVisible(true);
    const control = this.control();
    if (code === null) {
      this.removeClass("error");
      this.errorLabel.setVisible(false);
      control.setAriaState("invalid", null);
    } else {
      this.addClass("error");
      this.errorLabel.setText(this.messages.getMessage(errorMessageId(code)));
      this.errorLabel.setVisible(true);
      control.setAriaState("invalid", true);
      const hasValue = this.combobox ? this.chosen !== null : this.inputElement().value !== "";
      if (hasValue) this.prompt.setVisible(false);
    }
    this.updateDescription();
  }

  /** Takes the focus from the field's control when it has it. */
  blurControl(): void {
    (this.control().displayObject() as HTMLElement).blur();
  }

  private inputElement(): HTMLInputElement {
    return this.input!.displayObject() as HTMLInputElement;
  }

  private createInput(email: boolean): ClassNamedComponent {
    const input = this.own(new ClassNamedComponent("", "INPUT"));
    const element = input.displayObject() as HTMLInputElement;
    element.type = email ? "email" : "text";
    this.addChild(input);
    this.listen(element, "focusin", () => {
      this.addClass("focused");
      this.removeClass("empty");
      this.showError(null);
    });
    this.listen(element, "focusout", () => {
      this.removeClass("focused");
      this.showValue(element.value);
    });
    const store = (): void => {
      this.state.setValue(element.value);
      this.valueChangedEvent.dispatch(this.state.name, element.value);
      this.showValue(element.value);
    };
    this.listen(element, "blur", store);
    this.listen(element, "input", store);
    this.listen(element, "keydown", (event: KeyboardEvent) => {
      if (keyCodeOf(event) === KeyCode.ENTER) element.blur();
    });
    return input;
  }

  private createCombobox(icon: () => Element): ClassNamedComponent {
    const box = this.own(new ClassNamedComponent("combobox"));
    // A box that opens a list of the values in a popup: a button to screen readers and keyboards.
    box.setRole("button");
    box.setAriaState("haspopup", "listbox");
    box.setTabIndex(0);
    this.addChild(box);
    this.addChild(icon());
    const request = (): void => {
      this.addClass("focused");
      const index = this.chosen === null ? -1 : this.values.indexOf(this.chosen);
      this.choiceRequestedEvent.dispatch(this.values, index);
    };
    this.listen(box.displayObject(), "click", request);
    this.listen(box.displayObject(), "keydown", (event: KeyboardEvent) => {
      const code = keyCodeOf(event);
      if (code !== KeyCode.ENTER && code !== KeyCode.SPACE) return;
      event.preventDefault();
      request();
    });
    return box;
  }

  private updateDescription(): void {
    describeBy(this.control(), [this.errorLabel.visible() ? this.errorLabel : null, this.hint.visible() ? this.hint : null]);
  }
}
