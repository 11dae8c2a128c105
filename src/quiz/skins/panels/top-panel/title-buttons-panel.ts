/*
 * Builds a row of toggle buttons from an ordered list of type names and reports each press through
 * an event. The buttons are kept in a map keyed by type, whose insertion order is also the order
 * the separators are worked out in. The pressed state lives only in each button's ARIA state, so
 * presses and outside setters act on the same value. Only a press dispatches the event; setting or
 * clearing the state from outside is silent.
 */
import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../framework/message-table";
import { Component } from "../../../../framework/ui/component";
import { bindI18nMessage } from "../../../../framework/ui/i18n-binding";
import type { TitleButtonArgument } from "../../../model/controls/top-panel-view";

/** The caption of each title button type. */
const CAPTIONS: Readonly<Record<string, string>> = { attachments: "PB_TITLE_PANEL_ATTACHMENTS", outline: "PB_TITLE_PANEL_OUTLINE" };

export interface TitleButtonsSetup {
  readonly buttonsOrder: readonly string[];
  readonly hasOutline: boolean;
  readonly resourcesButtonEnabled: boolean;
}

/**
 * The presentation's title-bar buttons shown in the quiz's own bar, as toggle buttons in the given
 * order. A press flips the button and fires `titleButtonEvent`.
 */
export class TitleButtonsPanel extends Component {
  readonly titleButtonEvent: EventDispatcher<[TitleButtonArgument]> = createDispatcher<[TitleButtonArgument]>(this);
  private readonly byType = new Map<string, Component>();

  constructor(
    block: string,
    private readonly messages: MessageTable,
  ) {
    super({ block });
  }

  /** Replaces every button by one per type of the order. */
  setButtons(setup: TitleButtonsSetup): void {
    // The map is the only list of the old buttons here, so they are disposed before it is cleared.
    this.disposeChildren(...this.byType.values());
    this.byType.clear();
    for (const type of setup.buttonsOrder) {
      const button = this.own(new Component({ element: this.elementInfo("button"), tagName: "BUTTON" }));
      button.setAttribute("type", "button");
      button.setModifier("type", type);
      button.setAriaState("pressed", false);
      // Without an outline the "outline" button gets the question list caption instead. A type
      // missing from CAPTIONS yields undefined, and its button is left without a bound caption.
      const caption = type === "outline" && !setup.hasOutline ? "PB_QUESTION_LIST_CAPTION" : CAPTIONS[type];
      if (caption) bindI18nMessage(button, this.messages, caption);
      if (type === "attachments") button.setEnabled(setup.resourcesButtonEnabled);
      this.listen(button.displayObject(), "click", () => this.press(type, button));
      this.byType.set(type, button);
      this.addChild(button);
    }
    this.setVisible(setup.buttonsOrder.length > 0);
    this.updateSeparators();
  }

  button(type: string): Component | null {
    return this.byType.get(type) ?? null;
  }

  buttons(): readonly Component[] {
    return [...this.byType.values()];
  }

  setPressed(type: string, pressed: boolean): void {
    this.byType.get(type)?.setAriaState("pressed", pressed);
  }

  unpressAll(): void {
    for (const button of this.byType.values()) button.setAriaState("pressed", false);
  }

  /** Every button followed by a visible one draws a separator. */
  updateSeparators(): void {
    const buttons = this.buttons();
    // With buttons visible, hidden, visible, the marks are true, false, false: the first looks
    // past the hidden one to the third.
    buttons.forEach((button, index) => button.setModifier("with-separator", button.visible() && buttons.slice(index + 1).some((next) => next.visible())));
  }

  private press(type: string, button: Component): void {
    // Anything but the string "true" counts as unpressed. The button is flipped before the
    // dispatch, so a handler that reads it already sees the new state.
    const pressed = button.getAriaState("pressed") !== "true";
    button.setAriaState("pressed", pressed);
    this.titleButtonEvent.dispatch({ pressed, relativeElement: button.displayObject(), buttonType: type });
  }
}
