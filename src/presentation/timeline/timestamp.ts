/**
 * A position in the presentation: slide index (-1: no slide), step index (-1:
 * inside the slide's incoming transition) and the offset in seconds from the
 * start of that step or transition. Never changed after creation.
 */
export class Timestamp {
  constructor(
    private readonly slide: number,
    private readonly step: number,
    private readonly offset: number,
  ) {
    Object.freeze(this);
  }

  slideIndex(): number {
    return this.slide;
  }

  stepIndex(): number {
    return this.step;
  }

  timeOffset(): number {
    return this.offset;
  }

  equals(other: Timestamp | null | undefined): boolean {
    return !!other && other.slide === this.slide && other.step === this.step && other.offset === this.offset;
  }

  toString(): string {
    return `${this.slide}:${this.step}:${this.offset}`;
  }
}
