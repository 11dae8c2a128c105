/*
 * Parses the embedded skin settings and reduces them to the panel positions and colours an
 * interaction uses. The raw flags are gathered into facts about the side panel and the control
 * panel; the side is worked out from the former, and the outline's place from both together with
 * that side, so the side must be known first.
 */
import { INTERACTION_COLOR_TABLE, mapSkinColors } from "../../../framework/colors/skin-colors";
import { isPlainObject } from "../../../framework/short-key-fields";
import { outlinePosition, sidePanelSide, type SidePanelFacts } from "../../../framework/players/panel-positions";
import type { EmbeddedSkinSettings } from "../document/embedded-skin-settings";
import { interactionReadError } from "./interaction-fields";
import { InteractionKeys } from "./interaction-keys";

type Raw = Record<string, unknown>;

/**
 * A section that is absent or no object reads as an empty one, so its flags come out false instead
 * of throwing.
 */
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
  // The comparison is strict: 1 or "true" counts as off, just like an absent flag.
  const on = (record: Raw, key: string): boolean => record[key] === true;
  const sidePanel: SidePanelFacts = {
    present: true,
    visible: on(side, P.sidePanel.visible),
    atLeft: on(side, P.sidePanel.atLeft),
    showsOutline: on(side, P.sidePanel.outline),
    showsLogo: on(side, P.sidePanel.logo),
    showsNotes: on(side, P.sidePanel.notes),
    showsPresenterInfo: on(side, P.sidePanel.presenterInfo),
  };
  const sidePanelPosition = sidePanelSide(sidePanel);
  const controlPanel = { visible: on(control, P.controlPanel.visible), showsOutline: on(control, P.controlPanel.outline) };
  const colors = parsed[P.colors];
  // For example, a visible side panel with notes and a visible control panel with the outline give
  // the side "right" and the outline "bottom".
  return {
    sidePanelPosition,
    outlinePosition: outlinePosition(sidePanel, controlPanel, sidePanelPosition),
    colors: mapSkinColors(isPlainObject(colors) ? colors : null, INTERACTION_COLOR_TABLE),
    messages: undefined,
    showPlayersPanels: false,
    showTitlePanel: true,
    accessibilityModeEnabled: false,
  };
}
