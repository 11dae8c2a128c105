/** The message ids the interaction player looks up; their texts travel in the payload. */
export const InteractionMessageIds = {
  /** The previous and next buttons of the interaction's own page controls. */
  prevButton: "prevButton",
  nextButton: "nextButton",
  /** The same buttons inside a presentation, answered by the presentation's messages. */
  presentationPrevButton: "PB_CONTROL_PANEL_PREV",
  presentationNextButton: "PB_CONTROL_PANEL_NEXT",
  /** The summary line of the accessible items list. */
  contentList: "contentList",
  /** The placeholder of the search field (its magnifier is the icon "search"). */
  search: "search",
  /** Shown when a search finds no item. */
  emptySearchResult: "emptySearchResult",
  /** The back-to-app button on phones inside the native host app. */
  backToAppButtonLabel: "backToAppButtonLabel",
  /** The name of the open card's grid icon and of the intro and summary popup's close control. */
  backToGrid: "backToGrid",
  /** The title of the mode switch control in normal and in accessible mode. */
  enableAccessibilityMode: "enableAccessibilityMode",
  enableNormalMode: "enableNormalMode",
} as const;

export type InteractionMessageId = (typeof InteractionMessageIds)[keyof typeof InteractionMessageIds];
