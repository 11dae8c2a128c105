/*
 * Stores how a slide's items are animated as three texts and two times, with defaults for whatever
 * the caller leaves out. Setters hand one field each to the base and check neither the texts nor
 * the ranges, so a reader must cope with unknown names.
 */
import { FieldModel } from "../../objects/field-model";

export interface SlideAnimationValues {
  type: string;
  mode: string;
  direction: string;
  /** Seconds. */
  delay: number;
  /** Seconds. */
  duration: number;
}

/** How the slide's items come in; each change fires the change event. */
export class SlideAnimationSettings extends FieldModel<SlideAnimationValues> {
  constructor(values: Partial<SlideAnimationValues> = {}) {
    // With no values the type is "none", yet mode, direction and a one-second duration are already
    // filled in.
    super({ type: "none", mode: "byItems", direction: "fromBottom", delay: 0, duration: 1 });
    this.initFields(values);
  }

  get type(): string {
    return this.fields.type;
  }
  setType(type: string): void {
    this.update("type", type);
  }
  get mode(): string {
    return this.fields.mode;
  }
  setMode(mode: string): void {
    this.update("mode", mode);
  }
  get direction(): string {
    return this.fields.direction;
  }
  setDirection(direction: string): void {
    this.update("direction", direction);
  }
  get delay(): number {
    return this.fields.delay;
  }
  setDelay(delay: number): void {
    this.update("delay", delay);
  }
  get duration(): number {
    return this.fields.duration;
  }
  setDuration(duration: number): void {
    this.update("duration", duration);
  }
}
