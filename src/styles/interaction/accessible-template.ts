import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import accessibleSheet from "./accessible.css?sheet";

/** The interaction's sheet of its accessible view; it needs no colour map. */
export class InteractionAccessibleStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return accessibleSheet;
  }
}
