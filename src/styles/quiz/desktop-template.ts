import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import desktopSheet from "./desktop.css?sheet";

/** The quiz skin sheet of desktop browsers: the desktop and the accessible quiz skin run under it. */
export class QuizDesktopSkinStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return desktopSheet;
  }
}
