/*
 * Repairs the given colour map once, then builds and installs a sheet per view mode.
 * `InstalledSheet` holds the current element, so each switch removes the old sheet before the new
 * one is built.
 */
import { Disposable } from "../../../framework/disposable";
import type { Presentation } from "../../model/presentation";
import { repairSkinColors, type SkinColors } from "./color-scheme";
import { InstalledSheet } from "./installed-sheet";
import type { NoUiStyleTemplates } from "./style-templates";
import { UNKNOWN_VIEW_MODE, type ViewModeStyles } from "./style-switcher";

/** The style switcher of the skins without panels; the colours get no derived slots. */
export class NoUiStyleSwitcher extends Disposable implements ViewModeStyles {
  private readonly sheet = this.own(new InstalledSheet());

  constructor(
    private readonly presentation: Presentation,
    private readonly playerViewId: string,
    private readonly colors: SkinColors | null | undefined,
    private readonly templates: Pick<NoUiStyleTemplates, "normal" | "accessible">,
  ) {
    super();
    // Changes the caller's own map, and later builds read the repaired values from it. Without a
    // map nothing is repaired.
    if (colors) repairSkinColors(colors);
  }

  applyForMode(mode: string): HTMLStyleElement {
    if (mode === "accessible") return this.applyAccessible();
    if (mode !== "normal") {
      // Removed before the throw, so after an unknown mode no sheet is installed.
      this.sheet.remove();
      throw new Error(UNKNOWN_VIEW_MODE);
    }
    // The slide size is read anew at each call, and no tab captions are passed.
    return this.sheet.replace(() =>
      this.templates.normal.build(this.colors, {
        __slide_width__: this.presentation.slideWidth() + "px",
        __slide_height__: this.presentation.slideHeight() + "px",
        __player_view_id__: this.playerViewId,
      }),
    );
  }

  applyAccessible(): HTMLStyleElement {
    return this.sheet.replace(() => this.templates.accessible.build());
  }

  installedSheet(): HTMLStyleElement | null {
    return this.sheet.current();
  }
}
