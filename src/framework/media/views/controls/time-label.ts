import { clockText } from "../../../time-text/time-texts";
import { Component } from "../../../ui/component";

/** The clock text of the position ("00:00" at first); the timeline slider tells it to screen readers. */
export class TimeLabel extends Component {
  private readonly time = this.own(new Component({ element: this.elementInfo("time"), tagName: "SPAN" }));

  constructor() {
    super({ block: "time-block" });
    this.addChild(this.time);
    this.setAriaHidden(true);
    this.setSeconds(0);
  }

  setSeconds(seconds: number): void {
    this.time.setText(clockText(seconds));
  }

  text(): string {
    return this.time.displayObject().textContent ?? "";
  }
}
