/*
 * Turns the state of an authorization form into labelled native controls, one small view for each
 * field that is not disabled. The state fills a control when its view is built; afterwards a
 * change event writes the control's value back to the state. Errors come the other way: when a
 * field's state reports a submit, its view alerts the first error and moves the focus to the
 * control.
 */
import type { MessageTable } from "../../../../framework/message-table";
import { Component } from "../../../../framework/ui/component";
import type { AuthorizationFieldState } from "../../../model/fields/authorization/authorization-field-state";
import type { AuthorizationFormState } from "../../../model/fields/authorization/authorization-form-state";
import { errorMessageId, shownTitle } from "../../../views/authorization/authorization-messages";
import { linkLabel } from "../link-label";
import { AccessibleContentView, childElement, selectList } from "./accessible-content-view";

/** How a field's error is told: the browser's alert, which the learner's screen reader reads. */
export type AlertPort = (text: string) => void;

/** One field of the form: its title as the label of a native list or field. */
export class AccessibleAuthorizationFieldView extends Component {
  readonly control: HTMLInputElement | HTMLSelectElement;

  constructor(state: AuthorizationFieldState, services: { readonly messages: Pick<MessageTable, "getMessage">; readonly alert: AlertPort }) {
    super({ block: "accessible-authorization-field-view" });
    const field = state.field;
    const title = childElement(this, "label", "title");
    title.textContent = shownTitle(field.title.text(), field.usage === "mandatory");
    this.addChild(title);
    if (field.type === "select") {
      const texts = field.values.map((value) => value.text());
      const select = selectList("accessible-authorization-field-view", texts, { select: "combobox", option: "combobox-option" });
      // Index -1 leaves the list with nothing chosen; a stored value that matches no option text
      // gives -1 as well.
      select.selectedIndex = state.value ? texts.indexOf(state.value) : -1;
      this.listen(select, "change", () => state.setValue(texts[select.selectedIndex] ?? ""));
      this.control = select;
    } else {
      const input = childElement(this, "input", "text-input");
      input.type = field.type === "email" ? "email" : "text";
      // A preset text only fills the input; the state is written on the first change event.
      input.value = state.value || field.value.text();
      this.listen(input, "change", () => state.setValue(input.value));
      this.control = input;
    }
    this.addChild(this.control);
    linkLabel(title, this.control);
    this.subscribe(state.submittedEvent, () => {
      const error = state.errors[0];
      if (!error) return;
      services.alert(services.messages.getMessage(errorMessageId(error.code)));
      this.control.focus();
    });
  }
}

export class AccessibleAuthorizationContent extends AccessibleContentView {
  constructor(state: AuthorizationFormState, services: { readonly messages: Pick<MessageTable, "getMessage">; readonly alert: AlertPort }) {
    super("accessible-authorization-content");
    for (const field of state.fields) {
      // Without a view, a disabled field has no submit subscription and so raises no alert.
      if (field.field.usage === "disabled") continue;
      const view = this.own(new AccessibleAuthorizationFieldView(field, services));
      // Registers the control with the base class; without this, setEnabled would not reach it.
      this.control(view.control);
      this.addChild(view);
    }
  }
}
