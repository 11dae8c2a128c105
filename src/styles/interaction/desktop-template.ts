import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import desktopSheet from "./desktop.css?sheet";

/** The interaction's sheet of desktop browsers, and of a presentation's slide on one. */
export class InteractionDesktopStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return desktopSheet;
  }
}
