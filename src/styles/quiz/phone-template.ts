import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import phoneSheet from "./phone.css?sheet";

/** The quiz skin sheet of phones: the phone quiz skin and its views, under the skin's root class "mini". */
export class QuizPhoneSkinStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return phoneSheet;
  }
}
