import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import noUiSheet from "./no-ui.css?sheet";

/** The sheet of the skins without panels. */
export class NoUiSkinStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return noUiSheet;
  }
}
