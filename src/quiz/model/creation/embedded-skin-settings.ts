/**
 * What the quiz reads of the presentation's `EmbeddedSkinSettings`. The
 * object comes from another script, so every member is checked before use,
 * and one that is missing or throws gives the default.
 */
export interface EmbeddedSkinSettingsView {
  /** The presentation's message set; empty when it has none. */
  readonly messages: Readonly<Record<string, string>>;
  /** The presentation shows its own panels; it becomes the quiz's fill-panels flag. False by default. */
  readonly showPlayersPanels: boolean;
  /** The accessible quiz skin may be chosen. False by default. */
  readonly accessibilityModeEnabled: boolean;
  /** Where the presentation's outline is, for the control panel; "none" by default. */
  readonly outlinePosition: "bottom" | "left" | "right" | "none";
  /** Where the presentation's side panel is, for the top panel; "none" by default. */
  readonly sidePanelPosition: "left" | "right" | "none";
  /** The presentation shows its title panel. False by default. */
  readonly showTitlePanel: boolean;
}

const OUTLINE_POSITIONS: readonly string[] = ["bottom", "left", "right", "none"];
const SIDE_PANEL_POSITIONS: readonly string[] = ["left", "right", "none"];

function call(settings: unknown, name: string): unknown {
  const member = (settings as Record<string, unknown> | null)?.[name];
  if (typeof member !== "function") return undefined;
  try {
    return (member as () => unknown).call(settings);
  } catch {
    return undefined;
  }
}

export function readEmbeddedSkinSettings(settings: unknown): EmbeddedSkinSettingsView {
  const messages = call(settings, "messages");
  const outline = call(settings, "outlinePosition");
  const side = call(settings, "sidePanelPosition");
  return {
    messages: messages !== null && typeof messages === "object" ? (messages as Record<string, string>) : {},
    showPlayersPanels: call(settings, "showPlayersPanels") === true,
    accessibilityModeEnabled: call(settings, "accessibilityModeEnabled") === true,
    outlinePosition: typeof outline === "string" && OUTLINE_POSITIONS.includes(outline) ? (outline as EmbeddedSkinSettingsView["outlinePosition"]) : "none",
    sidePanelPosition: typeof side === "string" && SIDE_PANEL_POSITIONS.includes(side) ? (side as EmbeddedSkinSettingsView["sidePanelPosition"]) : "none",
    showTitlePanel: call(settings, "showTitlePanel") === true,
  };
}

/** The settings as read, or none when the presentation gave no object (a quiz on its own page). */
export function embeddedSkinSettingsOrNone(settings: unknown): EmbeddedSkinSettingsView | null {
  return settings !== null && typeof settings === "object" ? readEmbeddedSkinSettings(settings) : null;
}
