import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import tabletSheet from "./tablet.css?sheet";

/** The universal tablet skin's sheet with the shared presentation styles. */
export class TabletSkinStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return tabletSheet;
  }
}
