/** The top panel's button types. */
export type TopPanelButtonType = "outline" | "attachments" | "presenterInfo" | "notes" | "markerTools";

/** The label messages of the buttons and of the drawing menu's tools. */
export const topPanelButtonLabels = {
  outline: "PB_TITLE_PANEL_OUTLINE",
  attachments: "PB_TITLE_PANEL_ATTACHMENTS",
  presenterInfo: "PB_TITLE_PANEL_PRESENTER_INFO",
  notes: "PB_TITLE_PANEL_NOTES",
  markerTools: "PB_TITLE_PANEL_MARKER_TOOLS",
  marker: "PB_DRAWING_TOOLS_PEN",
  highlighter: "PB_DRAWING_TOOLS_HIGHLIGHTER",
  eraser: "PB_DRAWING_TOOLS_ERASER",
} as const;

const BUTTON_TYPES: readonly string[] = ["outline", "attachments", "presenterInfo", "notes", "markerTools"];

/** One entry of the button row: a button, or the separator between two. */
export type TopPanelRowItem = { kind: "separator" } | { kind: "button"; type: TopPanelButtonType; label: string };

/**
 * The button row for `buttonsOrder`: the buttons in order with a separator
 * between consecutive ones. A type this player does not know (a newer
 * course's) is left out and reported through `warn`, so the course still plays.
 */
export function topPanelRow(buttonsOrder: readonly string[], warn: (message: string) => void = console.warn): TopPanelRowItem[] {
  const row: TopPanelRowItem[] = [];
  for (const type of buttonsOrder) {
    if (!BUTTON_TYPES.includes(type)) {
      warn(`unexpected button type "${type}": the top panel leaves it out`);
      continue;
    }
    if (row.length > 0) row.push({ kind: "separator" });
    const known = type as TopPanelButtonType;
    row.push({ kind: "button", type: known, label: topPanelButtonLabels[known] });
  }
  return row;
}
