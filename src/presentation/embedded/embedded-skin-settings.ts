/** The record an embedded player receives at creation about the presentation's skin; read-only. */
export interface EmbeddedSkinSettings {
  sidePanelPosition(): "left" | "right" | "none";
  outlinePosition(): "bottom" | "left" | "right" | "none";
  /** The embedded player's colour names to integer colours (0xRRGGBB). */
  colors(): Readonly<Record<string, number>>;
  /** The presentation's message map, or null. */
  messages(): Readonly<Record<string, string>> | null;
  /** Whether the embedded player shows its own panels. */
  showPlayersPanels(): boolean;
  showTitlePanel(): boolean;
  /** Whether the accessible view mode is allowed. */
  accessibilityModeEnabled(): boolean;
}
