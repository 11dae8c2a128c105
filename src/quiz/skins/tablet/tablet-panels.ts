import { BaseObject } from "../../../framework/disposable";
import type { PresentationContext } from "../common/quiz-skin";
import type { DesktopControlPanelPart, DesktopTopPanelPart } from "../desktop/desktop-skin-parts";

/** The tablet skin's top panel (or none) and control panel, which lie outside its slide area. */
export class TabletPanels extends BaseObject {
  readonly topPanel: DesktopTopPanelPart | null;
  readonly controlPanel: DesktopControlPanelPart;

  constructor(topPanel: DesktopTopPanelPart | null, controlPanel: DesktopControlPanelPart) {
    super();
    this.topPanel = topPanel ? this.own(topPanel) : null;
    this.controlPanel = this.own(controlPanel);
  }

  setPresentationContext(context: PresentationContext): void {
    this.topPanel?.setPresentationContext(context);
  }

  /** Both panels, the top one first when there is one. */
  all(): (DesktopTopPanelPart | DesktopControlPanelPart)[] {
    return this.topPanel ? [this.topPanel, this.controlPanel] : [this.controlPanel];
  }
}
