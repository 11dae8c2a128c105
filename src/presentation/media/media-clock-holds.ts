import { BaseObject, type SubscriptionKey } from "../../framework/disposable";
import { OwnedTimers, type TimerHandle } from "../../framework/timers/owned-timers";
import type { Clock } from "../timeline/clock";
import type { MediaElementWrapper } from "./media-element-wrapper";
import type { SoundPlayer } from "./sound-player";

/** The catch-up rule of media on the timeline (seconds). */
export const MEDIA_CATCH_UP = {
  /** A medium this far behind the clock makes the clock wait for it. */
  behind: 0.02,
} as const;

/** What the holds use of a sound or video player. */
export type HeldMediaPlayer = Pick<SoundPlayer, "wrapper" | "playing">;

interface Followed {
  wrapper: MediaElementWrapper;
  /** The medium's time at the clock's position; null outside its ranges. */
  expected: () => number | null;
  keys: SubscriptionKey[];
  /** The end of a catch-up wait, while one runs. */
  catchUp: TimerHandle | null;
}

/**
 * Keeps media that play a range of the timeline in time with the clock, as
 * the narration does: while such a medium loads or seeks after it was told to
 * play it holds the clock (a buffering hold of its own player), and whenever
 * the running clock finds it more than `MEDIA_CATCH_UP.behind` behind (an
 * element reports itself playing some tens of ms before its time runs, and
 * runs late again after every pause) the clock waits as long as the medium
 * needs to catch up (a wait hold). Every hold ends when the medium pauses,
 * stops, ends or fails.
 */
export class MediaClockHolds extends BaseObject {
  private readonly timers = this.own(new OwnedTimers());
  private readonly followed = new Map<HeldMediaPlayer, Followed>();

  constructor(private readonly clock: Pick<Clock, "setBufferingHold" | "setWaitHold" | "running" | "changeEvent">) {
    super();
  }

  /** Follows `player`, just told to play; `expected` gives the medium's time at the clock's position. */
  follow(player: HeldMediaPlayer, expected: () => number | null): void {
    this.release(player);
    const wrapper = player.wrapper();
    const entry: Followed = { wrapper, expected, keys: [], catchUp: null };
    this.followed.set(player, entry);
    entry.keys.push(
      this.subscribe(wrapper.stateChangedEvent(), () => this.update(player)),
      this.subscribe(this.clock.changeEvent(), () => this.check(player, entry)),
    );
    this.update(player);
  }

  /** Whether `player` holds the clock now. */
  holding(player: HeldMediaPlayer): boolean {
    const entry = this.followed.get(player);
    return !!entry && (entry.wrapper.state() === "buffering" || entry.catchUp !== null);
  }

  private update(player: HeldMediaPlayer): void {
    const entry = this.followed.get(player);
    if (!entry || entry.wrapper !== player.wrapper() || !player.playing() || entry.wrapper.state() === "paused") return this.release(player);
    this.clock.setBufferingHold(player, entry.wrapper.state() === "buffering");
  }

  /** On every move of the running clock: a medium that fell behind makes the clock wait until it is back. */
  private check(player: HeldMediaPlayer, entry: Followed): void {
    if (entry.catchUp || !this.clock.running() || entry.wrapper.state() !== "playing") return;
    const target = entry.expected();
    if (target === null) return;
    const behind = target - entry.wrapper.currentTime();
    if (behind <= MEDIA_CATCH_UP.behind) return;
    this.clock.setWaitHold(player, true);
    entry.catchUp = this.timers.timeout(() => {
      entry.catchUp = null;
      this.clock.setWaitHold(player, false);
    }, behind * 1000);
  }

  private release(player: HeldMediaPlayer): void {
    const entry = this.followed.get(player);
    if (!entry) return;
    for (const key of entry.keys) this.unsubscribe(key);
    entry.catchUp?.cancel();
    this.followed.delete(player);
    this.clock.setBufferingHold(player, false);
    this.clock.setWaitHold(player, false);
  }
}
