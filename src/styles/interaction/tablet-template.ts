import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import tabletSheet from "./tablet.css?sheet";

/** The interaction's sheet of tablets that are not phones, standalone and inside a presentation. */
export class InteractionTabletStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return tabletSheet;
  }
}
