import type { DeviceViewOptions } from "./device-view-options";
import type { EmbeddedSkinSettings } from "../model/document/embedded-skin-settings";
import { FramedInteractionView } from "./framed-interaction-view";
import { PresentationPageControlsPanel } from "./panels/presentation-page-controls-panel";

export interface EmbeddedInteractionViewOptions extends DeviceViewOptions {
  readonly skinSettings: Pick<EmbeddedSkinSettings, "messages" | "showPlayersPanels">;
  /** The interaction fills the presentation's panels: only then does it show page controls of its own. */
  readonly fillPanelsView: boolean;
}

/** The view of an interaction on a presentation slide (not on a phone). */
export class EmbeddedInteractionView extends FramedInteractionView {
  private readonly showPlayersPanels: boolean;

  constructor(options: EmbeddedInteractionViewOptions) {
    super(
      options,
      options.fillPanelsView
        ? new PresentationPageControlsPanel({ icons: options.icons, skinSettings: options.skinSettings, i18n: options.i18n, testingWindow: options.testingWindow })
        : null,
    );
    this.showPlayersPanels = options.skinSettings.showPlayersPanels;
    this.root.setModifier("embedded", true);
    if (!options.fillPanelsView) this.footer.setVisible(false);
  }

  override setNavigationButtonsVisible(visible: boolean): void {
    if (this.panel) this.footer.setVisible(visible);
  }

  override layout(): void {
    super.layout();
    if (this.showPlayersPanels) this.root.setStyle("padding", this.panelsPadding());
  }
}
