import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import accessibleSheet from "./accessible.css?sheet";

/** The accessible skins' sheet; built without maps. */
export class AccessibleSkinStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return accessibleSheet;
  }
}
