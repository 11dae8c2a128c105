import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import desktopSheet from "./desktop.css?sheet";
import noUiSheet from "./no-ui.css?sheet";

/** The sheet of the skins without panels. */
export class NoUiSkinStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return noUiSheet;
  }
}

/** The universal desktop skin's sheet with the shared presentation styles; with the player, so that a desktop start shows its frame before the skins part arrives. */
export class DesktopSkinStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return desktopSheet;
  }
}
