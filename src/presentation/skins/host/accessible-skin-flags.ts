/*
 * Reduces the normal skins' panel settings to on/off flags for the accessible skin; a flag is on
 * when at least one visible panel offers that feature.
 */
import type { SkinSettings } from "../settings/skin-settings";
import type { AccessibleSkinFlags } from "./presentation-skin";

/** The accessible skin's panels, from the panels that the normal skins show. */
export function accessibleSkinFlagsOf(settings: SkinSettings): AccessibleSkinFlags {
  const { topPanel: top, sidePanel: side, controlPanel: control } = settings.panels;
  // A hidden top panel offers nothing: with visible false, attachments is false even when the
  // panel has that button.
  const topShows = (button: string): boolean => !!top.visible && top.hasButton(button);
  return {
    slideStatusHeading: !!control.visible && !!control.progress?.visible && !!control.progress.showLabels,
    showSlideList: (!!side.visible && !!side.showOutline) || topShows("outline") || (!!control.visible && !!control.showOutline),
    notes: (!!side.visible && !!side.showNotes) || topShows("notes") || (!!control.visible && !!control.showCaptions),
    attachments: topShows("attachments"),
    presenterInfo: topShows("presenterInfo") || (!!side.visible && !!side.showPresenter),
  };
}
