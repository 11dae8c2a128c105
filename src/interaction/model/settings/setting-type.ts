/** The type names of the interaction settings; each change record carries one. */
export const SettingType = {
  CONTENT_SCALE: "CONTENT_SCALE",
  FIT_TO_WINDOW: "FIT_TO_WINDOW",
  INTERACTIVITY_WIDTH: "INTERACTIVITY_WIDTH",
  INTERACTIVITY_HEIGHT: "INTERACTIVITY_HEIGHT",
  DESCRIPTION_ANIMATION_TYPE: "DESCRIPTION_ANIMATION_TYPE",
  INTERACTIVITY_TITLE: "INTERACTIVITY_TITLE",
  INTERACTIVITY_TITLE_ENABLED: "INTERACTIVITY_TITLE_ENABLED",
  NAVIGATION_BUTTONS_ENABLED: "NAVIGATION_BUTTONS_ENABLED",
  USE_PRESENTATION_BACKGROUND: "USE_PRESENTATION_BACKGROUND",
  SEARCH_ENABLED: "SEARCH_ENABLED",
  MEDIA_WIDTH: "MEDIA_WIDTH",
  VISUALIZER_LOCATION: "VISUALIZER_LOCATION",
  MINIATURE_TYPE: "MINIATURE_TYPE",
} as const;

export type SettingType = (typeof SettingType)[keyof typeof SettingType];

export type SettingValue = string | number | boolean;

/** One change of a setting: its type and the value it had before. */
export interface SettingChange {
  readonly type: SettingType;
  readonly oldValue: SettingValue | undefined;
}
