import { INTERACTION_COLOR_TABLE, mapSkinColors } from "../../../framework/colors/skin-colors";
import { isPlainObject } from "../../../framework/short-key-fields";
import type { EmbeddedSkinSettings, PanelPosition } from "../document/embedded-skin-settings";
import { interactionReadError } from "./interaction-fields";
import { InteractionKeys } from "./interaction-keys";

type Raw = Record<string, unknown>;

const section = (raw: Raw, key: string): Raw => (isPlainObject(raw[key]) ? raw[key] : {});

/**
 * The presentation's skin settings carried as JSON text in "ps": the panel sides and the colours
 * the interaction takes over. Absent, or JSON that is not an object, gives none; text that is not
 * JSON fails the read.
 */
export function readPresentationSettings(value: unknown): EmbeddedSkinSettings | undefined {
  if (typeof value !== "string") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw interactionReadError('"ps" is not JSON');
  }
  if (!isPlainObject(parsed)) return undefined;
  const P = InteractionKeys.presentationSkin;
  const side = section(parsed, P.sidePanel.key);
  const control = section(parsed, P.controlPanel.key);
  const sideVisible = side[P.sidePanel.visible] === true;
  const sideShowsOutline = sideVisible && side[P.sidePanel.outline] === true;
  const sideShowsAny = sideShowsOutline || [P.sidePanel.logo, P.sidePanel.notes, P.sidePanel.presenterInfo].some((key) => side[key] === true);
  const sidePanelPosition: PanelPosition = sideVisible && sideShowsAny ? (side[P.sidePanel.atLeft] === true ? "left" : "right") : "none";
  const outlinePosition: PanelPosition = control[P.controlPanel.visible] === true && control[P.controlPanel.outline] === true ? "bottom" : sideShowsOutline ? sidePanelPosition : "none";
  const colors = parsed[P.colors];
  return {
    sidePanelPosition,
    outlinePosition,
    colors: mapSkinColors(isPlainObject(colors) ? colors : null, INTERACTION_COLOR_TABLE),
    messages: undefined,
    showPlayersPanels: false,
    showTitlePanel: true,
    accessibilityModeEnabled: false,
  };
}
