import { ObservableMessageTable } from "../../../framework/message-table";
import type { EmbeddedSkinSettings } from "../../model/document/embedded-skin-settings";
import { PageControlsPanel, type PageControlsPanelOptions } from "./page-controls-panel";

export interface PresentationPageControlsOptions extends Omit<PageControlsPanelOptions, "presentationMessages"> {
  readonly skinSettings: Pick<EmbeddedSkinSettings, "messages">;
}

/** The page controls of an interaction inside a presentation, labelled with the presentation's previous and next texts. */
export class PresentationPageControlsPanel extends PageControlsPanel {
  constructor(options: PresentationPageControlsOptions) {
    const presentationMessages = new ObservableMessageTable({ ...(options.skinSettings.messages ?? {}) });
    super({ ...options, presentationMessages });
    this.own(presentationMessages);
  }
}
