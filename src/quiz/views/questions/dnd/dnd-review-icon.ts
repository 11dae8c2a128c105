import { Component } from "../../../../framework/ui/component";
import { PulseMarker } from "./pulse-marker";

/** The side of the square an icon takes, px. */
export const REVIEW_ICON_SIZE = 47;

/** The pulsing correct or incorrect mark on a destination in review. */
export class DndReviewIcon extends Component {
  private readonly pulse: PulseMarker;

  constructor(
    readonly correct: boolean,
    /** Read out for the mark. */
    label: string,
  ) {
    super({ block: "dnd-destination-review-icon-container" });
    this.setModifier(correct ? "correct" : "incorrect", true);
    this.pulse = this.own(new PulseMarker({ parent: this, colour: "#F2F2F2", size: 37, elementName: "animated-layer", duration: 2000, scale: 1.7 }));
    const icon = this.own(new Component({ element: this.elementInfo("icon") }));
    this.addChild(icon);
    this.setRole("img");
    this.setAriaLabel(label);
    this.resize(REVIEW_ICON_SIZE, REVIEW_ICON_SIZE);
  }

  setActive(active: boolean): void {
    if (active) this.pulse.start();
    else this.pulse.stop();
  }
}
