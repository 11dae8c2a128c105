import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import tabletBaseSheet from "./tablet-base.css?sheet";

/**
 * The quiz skin sheet of a tablet whose quiz stands in the presentation's tablet panels: no reset
 * and no panel rules, which the presentation's tablet sheet gives.
 */
export class QuizTabletBaseStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return tabletBaseSheet;
  }
}
