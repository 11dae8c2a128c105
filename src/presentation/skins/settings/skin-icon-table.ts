import { environmentFlags } from "../../../framework/environment/environment-flags";
import { TemplateTable } from "../../../framework/template-table";

/** The skin's icons and side-panel tab shapes by id. */
export class SkinIconTable extends TemplateTable {
  private readonly touchDevice: boolean;

  constructor(templates: Readonly<Record<string, string>>, touchDevice = environmentFlags().isTouchDevice) {
    super(templates);
    this.touchDevice = touchDevice;
  }

  /** The outline tab's shape for the width. */
  firstTab(width: number): Element {
    return this.touchDevice
      ? this.instantiate("tab-left", { WIDTH: width, TOP_WIDTH: width - 16 })
      : this.instantiate("tab1", { WIDTH: width, CENTER_WIDTH: width - 24 });
  }

  /** The notes tab's shape for the width. */
  secondTab(width: number): Element {
    return this.touchDevice
      ? this.instantiate("tab-right", { WIDTH: width, TOP_WIDTH: width - 16 })
      : this.instantiate("tab2", { WIDTH: width });
  }
}
