import { Component, type ComponentOptions } from "../../../../framework/ui/component";

/**
 * The wrapper of one choice. Its "focused" modifier and active look are shown only on devices
 * with a pointer and keyboard: on touch devices the press effect stands in for them.
 */
export class ChoiceContainer extends Component {
  constructor(
    options: ComponentOptions,
    private readonly touch: boolean,
  ) {
    super(options);
  }

  setFocused(focused: boolean): void {
    if (!this.touch) this.setModifier("focused", focused);
  }

  protected override applyActiveLook(on: boolean): void {
    if (!this.touch) super.applyActiveLook(on);
  }
}
