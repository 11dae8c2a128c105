import { Button } from "../../../framework/controls/button";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { Component } from "../../../framework/ui/component";
import type { SidePanelController } from "../universal/embedded-player-context";
import { TopPanel, type TopPanelOptions } from "../universal/top-panel/top-panel";
import { TABLET_MAX_LOGO_WIDTH, TABLET_TOP_PANEL_SIZES } from "./tablet-frame-geometry";
/** The side panel slides for 0.3 s; the title is measured again once it has. */
const REMEASURE_DELAY = 300;

/** The side panel as its toggle in the top panel drives it. */
export type ShowPanelTarget = SidePanelController & { showedStateShanged(): EventDispatcher<[]> };

export interface TabletTopPanelOptions extends TopPanelOptions {
  /** The side panel that the show-panel button shows and hides; none: no button. */
  sidePanel: ShowPanelTarget | null;
}

/** The top panel on tablets, with the button that shows and hides the side panel at the side panel's side. */
export class TabletTopPanel extends TopPanel {
  private readonly remeasure = this.own(new OwnedTimers());
  private readonly toggle: Button | null = null;

  constructor(options: TabletTopPanelOptions) {
    super({ ...options, sizes: TABLET_TOP_PANEL_SIZES, maxLogoWidth: TABLET_MAX_LOGO_WIDTH });
    const position = options.settings.panels.sidePanel.atLeft ? "left" : "right";
    const container = this.own(new Component({ element: this.elementInfo("container") }));
    container.setModifier("position", position);
    const side = options.sidePanel;
    if (side) {
      const toggle = (this.toggle = this.own(new Button({ element: this.elementInfo("button"), toggle: true })));
      toggle.setModifier("type", "show-panel");
      toggle.setModifier("position", position);
      toggle.setAriaLabel("side panel");
      toggle.setPressed(side.showed());
      this.subscribe(toggle.clickEvent(), () => side.show(!side.showed()));
      this.subscribe(side.showedStateShanged(), () => {
        toggle.setPressed(side.showed());
        this.remeasure.timeout(() => this.refresh(), REMEASURE_DELAY);
      });
      container.addChild(toggle);
      this.infoContainer().setModifier("with-side-panel", true);
    }
    this.addChild(container);
  }

  /** The show-panel button, or null without a side panel. */
  showPanelButton(): Button | null {
    return this.toggle;
  }
}
