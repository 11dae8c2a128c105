import type { SlideSound } from "./slide-media";

/** The incoming transition of a slide; `copy` gives the editable record of one switch. */
export class Transition {
  constructor(
    private type = "null",
    private length = 0,
    private readonly transitionSound: SlideSound | null = null,
    private readonly stopPrevious = false,
  ) {}

  /** The effect's name in the effect table; "null" is no effect. */
  effectType(): string {
    return this.type;
  }

  setEffectType(type: string): void {
    this.type = type;
  }

  /** Seconds; 0 means no transition runs. */
  duration(): number {
    return this.length;
  }

  setDuration(seconds: number): void {
    this.length = seconds;
  }

  sound(): SlideSound | null {
    return this.transitionSound;
  }

  /** Whether a transition without its own sound stops the sound that is playing. */
  stopPreviousSound(): boolean {
    return this.stopPrevious;
  }

  copy(): Transition {
    return new Transition(this.type, this.length, this.transitionSound, this.stopPrevious);
  }
}
