/** The steps of a slide: where each starts, how long it lasts and whether it goes on by itself. */

export class SlideTimelineStep {
  constructor(
    private readonly start: number,
    private readonly length: number,
    private readonly continues: boolean,
  ) {}

  /** Seconds from the start of the slide's first step. */
  startTime(): number {
    return this.start;
  }

  /** Seconds. */
  duration(): number {
    return this.length;
  }

  /** True: at its end the next step (or slide) starts by itself; false: the presentation waits for the viewer. */
  continuesAutomatically(): boolean {
    return this.continues;
  }

  /** The same flag under the name of the exported step interface. */
  automaticAdvance(): boolean {
    return this.continues;
  }
}

export interface StepDuration {
  duration: number;
  continuesAutomatically: boolean;
}

/** An ordered list of steps laid end to end; always at least one step. */
export class SlideTimeline {
  private readonly steps: readonly SlideTimelineStep[];
  private readonly total: number;

  /** Steps follow one another without gaps; no steps gives one step of 0 seconds that waits. */
  constructor(steps: readonly StepDuration[] = []) {
    const list: SlideTimelineStep[] = [];
    let time = 0;
    for (const step of steps) {
      list.push(new SlideTimelineStep(time, step.duration, step.continuesAutomatically));
      time += step.duration;
    }
    if (list.length === 0) list.push(new SlideTimelineStep(0, 0, false));
    this.steps = list;
    this.total = time;
  }

  count(): number {
    return this.steps.length;
  }

  /** The step at an index; fails with "stepIndex is out of bounds" outside the list. */
  step(index: number): SlideTimelineStep {
    const step = this.steps[index];
    if (!step) throw new Error("stepIndex is out of bounds");
    return step;
  }

  /** The same as `step`, under the name of the exported steps interface. */
  getStep(index: number): SlideTimelineStep {
    return this.step(index);
  }

  /** Seconds of the whole timeline. */
  duration(): number {
    return this.total;
  }
}
