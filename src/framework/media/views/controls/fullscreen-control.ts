import { createDispatcher } from "../../../disposable";
import { Component } from "../../../ui/component";
import { MediaButton, type MediaTemplates } from "./media-button";

/**
 * The full-screen button: each press flips it, and it is pressed while the
 * video is in full screen. (Its state is told as pressed: a button cannot
 * be selected for screen readers.)
 */
export class FullscreenControl extends MediaButton {
  private readonly toggled = createDispatcher<[]>(this);
  private readonly icon = this.own(new Component({ block: "icon" }));

  constructor(templates: MediaTemplates, name: string) {
    super("fullscreen-control", name);
    this.icon.addChild(templates.instantiate("fullscreen"));
    this.icon.setAriaHidden(true);
    this.addChild(this.icon);
    this.subscribe(this.pressedEvent(), () => this.flip());
  }

  /** Fires after every change of the full-screen state. */
  toggledEvent() {
    return this.toggled;
  }

  isFullscreen(): boolean {
    return this.isPressed();
  }

  /** Leaves full screen; nothing when not in it. */
  exitFullscreen(): void {
    if (this.isFullscreen()) this.flip();
  }

  private flip(): void {
    this.setPressed(!this.isPressed());
    this.icon.clearActiveLook();
    this.toggled.dispatch();
  }
}
