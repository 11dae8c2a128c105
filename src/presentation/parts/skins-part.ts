// The skins with panels, the accessible skins and their sheets.
import { AccessibleSkinStyle, DesktopSkinStyle, PhoneSkinStyle, TabletSkinStyle } from "../../styles/presentation/panel-templates";
import type { PanelSkinStyles } from "../skins/settings/style-templates";

export { panelSkinFactories } from "../skins/host/panel-skin-factories";

export const panelSkinStyles: PanelSkinStyles = {
  desktop: new DesktopSkinStyle(),
  tablet: new TabletSkinStyle(),
  phone: new PhoneSkinStyle(),
  accessible: new AccessibleSkinStyle(),
};
