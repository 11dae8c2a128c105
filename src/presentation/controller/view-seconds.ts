import { BaseObject } from "../../framework/disposable";
import { OwnedTimers } from "../../framework/timers/owned-timers";
import type { PlayerState } from "../player-state/player-state";

/** How often the running view seconds are handed to the saved state. */
export const VIEW_SECONDS_PERIOD_MS = 1000;

/**
 * Counts the whole seconds the presentation has been viewed since the
 * controller was activated, and writes them into the saved state every second
 * for the life of the page (the state throttles its own writes).
 */
export class ViewSeconds extends BaseObject {
  private activationTime = -1;
  private readonly timers = this.own(new OwnedTimers());

  constructor(
    private readonly playerState: () => PlayerState,
    private readonly now: () => number,
  ) {
    super();
  }

  active(): boolean {
    return this.activationTime >= 0;
  }

  /** Starts counting from 0; a second call is a fault of the caller and changes nothing. */
  activate(): boolean {
    if (this.active()) return false;
    this.activationTime = this.now();
    this.playerState().setViewSeconds(0);
    this.timers.interval(() => this.playerState().setViewSeconds(this.viewDuration()), VIEW_SECONDS_PERIOD_MS);
    return true;
  }

  /** Whole seconds since `activate`; 0 before it. */
  viewDuration(): number {
    return this.active() ? Math.floor((this.now() - this.activationTime) / 1000) : 0;
  }
}
