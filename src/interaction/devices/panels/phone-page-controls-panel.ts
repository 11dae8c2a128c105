/*
 * Supplies the phone's page-turning buttons. The panel creates one button per direction and groups
 * them, and a press reaches a button's activateEvent only while that button counts as enabled.
 */
import { createDispatcher } from "../../../framework/disposable";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import { BemInfo } from "../../../framework/ui/bem-info";
import { listenActivation } from "../../skin/panels/button-activation";
import type { NavigationButton, NavigationDirection } from "../../skin/panels/navigation-button";
import { NavigationPanel, type NavigationPanelOptions } from "../../skin/panels/navigation-panel";

const ICONS: Readonly<Record<NavigationDirection, string>> = { prev: "nav_prev_button", next: "nav_next_button" };

/** A round phone button: its icon shows, its label is its accessible name. */
class PhonePageButton extends Component implements NavigationButton {
  readonly activateEvent = createDispatcher<[]>(this);

  constructor(direction: NavigationDirection, icons: TemplateTable) {
    super({ tagName: "BUTTON", block: "page-control" });
    this.addBemInfo(new BemInfo("page-controls", direction));
    this.setAttribute("type", "button");
    this.addChild(icons.instantiate(ICONS[direction]));
    // The enabled check runs at the moment of activation, so a disabled button keeps its listener
    // and simply dispatches nothing.
    listenActivation(this, this.displayObject(), () => {
      if (this.buttonEnabled()) this.activateEvent.dispatch();
    });
  }

  /**
   * The "disable" modifier is the only record of the state, and buttonEnabled reads it back. After
   * setButtonEnabled(false) the modifier is on and buttonEnabled() returns false; renaming it in
   * one method alone would break the activation check.
   */
  setButtonEnabled(enabled: boolean): void {
    this.setModifier("disable", !enabled);
    this.setAriaState("disabled", enabled ? null : true);
  }

  buttonEnabled(): boolean {
    return !this.hasModifier("disable");
  }

  setLabel(text: string): void {
    this.setAriaLabel(text);
  }
}

/** The phone's next and previous buttons, without visible labels or fades. */
export class PhonePageControlsPanel extends NavigationPanel {
  constructor(options: NavigationPanelOptions) {
    super(options);
    const group = this.own(new Component({ block: "page-controls" }));
    // Next is added ahead of previous, so the order here is the reverse of the reading order.
    group.addChild(this.nextButton);
    group.addChild(this.prevButton);
    group.addChild(this.own(new Component({ element: group.elementInfo("clear") })));
    this.addChild(group);
  }

  /**
   * Uses nothing but its arguments, so it does not depend on any state of the panel being ready.
   */
  protected override createButton(direction: NavigationDirection, options: NavigationPanelOptions): NavigationButton {
    return new PhonePageButton(direction, options.icons);
  }
}
