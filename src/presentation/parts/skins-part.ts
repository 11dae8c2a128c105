// The skins with panels, the desktop frame's panels, the accessible skins and their sheets.
import { AccessibleSkinStyle, PhoneSkinStyle, TabletSkinStyle } from "../../styles/presentation/panel-templates";
import type { PartSkinStyles } from "../skins/settings/style-templates";

export { panelSkinFactories } from "../skins/host/panel-skin-factories";
export { buildDesktopView as desktopView } from "../skins/desktop/desktop-view";

export const panelSkinStyles: PartSkinStyles = {
  tablet: new TabletSkinStyle(),
  phone: new PhoneSkinStyle(),
  accessible: new AccessibleSkinStyle(),
};
