import { createDispatcher } from "../../../framework/disposable";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import { listenActivation } from "../../skin/panels/button-activation";

/**
 * The dimmed layer under the intro and summary popup with its close region. A press on the layer
 * outside the popup, a click on the close region, and Enter or Space on it ask to close; while the
 * pointer is over the layer outside the popup the close region and icon carry "active".
 */
export class SecondaryItemOverlay extends Component {
  readonly closeRequestEvent = createDispatcher(this);
  readonly closeRegion: Component;
  readonly closeIcon: Component;

  constructor(icons: TemplateTable, closeLabel: string, popup: Component) {
    super({ block: "secondary-item-overlay" });
    const container = this.own(new Component({ element: this.elementInfo("close-container") }));
    this.closeRegion = this.own(new Component({ element: this.elementInfo("close-region"), tabIndex: 0 }));
    this.closeRegion.setRole("button");
    this.closeRegion.setAriaLabel(closeLabel);
    this.closeIcon = this.own(new Component({ element: this.elementInfo("close-icon") }));
    this.closeIcon.setAriaHidden(true);
    this.closeIcon.addChild(icons.instantiate("close_icon"));
    container.addChild(this.closeRegion);
    container.addChild(this.closeIcon);
    this.addChild(container);
    this.addChild(popup);

    const outsidePopup = (event: Event) => !popup.contains(event.target as Node | null);
    const onPress = (event: Event) => {
      if (outsidePopup(event) && !this.closeRegion.contains(event.target as Node | null)) this.closeRequestEvent.dispatch();
    };
    this.listen(this, "mousedown", onPress);
    this.listen(this, "touchstart", onPress, undefined, { passive: true });
    this.listen(this, "mouseover", (event) => this.setActive(outsidePopup(event)));
    this.listen<MouseEvent>(this, "mouseout", (event) => {
      if (!this.contains(event.relatedTarget as Node | null)) this.setActive(false);
    });
    listenActivation(this, this.closeRegion.displayObject(), () => this.closeRequestEvent.dispatch());
  }

  private setActive(active: boolean): void {
    this.closeRegion.setModifier("active", active);
    this.closeIcon.setModifier("active", active);
  }
}
