import type { DisposableLike } from "../../framework/disposable";

export interface PreviousSlideArguments {
  autoplay: boolean;
  backward: boolean;
  keepTimeline: boolean;
}

/**
 * Runs a previous-slide navigation on the next turn of the event loop. Requests
 * made before it runs replace its arguments, so two requests in one turn move
 * back one slide, with the second request's arguments.
 */
export class PreviousSlideRequest implements DisposableLike {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: PreviousSlideArguments | null = null;

  constructor(private readonly perform: (args: PreviousSlideArguments) => void) {}

  schedule(args: PreviousSlideArguments): void {
    this.pending = args;
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      const latest = this.pending!;
      this.pending = null;
      this.perform(latest);
    }, 0);
  }

  isPending(): boolean {
    return this.timer !== null;
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }
}
