import { Button } from "../../../framework/controls/button";
import { environmentFlags } from "../../../framework/environment/environment-flags";
import { Component } from "../../../framework/ui/component";

/**
 * The screen in front of a presentation that waits for the viewer to start
 * it. On a desktop only its button starts it; on a touch device a tap
 * anywhere on it does. The button is a real button named "Play", so Tab
 * reaches it and Enter or Space presses it.
 */
export class LaunchScreen extends Component {
  private readonly button: Component;
  private readonly touchDevice: boolean;

  constructor(touchDevice = environmentFlags().isTouchDevice) {
    super({ block: "launch-screen" });
    this.touchDevice = touchDevice;
    const button = (this.button = this.own(new Button({ block: "launch-screen-button" })));
    button.setAriaLabel("Play");
    for (const name of ["play-icon", "icon"]) button.addChild(this.own(new Component({ element: button.elementInfo(name) })));
    this.addChild(button);
  }

  focusButton(): void {
    this.button.focus();
  }

  /** A disabled launch screen ignores clicks. */
  override onClick(event: Event): void {
    if (!this.enabled()) return;
    if (!this.touchDevice && !this.button.displayObject().contains(event.target as Node | null)) return;
    super.onClick(event);
  }
}
