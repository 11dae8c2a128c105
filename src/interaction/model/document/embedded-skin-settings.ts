export type PanelPosition = "left" | "right" | "bottom" | "none";

/** What the presentation's skin tells an embedded interaction about its panels and colours. */
export interface EmbeddedSkinSettings {
  readonly sidePanelPosition: PanelPosition;
  readonly outlinePosition: PanelPosition;
  /** Colour slot name to a colour 0xRRGGBB. */
  readonly colors: Readonly<Record<string, number>>;
  /** Message id to text; none when the presentation gives no messages. */
  readonly messages: Readonly<Record<string, string>> | undefined;
  readonly showPlayersPanels: boolean;
  readonly showTitlePanel: boolean;
  readonly accessibilityModeEnabled: boolean;
}
