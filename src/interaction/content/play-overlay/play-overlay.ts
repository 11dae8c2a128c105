import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { Component } from "../../../framework/ui/component";

export interface PlayOverlayParts {
  /** The play icon (the skin's "play_overlay_icon"). */
  readonly icon: Element;
  /** The button's name for screen readers. */
  readonly label: string;
  readonly touch: boolean;
}

/**
 * The tap that narration needs before it may start: a round play button over the whole view.
 * Except on touch devices the button carries "desktop" and only a click on it counts; on touch
 * devices a tap anywhere on the overlay does. The button is a native button, so Enter and Space
 * press it too.
 */
export class PlayOverlay extends Component {
  readonly playClickedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly button: Component;

  constructor(parts: PlayOverlayParts) {
    super({ block: "lumetra-play-overlay" });
    this.button = this.own(new Component({ block: "lumetra-play-overlay-button", tagName: "BUTTON" }));
    this.button.setAttribute("type", "button");
    this.button.setAriaLabel(parts.label);
    const background = this.own(new Component({ element: this.button.elementInfo("background") }));
    const icon = this.own(new Component({ element: this.button.elementInfo("icon") }));
    icon.setAriaHidden(true);
    icon.addChild(parts.icon);
    this.button.addChild(background);
    this.button.addChild(icon);
    this.addChild(this.button);
    this.button.setModifier("desktop", !parts.touch);
    this.listen(parts.touch ? this : this.button, "click", () => this.playClickedEvent.dispatch());
  }

  /** Puts the keyboard focus on the play button. */
  override focus(): void {
    this.button.focus();
  }
}
