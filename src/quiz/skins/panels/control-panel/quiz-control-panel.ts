import { reportFailure } from "../../../../framework/assert";
import { Button } from "../../../../framework/controls/button";
import { createDispatcher } from "../../../../framework/disposable";
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import type { MessageTable } from "../../../../framework/message-table";
import type { TemplateTable } from "../../../../framework/template-table";
import { Component } from "../../../../framework/ui/component";
import { bindI18nMessage, refreshI18nMessage } from "../../../../framework/ui/i18n-binding";
import type { ControlCaptionStyle, ControlName, ControlState } from "../../../model/controls/control-names";
import type { ControlPanelView, ShowOutlineArgument } from "../../../model/controls/control-panel-view";
import type { EmbeddedSkinSettingsView } from "../../../model/creation/embedded-skin-settings";
import { captionKey } from "../../common/control-captions";
import { ARROW_TEMPLATES, CONTROL_PANEL_BUTTONS, type ButtonContainer, type ControlPanelButtonSpec } from "./control-panel-buttons";

export interface QuizControlPanelOptions {
  /** "quiz-control-panel" on the desktop, "universal-control-panel" on the tablet. */
  readonly block: string;
  /** The quiz messages, then the skin's override table (a `MessageTableChain`); captions follow their changes. */
  readonly messages: MessageTable;
  readonly templates: Pick<TemplateTable, "instantiate">;
  /** Touch devices get no arrow pictures; the page's flag when not given. */
  readonly touch?: boolean;
}

/**
 * The bar of quiz buttons of the desktop and tablet skins: every control as a native button
 * carrying `data-button-type`, in a right and a left container (the right one first in the
 * document). Its controller shows, hides, enables and disables them and handles their clicks.
 */
export class QuizControlPanel extends Component implements ControlPanelView {
  readonly buttonClickedEvent = createDispatcher<[ControlName, ShowOutlineArgument | null]>(this);
  private readonly buttons = new Map<ControlName, Button>();
  private readonly labels = new Map<ControlName, Component>();
  private readonly captionStyles = new Map<ControlName, ControlCaptionStyle | ControlName>();
  private readonly containers: Record<ButtonContainer, Component>;
  private readonly messages: MessageTable;
  private readonly templates: Pick<TemplateTable, "instantiate">;
  private readonly touch: boolean;

  constructor(options: QuizControlPanelOptions) {
    super({ block: options.block });
    this.messages = options.messages;
    this.templates = options.templates;
    this.touch = options.touch ?? environmentFlags().isTouchDevice;
    const right = this.createContainer("right");
    const left = this.createContainer("left");
    this.containers = { right, left };
    for (const spec of CONTROL_PANEL_BUTTONS) this.createButton(spec);
  }

  setButtonState(type: ControlName, state: ControlState): void {
    const button = this.button(type);
    if (!button) return;
    button.setVisible(state !== "hidden");
    if (state === "hidden") return;
    button.setEnabled(state === "enabled");
    if (state === "disabled") button.clearActiveLook();
  }

  setButtonLabelStyle(type: ControlName, style: ControlCaptionStyle): void {
    const button = this.button(type);
    if (!button) return;
    this.captionStyles.set(type, style);
    const label = this.labels.get(type);
    if (label) refreshI18nMessage(label);
    if (type === "finish") this.showArrow(button, style === "continuePresentation");
    if (type === "start") this.showArrow(button, style !== "submit-form");
  }

  focusButton(type: ControlName): void {
    this.button(type)?.focus();
  }

  /** The sheet keeps the hidden panel's place, so that the slide does not move while a box is open. */
  setControlsVisible(visible: boolean): void {
    this.setModifier("hide-controls", !visible);
  }

  outlinePopupClosed(): void {
    this.button("showOutline")?.setPressed(false);
  }

  /** The presentation's outline at the bottom puts its toggle into this panel. */
  applyEmbeddedSettings(settings: Pick<EmbeddedSkinSettingsView, "outlinePosition">): void {
    if (settings.outlinePosition === "bottom") this.setButtonState("showOutline", "enabled");
  }

  /** The caption style a button shows now: its own type until one is set. */
  captionStyle(type: ControlName): ControlCaptionStyle | ControlName {
    return this.captionStyles.get(type) ?? type;
  }

  private button(type: ControlName): Button | undefined {
    const button = this.buttons.get(type);
    if (!button) reportFailure("control panel has no button " + type);
    return button;
  }

  private createContainer(side: ButtonContainer): Component {
    const container = this.own(new Component({ element: this.elementInfo("container") }));
    container.setModifier(side, true);
    this.addChild(container);
    return container;
  }

  private createButton(spec: ControlPanelButtonSpec): void {
    const { type } = spec;
    const outline = type === "showOutline";
    const button = this.own(new Button({ element: this.elementInfo("button"), toggle: outline }));
    button.setAttribute("data-button-type", type);
    if (outline) {
      button.setModifier("std-outline", true);
      button.setAriaLabel(this.messages.getMessage("PB_TAB_OUTLINE_LABEL", undefined, "Outline"));
      this.listen(button, "click", () => {
        const pressed = !button.pressed();
        button.setPressed(pressed);
        this.buttonClickedEvent.dispatch(type, { pressed, relativeElement: button.displayObject() });
      });
    } else {
      const label = this.own(new Component({ element: this.elementInfo("text-label"), tagName: "SPAN" }));
      button.addChild(label);
      this.labels.set(type, label);
      bindI18nMessage(label, this.messages, () => captionKey(this.captionStyle(type)));
      this.listen(button, "click", () => this.buttonClickedEvent.dispatch(type, null));
    }
    if (spec.light) button.setModifier("light", true);
    if (spec.icon && !(this.touch && spec.arrowShown !== true)) button.setModifier(spec.icon, true);
    const arrow = spec.icon ? ARROW_TEMPLATES[spec.icon] : undefined;
    if (!this.touch && arrow) button.addChild(this.templates.instantiate(arrow));
    if (spec.arrowShown !== undefined) button.setModifier("show-arrow", spec.arrowShown);
    if (spec.hiddenAtFirst) button.setVisible(false);
    this.containers[spec.container].addChild(button);
    this.buttons.set(type, button);
  }

  private showArrow(button: Button, shown: boolean): void {
    button.setModifier("show-arrow", shown);
    button.setModifier("right-arrow", shown);
  }
}
