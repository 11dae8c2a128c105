/*
 * Shows a Likert question as one radio group per statement and keeps it in step with the model in
 * both directions. A change on a radio stores its label's index in the statement state; the way
 * back runs through sync, which has each statement copy selectedScale into its radios. The
 * container owns the statement views and hands enabling and disabling down to them.
 */
import { Component } from "../../../../framework/ui/component";
import type { LikertScaleContentState, LikertStatementState } from "../../../model/states/likert-scale-content-state";
import { linkLabel, newUniqueId } from "../link-label";
import { AccessibleContentView } from "./accessible-content-view";

/** One statement as a radio group of the scale's labels; its `setEnabled` reaches only the radios and labels. */
export class AccessibleLikertStatement extends Component {
  private readonly radios: HTMLInputElement[] = [];
  private readonly labels: HTMLLabelElement[] = [];

  constructor(readonly statement: LikertStatementState) {
    super({ block: "accessible-likert-scale-statement" });
    this.setRole("radiogroup");
    this.addChild(document.createTextNode(statement.statement.text()));
    // The shared name makes the browser keep these radios mutually exclusive; a new one per
    // statement stops a choice in one statement from clearing another's.
    const name = newUniqueId();
    statement.labels.forEach((labelText, index) => {
      const option = new Component({ block: "accessible-likert-scale-label" });
      const radio = document.createElement("input");
      radio.type = "radio";
      radio.className = option.elementInfo("radio").className();
      radio.name = name;
      const label = document.createElement("label");
      label.className = option.elementInfo("label").className();
      label.textContent = labelText.text();
      linkLabel(label, radio);
      // Hides the visible text from assistive technology as an element of its own; aria-labelledby
      // still names the radio by it, so it need not be met twice.
      label.setAttribute("aria-hidden", "true");
      this.listen(radio, "change", () => statement.setSelectedScale(index));
      option.addChild(radio);
      option.addChild(label);
      this.addChild(this.own(option));
      this.radios.push(radio);
      this.labels.push(label);
    });
    this.showSelection();
  }

  showSelection(): void {
    this.radios.forEach((radio, index) => {
      // With selectedScale 2 only the third radio is checked; a value that matches no index leaves
      // all of them unchecked.
      radio.checked = this.statement.selectedScale === index;
      radio.setAttribute("aria-checked", String(radio.checked));
    });
  }

  override setEnabled(enabled: boolean): void {
    for (const element of [...this.radios, ...this.labels]) element.toggleAttribute("disabled", !enabled);
  }
}

export class AccessibleLikertScaleContent extends AccessibleContentView {
  private readonly statements: AccessibleLikertStatement[];

  constructor(state: LikertScaleContentState) {
    super("accessible-likert-scale-content");
    this.statements = state.statementsStates.map((statement) => {
      const view = this.own(new AccessibleLikertStatement(statement));
      this.addChild(view);
      return view;
    });
    // sync walks the statements field, so that is filled before the state is followed.
    this.follow(state);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    // The radios are not registered through control, unlike the selects of the sequence and
    // matching contents, so the call is forwarded here.
    for (const statement of this.statements) statement.setEnabled(enabled);
  }

  protected override sync(): void {
    for (const statement of this.statements) statement.showSelection();
  }
}
