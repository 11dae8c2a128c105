/*
 * Flattens the parsed skin settings into the smaller record that the embedded skin settings read.
 * Flags become strict booleans, the top panel's button order shrinks to its length, and the
 * colours and the accessibility flag pass through unchanged.
 */
import type { SkinSettings } from "../../skins/settings/skin-settings";
import type { SkinPanelsInfo } from "./embedded-skin-settings";

/** What the embedded skin settings read of the parsed skin settings; a panel whose visibility is unset is hidden. */
export function skinPanelsOf(settings: SkinSettings | null): SkinPanelsInfo {
  // With no settings the panels and colours are left out entirely, so readers must expect them to
  // be missing, not merely hidden.
  if (!settings) return { accessibilityModeEnabled: false };
  const { topPanel, sidePanel, controlPanel } = settings.panels;
  return {
    topPanel: {
      present: true,
      visible: !!topPanel.visible,
      showsLogo: !!topPanel.showLogo,
      showsCourseTitle: !!topPanel.showCourseTitle,
      buttonCount: topPanel.buttonsOrder.length,
      buttonsAtLeft: !!topPanel.buttonsAtLeft,
    },
    sidePanel: {
      present: true,
      visible: !!sidePanel.visible,
      atLeft: !!sidePanel.atLeft,
      showsOutline: !!sidePanel.showOutline,
      showsLogo: !!sidePanel.showLogo,
      showsNotes: !!sidePanel.showNotes,
      showsPresenterInfo: !!sidePanel.showPresenter,
    },
    controlPanel: { visible: !!controlPanel.visible, showsOutline: !!controlPanel.showOutline },
    colors: settings.colors,
    accessibilityModeEnabled: settings.accessibilityModeEnabled,
  };
}
