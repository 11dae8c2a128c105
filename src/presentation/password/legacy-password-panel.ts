import { ClassNamedComponent } from "../../framework/ui/class-named-component";
import { InputField } from "./input-field";
import { LegacyInfoPanel, type LegacyPanelEnvironment } from "./legacy-info-panel";
import { newPanelId } from "./panel-id";
import { wirePasswordEntry, type PasswordCallback } from "./password-entry";

/**
 * The password prompt of the older component set (the phone layout): the
 * message, the password field and the wrong-password line fill the width of
 * the window, with the OK bar along its bottom.
 */
export class LegacyPasswordPanel extends LegacyInfoPanel {
  private readonly field: InputField;
  private readonly wrongPasswordLine: ClassNamedComponent;

  constructor(message: string, wrongPasswordText: string, okText: string, callback: PasswordCallback, environment: LegacyPanelEnvironment = {}) {
    super("password", message, true, okText, environment);
    const fieldHolder = this.own(new ClassNamedComponent("password_field"));
    this.field = this.own(new InputField("", "password"));
    fieldHolder.addChild(this.field);
    this.addChild(fieldHolder);

    this.wrongPasswordLine = this.own(new ClassNamedComponent("wrong_password_label"));
    this.wrongPasswordLine.setText(wrongPasswordText);
    this.wrongPasswordLine.setRole("alert");
    this.wrongPasswordLine.setAttribute("aria-live", "assertive");
    this.addChild(this.wrongPasswordLine);

    // The message names the field for assistive technology, as the label does on the form.
    const messageId = newPanelId();
    this.message().id = messageId;
    this.field.setAriaState("labelledby", messageId);

    wirePasswordEntry(this, { field: this.field, okButton: this.okButton()!, wrongPasswordLine: this.wrongPasswordLine }, callback);
  }
}
