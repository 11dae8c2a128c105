import { Button } from "../../framework/controls/button";
import { environmentFlags } from "../../framework/environment/environment-flags";
import { ClassNamedComponent } from "../../framework/ui/class-named-component";
import { InputField } from "./input-field";
import { PanelBase } from "./panel-base";
import { newPanelId } from "./panel-id";
import { wirePasswordEntry, type PasswordCallback } from "./password-entry";

/**
 * The password form of the newer component set: a fixed-size card centred in
 * the window with the prompt, the password field, the wrong-password line
 * (announced as an alert when it appears) and OK.
 */
export class PasswordForm extends PanelBase {
  private readonly label: ClassNamedComponent;
  private readonly field: InputField;
  private readonly wrongPasswordLine: ClassNamedComponent;
  private readonly okButton: Button;

  /**
   * @param touchDevice no focus is put into the field, since on touch devices it opens the on-screen keyboard at once
   */
  constructor(labelText: string, wrongPasswordText: string, okText: string, callback: PasswordCallback, touchDevice = environmentFlags().isTouchDevice) {
    super("password_form");
    const labelId = newPanelId();
    const fieldId = newPanelId();

    this.label = this.own(new ClassNamedComponent("password_label", "LABEL"));
    this.label.setId(labelId);
    this.label.setAttribute("for", fieldId);
    this.label.setText(labelText);

    this.field = this.own(new InputField("password_field", "password"));
    this.field.setId(fieldId);
    this.field.setAriaState("labelledby", labelId);

    this.wrongPasswordLine = this.own(new ClassNamedComponent("wrong_password_label"));
    this.wrongPasswordLine.setText(wrongPasswordText);
    this.wrongPasswordLine.setRole("alert");
    this.wrongPasswordLine.setAttribute("aria-live", "assertive");

    this.okButton = this.own(new Button({ block: "btn_ok" }));
    this.okButton.setText(okText);

    for (const child of [this.label, this.field, this.wrongPasswordLine, this.okButton]) this.addChild(child);
    wirePasswordEntry(this, { field: this.field, okButton: this.okButton, wrongPasswordLine: this.wrongPasswordLine }, callback);
    // The content is in place now; the size the sheet gives the form does not depend on it, but a form without the sheet would.
    this.layout();
    if (!touchDevice) this.field.focus();
  }
}
