// The skins of the universal frame: the desktop frame's panels, built once the first slide is shown, and the skin of
// touch devices that are not phones, with its sheet. Both are made of the same panels.
import { TabletSkinStyle } from "../../styles/presentation/tablet-template";
import type { SkinFactories } from "../skins/host/skin-factories";
import { TabletSkin } from "../skins/tablet/tablet-skin";

export { buildDesktopView as desktopView } from "../skins/desktop/desktop-view";

export const tablet: SkinFactories["tablet"] = (player, settings, messages, icons) => new TabletSkin({ player, settings, messages, icons });

export const tabletStyle = new TabletSkinStyle();
