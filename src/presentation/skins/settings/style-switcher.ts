import { Disposable } from "../../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { LiteralMap } from "../../../styles/template/build-steps";
import { escapeCssString } from "../../../styles/template/css-values";
import type { Presentation } from "../../model/presentation";
import { addDerivedColors, repairSkinColors, type SkinColors } from "./color-scheme";
import { InstalledSheet } from "./installed-sheet";
import type { SkinStyleTemplate } from "../../../styles/template/skin-style-template";
import type { PanelSkinStyles } from "./style-templates";

/** Installs the one skin sheet of the current view mode (and device), replacing the previous one. */
export interface ViewModeStyles {
  applyForMode(mode: string): HTMLStyleElement;
  applyAccessible(): HTMLStyleElement;
  /** The STYLE element installed last, or null. */
  installedSheet(): HTMLStyleElement | null;
}

/** The view modes a style switcher installs sheets for. */
export type ViewMode = "normal" | "accessible";

export const UNKNOWN_VIEW_MODE = "unknown presentation view mode";

/**
 * The universal skins' style switcher: the phone, tablet or desktop sheet in
 * the normal view mode, the accessible sheet in the accessible one. Exactly
 * one of them is installed at a time; disposing removes it.
 */
export class StyleSwitcher extends Disposable implements ViewModeStyles {
  private readonly sheet = this.own(new InstalledSheet());

  /**
   * Repairs the colour map in place (invalid or missing required colours fall
   * back to their defaults, with a report) and adds the derived slots to it.
   */
  constructor(
    private readonly presentation: Presentation,
    private readonly playerViewId: string,
    private readonly colors: SkinColors | null | undefined,
    private readonly templates: PanelSkinStyles,
    private readonly flags: EnvironmentFlags = environmentFlags(),
  ) {
    super();
    if (colors) {
      repairSkinColors(colors);
      addDerivedColors(colors);
    }
  }

  applyForMode(mode: string): HTMLStyleElement {
    if (mode === "accessible") return this.applyAccessible();
    if (mode !== "normal") throw new Error(UNKNOWN_VIEW_MODE);
    const template = this.flags.isPhone ? this.templates.phone : this.flags.isTouchDevice ? this.templates.tablet : this.templates.desktop;
    return this.sheet.replace(() => template.build(this.colors, this.literals()));
  }

  /** Installs a sheet of the skins without panels under this switcher's colours and names: a frame's sheet before its skin's arrives. */
  applyWithoutPanels(template: SkinStyleTemplate): HTMLStyleElement {
    return this.sheet.replace(() => template.build(this.colors, this.literals()));
  }

  applyAccessible(): HTMLStyleElement {
    return this.sheet.replace(() => this.templates.accessible.build());
  }

  installedSheet(): HTMLStyleElement | null {
    return this.sheet.current();
  }

  private literals(): LiteralMap {
    const literals: Record<string, string> = {
      __slide_width__: this.presentation.slideWidth() + "px",
      __slide_height__: this.presentation.slideHeight() + "px",
      __player_view_id__: this.playerViewId,
    };
    const background = this.colors?.["player.background"];
    if (background !== undefined) literals.__skin_background__ = background;
    const messages = this.presentation.settings().i18n();
    if (messages) {
      // The sheets put the captions into single-quoted generated content.
      literals.__outline_tab_text__ = escapeCssString(messages.getMessage("PB_TAB_OUTLINE_LABEL", undefined, ""));
      literals.__notes_tab_text__ = escapeCssString(messages.getMessage("PB_TAB_NOTES_LABEL", undefined, ""));
    }
    return literals;
  }
}
