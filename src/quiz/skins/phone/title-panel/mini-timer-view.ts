import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import { formatClockTime } from "./format-clock-time";
import { timerProgress } from "./title-panel-rules";

/** The height of the timer below the title panel, px. */
export const MINI_TIMER_HEIGHT = 42;

/**
 * The countdown bar of the phone quiz: an icon, a bar filled by the share of time spent and the
 * time left. It is a timer for screen readers, which read it when asked, not at every tick.
 */
export class MiniTimerView extends ClassNamedComponent {
  private readonly progress: ClassNamedComponent;
  private readonly time: ClassNamedComponent;
  private limit: number | null = null;
  private elapsed = 0;

  constructor(label: string) {
    super("timer");
    this.setRole("timer");
    this.setAriaLabel(label);
    const icon = this.own(new ClassNamedComponent("icon"));
    icon.setAriaHidden(true);
    const view = this.own(new ClassNamedComponent("view"));
    view.setAriaHidden(true);
    this.progress = this.own(new ClassNamedComponent("progress"));
    view.addChild(this.progress);
    this.time = this.own(new ClassNamedComponent("time"));
    for (const part of [icon, view, this.time]) this.addChild(part);
  }

  /** The seconds counted down from; none leaves the timer as it is. */
  setLimit(seconds: number | null): void {
    this.limit = seconds;
    this.update();
  }

  setElapsed(seconds: number): void {
    this.elapsed = seconds;
    this.update();
  }

  timeLimit(): number | null {
    return this.limit;
  }

  /** The text it shows. */
  timeText(): string {
    return this.time.displayObject().textContent ?? "";
  }

  /** The bar's filled share, as its width style. */
  progressWidth(): string {
    return (this.progress.displayObject() as HTMLElement).style.width;
  }

  show(shown: boolean): void {
    this.setVisible(shown);
  }

  private update(): void {
    if (this.limit === null) return;
    const { remaining, percent } = timerProgress(this.limit, this.elapsed);
    this.progress.setStyle("width", percent + "%");
    this.time.setText(formatClockTime(remaining));
  }
}
