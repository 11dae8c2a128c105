import { AccessibleSkinStyle, DesktopSkinStyle, NoUiSkinStyle, PhoneSkinStyle, TabletSkinStyle } from "../../../styles/presentation/templates";
import type { SkinStyleTemplate } from "../../../styles/template/skin-style-template";
import { NORMAL_ICON_TEMPLATES, PHONE_ICON_TEMPLATES } from "./skin-icon-maps";

/** The templates of the universal skins, with the icon maps of their icon tables. */
export class UniversalStyleTemplates {
  readonly desktop: SkinStyleTemplate = new DesktopSkinStyle();
  readonly tablet: SkinStyleTemplate = new TabletSkinStyle();
  readonly phone: SkinStyleTemplate = new PhoneSkinStyle();
  readonly accessible: SkinStyleTemplate = new AccessibleSkinStyle();
  readonly icons: Readonly<Record<string, string>> = NORMAL_ICON_TEMPLATES;
  readonly phoneIcons: Readonly<Record<string, string>> = PHONE_ICON_TEMPLATES;
}

/** The templates of the skins without panels: "normal" and "accessible". */
export class NoUiStyleTemplates {
  readonly normal: SkinStyleTemplate = new NoUiSkinStyle();
  readonly accessible: SkinStyleTemplate = new AccessibleSkinStyle();
}
