import { DesktopSkinStyle, NoUiSkinStyle } from "../../../styles/presentation/templates";
import type { SkinStyleTemplate } from "../../../styles/template/skin-style-template";
import { skinPart } from "../host/skin-part";
import { NORMAL_ICON_TEMPLATES, PHONE_ICON_TEMPLATES } from "./skin-icon-maps";

/** The sheets of the universal skins. */
export interface PanelSkinStyles {
  readonly desktop: SkinStyleTemplate;
  readonly tablet: SkinStyleTemplate;
  readonly phone: SkinStyleTemplate;
  readonly accessible: SkinStyleTemplate;
}

/** The sheets that come with the skin parts: all but the desktop's, which the player carries. */
export type PartSkinStyles = Omit<PanelSkinStyles, "desktop">;

/** The sheets of the loaded skin parts, each read when it is first built. */
const loadedPanelStyles = (): PartSkinStyles => ({
  get tablet() {
    return skinPart("skins").tabletStyle;
  },
  get phone() {
    return skinPart("phone").style;
  },
  get accessible() {
    return skinPart("accessible").style;
  },
});

/** The templates of the universal skins, with the icon maps of their icon tables. */
export class UniversalStyleTemplates {
  readonly icons: Readonly<Record<string, string>> = NORMAL_ICON_TEMPLATES;
  readonly phoneIcons: Readonly<Record<string, string>> = PHONE_ICON_TEMPLATES;

  /** @param styles the sheets, read when a sheet is first built; the skins part's by default */
  readonly desktop: SkinStyleTemplate = new DesktopSkinStyle();

  constructor(private readonly styles: () => PartSkinStyles = loadedPanelStyles) {}

  get tablet(): SkinStyleTemplate {
    return this.styles().tablet;
  }

  get phone(): SkinStyleTemplate {
    return this.styles().phone;
  }

  get accessible(): SkinStyleTemplate {
    return this.styles().accessible;
  }
}

/** The templates of the skins without panels: "normal" and "accessible". */
export class NoUiStyleTemplates {
  readonly normal: SkinStyleTemplate = new NoUiSkinStyle();

  /** @param styles as for `UniversalStyleTemplates`; only the accessible sheet is read */
  constructor(private readonly styles: () => PartSkinStyles = loadedPanelStyles) {}

  get accessible(): SkinStyleTemplate {
    return this.styles().accessible;
  }
}
