import { BaseObject } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import type { PlayerScripts } from "./player-scripts";
import { describeError } from "../../../framework/describe";

/** How long a player script may take to register, and a creation function to call back. */
export const PLAYER_WAIT_TIMEOUT_MS = 20_000;

export interface PlayerCreationRequest<P> {
  /** "quiz", "scenario" or the interaction type; names the player in reports. */
  kind: string;
  registered(): boolean;
  registeredEvent: EventDispatcher<never[]> | EventDispatcher<[string]>;
  /** Whether a registration event is the one this request waits for. */
  matches(...eventArgs: unknown[]): boolean;
  /** The player script to insert when nothing is registered yet; empty inserts nothing. */
  scriptUrl: string;
  /** Makes the creation call with the callback in its place. */
  call(callback: (player?: P | null) => void): void;
  done(player: P | null): void;
  fail(reason: string): void;
  timeoutMs?: number;
}

/**
 * One slide's wait for its embedded player: the creation call is made at once
 * when the function is registered, else on the first matching registration
 * after the player script is inserted. Both waits are bounded, so a script
 * that fails to load, never registers, or a creation function that never
 * calls back fails the slide with a report instead of keeping it loading.
 */
export class PlayerCreationWait<P> extends BaseObject {
  private readonly timers = this.own(new OwnedTimers());
  private dropScriptListener: (() => void) | null = null;
  private subscription: number | null = null;
  private settled = false;
  private readonly timeoutMs: number;

  constructor(
    private readonly request: PlayerCreationRequest<P>,
    private readonly scripts: PlayerScripts,
  ) {
    super();
    this.timeoutMs = request.timeoutMs ?? PLAYER_WAIT_TIMEOUT_MS;
  }

  start(): void {
    if (this.request.registered()) {
      this.invoke();
      return;
    }
    const event = this.request.registeredEvent as EventDispatcher<unknown[]>;
    this.subscription = this.subscribe(event, (...args: unknown[]) => {
      if (!this.settled && this.request.matches(...args)) this.invoke();
    });
    const url = this.request.scriptUrl;
    const seconds = this.timeoutMs / 1000;
    this.arm(
      url
        ? `${this.request.kind} player script ${url} did not register its player within ${seconds} s`
        : `no ${this.request.kind} player was registered within ${seconds} s`,
    );
    if (url) this.dropScriptListener = this.scripts.insert(url, () => this.failWith(`${this.request.kind} player script ${url} could not be loaded`));
  }

  private invoke(): void {
    this.release();
    this.arm(`the ${this.request.kind} player did not call back within ${this.timeoutMs / 1000} s`);
    try {
      this.request.call((player) => {
        if (this.settled) return;
        this.settle();
        this.request.done(player ?? null);
      });
    } catch (error) {
      this.failWith(`the ${this.request.kind} player could not be created: ${describeError(error)}`);
    }
  }

  private arm(reason: string): void {
    this.timers.cancelAll();
    this.timers.timeout(() => this.failWith(reason), this.timeoutMs);
  }

  private failWith(reason: string): void {
    if (this.settled) return;
    this.settle();
    this.request.fail(reason);
  }

  /** Drops the registration subscription and the script listener. */
  private release(): void {
    if (this.subscription !== null) this.unsubscribe(this.subscription);
    this.subscription = null;
    this.dropScriptListener?.();
    this.dropScriptListener = null;
  }

  private settle(): void {
    this.settled = true;
    this.release();
    this.timers.cancelAll();
  }

  protected override disposeInternal(): void {
    this.settle();
    super.disposeInternal();
  }
}
