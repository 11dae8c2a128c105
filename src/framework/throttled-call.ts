/**
 * Runs a function at most once per period: the first `schedule` opens a
 * window and the call runs at its end with the latest arguments; schedules
 * inside the window do not move it.
 */
export class ThrottledCall<A extends unknown[]> {
  private pending: A | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly fn: (...args: A) => void,
    private readonly period: number,
  ) {}

  schedule(...args: A): void {
    this.pending = args;
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      const call = this.pending!;
      this.pending = null;
      this.fn(...call);
    }, this.period);
  }

  callNow(...args: A): void {
    this.cancel();
    this.fn(...args);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }
}
