import { Component } from "../../../ui/component";
import { ProgressControl } from "./progress-control";
import { TimeLabel } from "./time-label";

/** The timeline bar and the clock text of the position beside it. */
export class TimelineControl extends Component {
  readonly progress: ProgressControl;
  readonly label: TimeLabel;

  constructor(name: string, duration = 0) {
    super({ block: "timeline-control" });
    this.progress = this.own(new ProgressControl(name, duration));
    this.label = this.own(new TimeLabel());
    this.addChild(this.progress);
    this.addChild(this.label);
  }

  seekRequestedEvent() {
    return this.progress.seekRequestedEvent();
  }

  dragStartedEvent() {
    return this.progress.dragStartedEvent();
  }

  dragEndedEvent() {
    return this.progress.dragEndedEvent();
  }

  /** Shows the position on the bar and, for a number, its whole seconds as the clock text. */
  setPosition(seconds: number): void {
    this.progress.setPosition(seconds);
    if (typeof seconds === "number" && !Number.isNaN(seconds)) this.label.setSeconds(seconds);
  }

  setDuration(duration: number): void {
    this.progress.setDuration(duration);
  }

  endDrag(): void {
    this.progress.endDrag();
  }

  setSeekable(seekable: boolean): void {
    this.progress.setSeekable(seekable);
  }

  override setEnabled(enabled: boolean): void {
    this.progress.setEnabled(enabled);
  }
}
