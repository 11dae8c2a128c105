import { reportFailure } from "../../framework/assert";
import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { Timestamp } from "./timestamp";

/** The run state of the presentation clock as listeners see it. */
export type ClockState = "stopped" | "started" | "buffering" | "suspended" | "rewinding";

/** How a suspension ends besides its owner's own release. */
export interface SuspensionOptions {
  /**
   * The suspension also ends by itself when the presentation moves on: a seek
   * to another position, or `start`. The step-end wait uses it, so the
   * viewer's next action always releases it.
   */
  readonly untilMoved?: boolean;
}

/**
 * The one slot shared by callers that suspend without naming an owner: such
 * calls pair up among themselves and never touch an owned suspension.
 */
const UNNAMED_OWNER: object = Object.freeze({ name: "unnamed suspension" });

/**
 * The presentation clock: the current position, the started flag and the holds
 * on it. Holds are kept apart by owner, so one owner's release never ends
 * another's hold, and the state depends only on the current holds, never on
 * the order of the calls that set them.
 */
export class Clock extends BaseObject {
  private position = new Timestamp(-1, -1, 0);
  private isStarted = false;
  private currentState: ClockState = "stopped";
  private readonly bufferingHolds = new Set<unknown>();
  private readonly waitHolds = new Set<unknown>();
  /** Owner to whether the suspension ends when the presentation moves on. */
  private readonly suspensions = new Map<unknown, boolean>();

  private readonly changed = createDispatcher<[Clock]>(this);
  private readonly stateChanged = createDispatcher<[Clock]>(this);
  private readonly startedDispatcher = createDispatcher<[]>(this);
  private readonly stoppedDispatcher = createDispatcher<[]>(this);
  private readonly bufferingChanged = createDispatcher<[]>(this);
  private readonly bufferingStateChanged = createDispatcher<[Clock]>(this);

  /** The current position. */
  timestamp(): Timestamp {
    return this.position;
  }

  started(): boolean {
    return this.isStarted;
  }

  /** Started and not held: no buffering hold, no wait hold, not suspended. */
  running(): boolean {
    return (this.currentState === "started" || this.currentState === "rewinding") && this.waitHolds.size === 0;
  }

  state(): ClockState {
    return this.currentState;
  }

  /** At least one owner suspends the clock. */
  suspended(): boolean {
    return this.suspensions.size > 0;
  }

  /** At least one owner waits for data. */
  buffering(): boolean {
    return this.bufferingHolds.size > 0;
  }

  /** Fired with the clock after the timestamp changed. */
  changeEvent(): EventDispatcher<[Clock]> {
    return this.changed;
  }

  /** Fired with the clock after the state text changed. */
  stateChangedEvent(): EventDispatcher<[Clock]> {
    return this.stateChanged;
  }

  startedEvent(): EventDispatcher<[]> {
    return this.startedDispatcher;
  }

  stoppedEvent(): EventDispatcher<[]> {
    return this.stoppedDispatcher;
  }

  /** Fired without arguments when `buffering` changes. */
  bufferingChangedEvent(): EventDispatcher<[]> {
    return this.bufferingChanged;
  }

  /** Fired with the clock when `buffering` changes (right after `bufferingChangedEvent`). */
  bufferingStateChangedEvent(): EventDispatcher<[Clock]> {
    return this.bufferingStateChanged;
  }

  /**
   * Moves the clock to a new position and fires the change event. A seek to
   * the position the clock already has notifies only with `force`. A seek to
   * another position ends the suspensions set `untilMoved`.
   */
  seek(slideIndex: number, stepIndex: number, timeOffset: number, force = false): void {
    if (![slideIndex, stepIndex, timeOffset].every(Number.isFinite)) throw new Error("Invalid timestamp");
    const next = new Timestamp(slideIndex, stepIndex, timeOffset);
    const moved = !next.equals(this.position);
    if (!moved && !force) return;
    this.position = next;
    if (moved) this.releaseUntilMoved();
    const stateChanged = this.updateState();
    this.changed.dispatch(this);
    if (stateChanged) this.stateChanged.dispatch(this);
  }

  /**
   * Starts the clock; ends the suspensions set `untilMoved`. The slide switch
   * passes its backward flag; the clock runs forward either way.
   */
  start(_backward?: boolean): void {
    this.isStarted = true;
    this.releaseUntilMoved();
    const stateChanged = this.updateState();
    this.startedDispatcher.dispatch();
    if (stateChanged) this.stateChanged.dispatch(this);
  }

  stop(): void {
    this.isStarted = false;
    const stateChanged = this.updateState();
    this.stoppedDispatcher.dispatch();
    if (stateChanged) this.stateChanged.dispatch(this);
  }

  /** Adds or removes the owner's buffering hold; a repeated call changes nothing. */
  setBufferingHold(owner: unknown, on: boolean): void {
    if (!hasOwner(owner)) return;
    const before = this.buffering();
    if (on) this.bufferingHolds.add(owner);
    else this.bufferingHolds.delete(owner);
    if (this.buffering() === before) return;
    const stateChanged = this.updateState();
    this.bufferingChanged.dispatch();
    this.bufferingStateChanged.dispatch(this);
    if (stateChanged) this.stateChanged.dispatch(this);
  }

  /** Adds or removes the owner's wait hold: it stops `running` without showing as buffering. */
  setWaitHold(owner: unknown, on: boolean): void {
    if (!hasOwner(owner)) return;
    if (on) this.waitHolds.add(owner);
    else this.waitHolds.delete(owner);
  }

  /**
   * Suspends the clock for `owner`, or ends that owner's suspension. Other
   * owners' suspensions stay in force, so an owner that suspended on top of
   * an existing suspension restores the earlier state by releasing its own.
   * Without an owner the call uses one shared unnamed slot.
   */
  setSuspended(on: boolean, owner: unknown = UNNAMED_OWNER, options: SuspensionOptions = {}): void {
    if (!hasOwner(owner)) return;
    if (on) this.suspensions.set(owner, !!options.untilMoved);
    else if (!this.suspensions.delete(owner)) return;
    if (this.updateState()) this.stateChanged.dispatch(this);
  }

  /**
   * True if any hold other than those of `owner` is in force (suspension
   * counts); without an argument, any hold.
   */
  isHeld(owner?: unknown): boolean {
    const other = (held: unknown): boolean => owner === undefined || held !== owner;
    return [...this.bufferingHolds].some(other) || [...this.waitHolds].some(other) || [...this.suspensions.keys()].some(other);
  }

  private releaseUntilMoved(): void {
    for (const [owner, untilMoved] of [...this.suspensions]) if (untilMoved) this.suspensions.delete(owner);
  }

  /** Recomputes the state text; true when it changed. */
  private updateState(): boolean {
    const next: ClockState = !this.isStarted
      ? "stopped"
      : this.suspended()
        ? "suspended"
        : this.buffering()
          ? "buffering"
          : "started";
    if (next === this.currentState) return false;
    this.currentState = next;
    return true;
  }
}

function hasOwner(owner: unknown): boolean {
  if (owner !== null && owner !== undefined) return true;
  reportFailure("clock hold needs an owner");
  return false;
}
