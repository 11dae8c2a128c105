import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import minimalSheet from "./minimal.css?sheet";

/** The quiz skin sheet of the minimal skin, which every skin type without a skin of its own shows. */
export class MinimalQuizSkinStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return minimalSheet;
  }
}
