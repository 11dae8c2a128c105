import { SlideType } from "../../model/enumerations";
import { ControlPanel } from "../controls/control-panel";

/**
 * The desktop skin's control panel: full screen leaves no focused control
 * behind, and on a slide with its own player the panel is "minimize"d to
 * the outline, volume and full-screen buttons.
 */
export class DesktopControlPanel extends ControlPanel {
  protected override onFullscreenPressed(): void {
    super.onFullscreenPressed();
    const active = (this.options.doc ?? document).activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  protected override onSlideChange(): void {
    super.onSlideChange();
    const { playback, presentation, player } = this.options;
    const type = presentation.slides().slideAt(playback.currentSlideIndex()).type();
    this.setModifier("minimize", !!player.interactionPlayer() || type === SlideType.SCENARIO_SLIDE);
  }
}
