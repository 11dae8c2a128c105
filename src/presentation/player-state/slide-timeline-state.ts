/**
 * Carries a slide's timeline position between memory and its compact saved form, where `S` is the
 * animation state, `s` the step index and `t` the time offset.
 */
export interface SlideTimelineStateJson {
  S: unknown;
  s: number;
  t: number;
}

/** Where a slide's timeline stood: its animation state, step index and time offset. */
export class SlideTimelineState {
  constructor(
    private readonly animation: unknown,
    private readonly step: number,
    private readonly offset: number,
  ) {}

  animationState(): unknown {
    return this.animation;
  }

  stepIndex(): number {
    return this.step;
  }

  timeOffset(): number {
    return this.offset;
  }

  copy(): SlideTimelineState {
    // The animation state is shared with the copy, not cloned.
    return new SlideTimelineState(this.animation, this.step, this.offset);
  }

  toJSON(): SlideTimelineStateJson {
    // Undefined becomes null, since JSON text would leave the key out.
    return { S: this.animation ?? null, s: this.step, t: this.offset };
  }

  static fromJSON(json: SlideTimelineStateJson): SlideTimelineState {
    return new SlideTimelineState(json.S ?? null, json.s, json.t);
  }
}
