import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { SidePanel, type SidePanelOptions } from "../side-panel/side-panel";

/**
 * The tablet's side panel: the desktop side panel's contents in a column
 * that slides in beside the content ("showed") and out again. Its `show`,
 * `showed` and `showedStateShanged` are what an embedded quiz's skin uses to
 * show and hide it.
 */
export class TabletSidePanel extends SidePanel {
  private readonly showedChanged: EventDispatcher<[]> = createDispatcher<[]>(this);

  constructor(options: SidePanelOptions) {
    super(options);
    const side = options.settings.panels.sidePanel;
    this.setModifier("position", side.atLeft ? "left" : "right");
    this.setModifier("mobile", !!options.controls.touch);
    this.companyLogo()?.addBemInfo(this.elementInfo("logo-container"));
    const card = this.presenterInfo();
    if (card) {
      this.subscribe(card.bioToggledEvent(), this.updatePresenterExpanded, this);
      this.subscribe(options.playback.slideChangeEvent(), this.updatePresenterExpanded, this);
    }
    this.setModifier("showed", false);
    this.setInert(true);
  }

  show(shown: boolean): void {
    if (shown === this.showed()) return;
    this.setModifier("showed", shown);
    // A slid-out panel is out of the tab order and of the accessibility tree.
    this.setInert(!shown);
    this.showedChanged.dispatch();
    if (shown) this.refresh();
  }

  showed(): boolean {
    return this.hasModifier("showed");
  }

  showedStateShanged(): EventDispatcher<[]> {
    return this.showedChanged;
  }

  /** The panel's place in the row: its width while shown, 0 while it is slid out. */
  shownWidth(): number {
    return this.showed() ? this.width() : 0;
  }

  private updatePresenterExpanded(): void {
    const card = this.presenterInfo();
    this.setModifier("presenter-expanded", !!card && card.visible() && card.bioExpanded());
  }

  private setInert(inert: boolean): void {
    if (inert) this.setAttribute("inert", "");
    else this.removeAttribute("inert");
  }
}
