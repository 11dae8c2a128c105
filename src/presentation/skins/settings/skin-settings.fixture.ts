import { SkinSettings } from "./skin-settings";

/** Panel members to set, by panel. */
export type PanelSettings = { top?: object; side?: object; control?: object };

/** Skin settings with the given members of each panel set over the empty model. */
export function settingsWith({ top, side, control }: PanelSettings = {}): SkinSettings {
  const settings = new SkinSettings();
  if (top) Object.assign(settings.panels.topPanel, top);
  if (side) Object.assign(settings.panels.sidePanel, side);
  if (control) Object.assign(settings.panels.controlPanel, control);
  return settings;
}
