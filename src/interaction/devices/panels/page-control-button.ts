/*
 * Builds one navigation control and turns clicks and keys on its inner button into a single
 * activation event. The disabled state lives in a modifier on the outer element: setting it
 * changes the look and the focus, and each press consults it before the event is dispatched. The
 * arrow and the label sit inside the focusable button, so a press on either counts.
 */
import { createDispatcher } from "../../../framework/disposable";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import { listenActivation } from "../../skin/panels/button-activation";
import type { NavigationButton } from "../../skin/panels/navigation-button";

export interface PageControlButtonOptions {
  readonly icons: TemplateTable;
  readonly icon: string;
  /** Colour changes animate, except where the browser cannot. */
  readonly animated: boolean;
}

/**
 * A previous or next control: an arrow and a label inside a focusable button, marked while
 * focused and while disabled. A disabled control leaves the focus and ignores presses.
 */
export class PageControlButton extends Component implements NavigationButton {
  readonly activateEvent = createDispatcher<[]>(this);
  private readonly focusContainer: Component;
  private readonly label: Component;

  constructor(options: PageControlButtonOptions) {
    super({ block: "page-control" });
    this.focusContainer = this.own(new Component({ tagName: "BUTTON", element: this.elementInfo("focus-container") }));
    // A button inside a form submits it by default; the explicit type prevents that.
    this.focusContainer.setAttribute("type", "button");
    const arrow = this.own(new Component({ block: "navigation-arrow" }));
    arrow.addChild(options.icons.instantiate(options.icon));
    this.label = this.own(new Component({ block: "page-control-button" }));
    this.focusContainer.addChild(arrow);
    this.focusContainer.addChild(this.label);
    this.addChild(this.focusContainer);
    if (options.animated) {
      this.setModifier("with-animation", true);
      arrow.setModifier("with-animation", true);
    }
    const button = this.focusContainer.displayObject();
    this.listen(button, "focus", () => this.setModifier("focused", true));
    this.listen(button, "blur", () => this.setModifier("focused", false));
    // The state is checked at each press, because the element stays clickable while disabled and
    // its listeners are never removed.
    listenActivation(this, button, () => {
      if (this.buttonEnabled()) this.activateEvent.dispatch();
    });
  }

  /**
   * The modifier goes on both elements, since the outer one holds the state and the inner one has
   * a disabled style of its own.
   */
  setButtonEnabled(enabled: boolean): void {
    this.setModifier("disable", !enabled);
    this.focusContainer.setModifier("disable", !enabled);
    this.focusContainer.setAriaState("disabled", enabled ? null : true);
    // Losing focus fires the blur listener, which also clears the focused mark; on a button
    // without focus this does nothing.
    if (!enabled) (this.focusContainer.displayObject() as HTMLElement).blur();
  }

  /**
   * Reads the modifier itself, so there is no second flag to keep in step; a control that was
   * never disabled counts as enabled.
   */
  buttonEnabled(): boolean {
    return !this.hasModifier("disable");
  }

  setLabel(text: string): void {
    this.label.setText(text);
  }

  /** The focusable button inside the control. */
  button(): HTMLButtonElement {
    return this.focusContainer.displayObject() as HTMLButtonElement;
  }
}
