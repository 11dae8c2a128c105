/**
 * One trigger sequence of a slide, played: its activations over wall-clock
 * time, the trigger it waits for, and its persisted state. Object states are
 * a pure function of the activations and the times asked for, so seeking,
 * restarting and restoring give what playing forward gives.
 */
import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { isSavedObject, TriggerActivationList, TriggerActivationState, type PersistedActivationList } from "./activation";
import type { EvaluationContext } from "./evaluation-context";
import { STEP_EVENT, Trigger, type TriggerFactory, type TriggerSequence } from "./triggers";

/** "idle" before a reset; "playing" while an activation runs; "waitForTrigger" with the trigger awaited. */
export type TimelinePlaybackState = { state: "idle" } | { state: "playing" } | { state: "waitForTrigger"; trigger: Trigger };

export interface PersistedTimelineState {
  s: string;
  nt?: number;
  t: number;
  T: PersistedActivationList;
}

export class SlideTimelinePlayer extends BaseObject {
  private readonly activationList: TriggerActivationList;
  private currentTime = 0;
  private playback: TimelinePlaybackState = { state: "idle" };
  private readonly positionEvent = createDispatcher<[number]>(this);

  constructor(
    private readonly factory: TriggerFactory,
    private readonly sequenceOf: TriggerSequence,
  ) {
    super();
    this.activationList = new TriggerActivationList((trigger) => this.sequenceOf.groupAfter(trigger).markedTimes());
  }

  /** Fired with the player's time when it moves. */
  timelinePositionEvent(): EventDispatcher<[number]> {
    return this.positionEvent;
  }

  sequence(): TriggerSequence {
    return this.sequenceOf;
  }

  activations(): TriggerActivationList {
    return this.activationList;
  }

  time(): number {
    return this.currentTime;
  }

  playbackState(): TimelinePlaybackState {
    return this.playback;
  }

  /** Clears the activations and activates the start trigger at `now`. */
  reset(now: number): void {
    this.activationList.clear();
    this.activationList.add(this.sequenceOf.startTrigger(), new TriggerActivationState(now));
    this.currentTime = 0;
    this.playback = this.awaiting(this.sequenceOf.startTrigger());
    this.positionEvent.dispatch(0);
  }

  /** Starts an activation when the awaited trigger matches the event; true when one started. */
  activateTrigger(eventId: string, now: number): boolean {
    if (this.activationList.count() === 0) this.reset(now);
    const awaited = this.playback.state === "waitForTrigger" ? this.playback.trigger : this.nextTrigger(this.activationList.lastActivated());
    if (!awaited || !awaited.matches(eventId)) return false;
    this.activationList.add(awaited, new TriggerActivationState(now));
    this.playback = { state: "playing" };
    this.refresh(now);
    return true;
  }

  /** Whether an activation still runs at `now`; when none does, the player waits for its next trigger. */
  refresh(now: number): boolean {
    const running = this.activationList.activations().some(({ trigger, state }) => !state.frozen() && state.time(now) < this.sequenceOf.groupAfter(trigger).duration());
    const last = this.activationList.lastActivated();
    if (last) {
      const time = this.activationList.state(last).time(now);
      if (time !== this.currentTime) {
        this.currentTime = time;
        this.positionEvent.dispatch(time);
      }
    }
    if (!running && this.playback.state === "playing") this.playback = this.awaiting(last);
    return running;
  }

  /** Continues the activations from where they stand. */
  resume(now: number): void {
    for (const { state } of this.activationList.activations()) state.resume(now);
  }

  pause(now: number): void {
    for (const { state } of this.activationList.activations()) state.freeze(now);
  }

  /** Evaluates every activation after the start at its time; returns the next ordering key. */
  evaluate(context: EvaluationContext, now: number, order: number): number {
    let key = order;
    this.activationList.activations().forEach(({ trigger, state }, activation) => {
      if (trigger === this.sequenceOf.startTrigger()) return;
      key = context.inActivation(activation + 1, () => this.sequenceOf.groupAfter(trigger).evaluate(state.time(now), context, key));
    });
    return key;
  }

  persistState(now: number): PersistedTimelineState {
    const p = this.playback;
    return { s: p.state, ...(p.state === "waitForTrigger" ? { nt: p.trigger.id } : {}), t: this.currentTime, T: this.activationList.persist(now) };
  }

  /** Restores what `persistState` wrote, read back from saved data: a field of another kind counts as missing. */
  restoreState(saved: unknown, now: number): void {
    if (!isSavedObject(saved)) return;
    const awaited = saved.s === "waitForTrigger" && typeof saved.nt === "number" ? this.factory.trigger(saved.nt) : null;
    this.playback = awaited ? { state: "waitForTrigger", trigger: awaited } : saved.s === "playing" ? { state: "playing" } : this.awaiting(null);
    this.currentTime = typeof saved.t === "number" && Number.isFinite(saved.t) ? saved.t : 0;
    this.activationList.restore(saved.T, this.factory, now);
    if (this.activationList.count() === 0) this.activationList.add(this.sequenceOf.startTrigger(), new TriggerActivationState(now));
  }

  private awaiting(after: Trigger | null): TimelinePlaybackState {
    const next = this.nextTrigger(after);
    return next ? { state: "waitForTrigger", trigger: next } : { state: "idle" };
  }

  /** The trigger after `after` among those that start actions, from the first again after the last. */
  private nextTrigger(after: Trigger | null): Trigger | null {
    const triggers = this.sequenceOf.triggers().filter((t) => t !== this.sequenceOf.startTrigger() && !(t.matches(STEP_EVENT)));
    if (triggers.length === 0) return null;
    const index = after ? triggers.indexOf(after) : -1;
    return triggers[(index + 1) % triggers.length]!;
  }
}
