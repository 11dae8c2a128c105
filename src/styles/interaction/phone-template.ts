import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import phoneSheet from "./phone.css?sheet";

/** The interaction's sheet of phones: the full-screen frame, the one- or two-column grid and the card popup. */
export class InteractionPhoneStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return phoneSheet;
  }
}
