import type { CompiledSheet } from "../template/compiled-sheet";
import { SkinStyleTemplate } from "../template/skin-style-template";
import accessibleSheet from "./accessible.css?sheet";
import phoneSheet from "./phone.css?sheet";
import tabletSheet from "./tablet.css?sheet";

/** The universal tablet skin's sheet with the shared presentation styles. */
export class TabletSkinStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return tabletSheet;
  }
}

/** The phone skin's sheet. */
export class PhoneSkinStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return phoneSheet;
  }
}

/** The accessible skins' sheet; built without maps. */
export class AccessibleSkinStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return accessibleSheet;
  }
}
