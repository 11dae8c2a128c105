import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import tabletSkinSheet from "./tablet-skin.css?sheet";

/** The quiz skin sheet of a tablet whose quiz shows its own panels: the reset, the tablet skin's panels and frame. */
export class QuizTabletSkinStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return tabletSkinSheet;
  }
}
