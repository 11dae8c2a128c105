import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { Clock } from "./clock";

/** A priority below every listener's, so the flag is current when they run. */
const FIRST = Number.MIN_SAFE_INTEGER;

/**
 * The progress of the running slide transition (0 at its start, 1 at its end)
 * and whether it plays. The playback core writes the progress; transitions
 * and effects read it and redraw on its change.
 */
export class TransitionClock extends BaseObject {
  private value = 0;
  private isPlaying = false;
  private readonly progressChanged = createDispatcher<[number]>(this);
  private readonly startedDispatcher = createDispatcher<[]>(this);
  private readonly stoppedDispatcher = createDispatcher<[]>(this);

  constructor() {
    super();
    // The playing flag follows the started and stopped events however they are
    // fired (dispatched here or forwarded from the presentation clock), and is
    // set before any other listener runs.
    this.subscribe(this.startedDispatcher, () => (this.isPlaying = true), this, FIRST);
    this.subscribe(this.stoppedDispatcher, () => (this.isPlaying = false), this, FIRST);
  }

  progress(): number {
    return this.value;
  }

  playing(): boolean {
    return this.isPlaying;
  }

  /** Stores the progress and fires `progressChangedEvent`, so an attached effect redraws. */
  setProgress(progress: number): void {
    this.value = progress;
    this.progressChanged.dispatch(progress);
  }

  /** The transition clock itself, for code written against a clock holder. */
  clock(): TransitionClock {
    return this;
  }

  /** Fired with the new progress on every `setProgress`. */
  progressChangedEvent(): EventDispatcher<[number]> {
    return this.progressChanged;
  }

  startedEvent(): EventDispatcher<[]> {
    return this.startedDispatcher;
  }

  stoppedEvent(): EventDispatcher<[]> {
    return this.stoppedDispatcher;
  }

  /**
   * Repeats the presentation clock's started and stopped events on this
   * clock from now on, and takes over its current started flag.
   */
  followClock(clock: Clock): void {
    this.isPlaying = clock.started();
    this.subscribe(clock.startedEvent(), () => this.startedDispatcher.dispatch());
    this.subscribe(clock.stoppedEvent(), () => this.stoppedDispatcher.dispatch());
  }
}
