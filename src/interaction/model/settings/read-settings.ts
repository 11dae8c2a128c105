import type { InteractionFields } from "../loaders/interaction-fields";
import { InteractionKeys } from "../loaders/interaction-keys";
import { AccessibleSettings } from "./accessible-settings";
import { INTERACTION_SETTING_DEFAULTS, type SettingsLog } from "./interaction-settings";
import { MEDIA_CARDS_SETTING_DEFAULTS, MediaCardsSettings } from "./media-cards-settings";

const K = InteractionKeys.settings;

/** The values each numbered choice may take; another value reads as the default, with a warning. */
export const DESCRIPTION_ANIMATION_TYPES: readonly number[] = [1, 2, 3];
export const VISUALIZER_LOCATIONS: readonly number[] = [1, 2, 3, 4];
export const MINIATURE_TYPES: readonly number[] = [0, 1, 2];

/** The interaction's size: it must be given, as a positive number of pixels. */
function size(record: InteractionFields, key: string): number {
  const value = record.required(key).value(key);
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0) record.fail(key, "must be a positive number");
  return value;
}

function choice(record: InteractionFields, key: string, allowed: readonly number[], fallback: number, warn: SettingsLog): number {
  if (!record.has(key)) return fallback;
  const value = record.value(key);
  if (typeof value === "number" && allowed.includes(value)) return value;
  warn(`interaction document: ${record.placeOf(key)} ${JSON.stringify(value)} is out of range; it reads as ${fallback}`);
  return fallback;
}

/**
 * The media-cards settings of the record "d"."s", set in the document's order. An absent key
 * keeps its default; "dat", "vl" and "mt" out of range keep theirs with a warning.
 */
export function readMediaCardsSettings(record: InteractionFields, warn: SettingsLog): MediaCardsSettings {
  const base = INTERACTION_SETTING_DEFAULTS;
  const cards = MEDIA_CARDS_SETTING_DEFAULTS;
  const settings = new MediaCardsSettings(warn);
  settings.setTitle(record.string(K.title, base.INTERACTIVITY_TITLE));
  settings.setTitleEnabled(record.boolean(K.titleEnabled, base.INTERACTIVITY_TITLE_ENABLED));
  settings.setFitToWindow(record.boolean(K.fitToWindow, base.FIT_TO_WINDOW));
  settings.setContentScale(record.number(K.contentScale, base.CONTENT_SCALE));
  settings.setInteractivityWidth(size(record, K.width));
  settings.setInteractivityHeight(size(record, K.height));
  settings.setLar(record.boolean(K.lar, true));
  settings.setNavigationButtonsEnabled(record.boolean(K.navigationButtonsEnabled, base.NAVIGATION_BUTTONS_ENABLED));
  settings.setUsePresentationBackground(record.boolean(K.usePresentationBackground, base.USE_PRESENTATION_BACKGROUND));
  settings.setDescriptionAnimationType(choice(record, K.descriptionAnimationType, DESCRIPTION_ANIMATION_TYPES, base.DESCRIPTION_ANIMATION_TYPE, warn));
  settings.setSearchEnabled(record.boolean(K.searchEnabled, cards.SEARCH_ENABLED));
  settings.setVisualizerLocation(choice(record, K.visualizerLocation, VISUALIZER_LOCATIONS, cards.VISUALIZER_LOCATION, warn));
  settings.setMediaWidth(record.number(K.mediaWidth, cards.MEDIA_WIDTH));
  settings.setMiniatureType(choice(record, K.miniatureType, MINIATURE_TYPES, cards.MINIATURE_TYPE, warn));
  return settings;
}

/** The accessible settings: the title and the width; everything else keeps its default. */
export function readAccessibleSettings(record: InteractionFields, warn: SettingsLog): AccessibleSettings {
  const settings = new AccessibleSettings(warn);
  settings.setTitle(record.string(K.title, INTERACTION_SETTING_DEFAULTS.INTERACTIVITY_TITLE));
  settings.setInteractivityWidth(size(record, K.width));
  return settings;
}
