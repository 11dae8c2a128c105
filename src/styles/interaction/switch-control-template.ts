import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import switchControlSheet from "./switch-control.css?sheet";

/** The sheet of the interaction's view-mode switch, built with the colour map alone. */
export class SwitchControlStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return switchControlSheet;
  }
}
