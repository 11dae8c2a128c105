/*
 * Binds one compiled stylesheet, phone.css, to the common template class by overriding its
 * `sheet()` method.
 */
import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import phoneSheet from "./phone.css?sheet";

/** The phone skin's sheet. */
export class PhoneSkinStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return phoneSheet;
  }
}
