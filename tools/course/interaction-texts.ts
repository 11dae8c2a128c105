/** The English texts and default colours every interaction built from a readable definition carries. */
import { MEDIA_CARDS_COLOR_KEYS } from "../../src/interaction/model/document/color-keys";

/** Every message id the interaction player looks up, in English. */
export const INTERACTION_MESSAGES: Readonly<Record<string, string>> = {
  prevButton: "Previous",
  nextButton: "Next",
  PB_CONTROL_PANEL_PREV: "Previous",
  PB_CONTROL_PANEL_NEXT: "Next",
  contentList: "Contents",
  search: "Search",
  emptySearchResult: "No items match your search.",
  backToAppButtonLabel: "Back to app",
  backToGrid: "All cards",
  enableAccessibilityMode: "Switch to accessible mode",
  enableNormalMode: "Switch to normal mode",
};

/**
 * The export below walks the slots of `MEDIA_CARDS_COLOR_KEYS`, not this table, and looks each one
 * up here. A slot "title.color" gives "#1f2d3d"; a slot with no entry here gives "#000000", and an
 * entry whose name is not a slot is dropped. Neither case raises an error, and the `string` key
 * type lets a misspelt name compile, so a slot that turns up black is a hint to compare the names.
 * Values are passed on unchecked, so a new one must be written as "#" and six hex digits like the
 * rest.
 */
const DEFAULTS: Readonly<Record<string, string>> = {
  "title.font.color": "#1f2d3d",
  "header.font.color": "#1f2d3d",
  "subheader.font.color": "#3c4858",
  "text.font.color": "#3c4858",
  "hyperlink.font.color": "#1a6fc4",
  "page.background.color": "#ffffff",
  "player.background.color": "#f4f6f8",
  "button.background.color": "#1a6fc4",
  "hovered.button.background.color": "#155a9f",
  "button.text.color": "#ffffff",
  "hovered.button.text.color": "#ffffff",
  "description.background.color": "#ffffff",
  "description.border.color": "#d3dce6",
  "media.player.background.color": "#1f2d3d",
  "media.player.controls.color": "#ffffff",
  "media.player.playing.band.color": "#1a6fc4",
  "interactivity.background.color": "#ffffff",
  "interactivity.border.color": "#d3dce6",
  "title.color": "#1f2d3d",
  "title.background": "#f4f6f8",
  "tooltip.background.color": "#1f2d3d",
  "tooltip.text.color": "#ffffff",
  "tooltip.border.color": "#1f2d3d",
  "thumbnail.background.color": "#e5e9f2",
  "thumbnail.caption.color": "#ffffff",
  "caption.background.color": "#1f2d3d",
  "close.button.background.color": "#1f2d3d",
  "close.button.icon.color": "#ffffff",
  "search.field.text.color": "#1f2d3d",
  "search.field.icons.color": "#8492a6",
  "search.field.background": "#ffffff",
  "search.field.border.color": "#d3dce6",
  "active.search.field.background": "#ffffff",
  "active.search.field.border.color": "#1a6fc4",
};

/** Slot name to "#rrggbb" for every colour slot of the media-cards scheme. */
export const INTERACTION_COLORS: Readonly<Record<string, string>> = Object.fromEntries(MEDIA_CARDS_COLOR_KEYS.map(({ slot }) => [slot, DEFAULTS[slot] ?? "#000000"]));
