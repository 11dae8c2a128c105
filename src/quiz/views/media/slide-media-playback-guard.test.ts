/*
 * Drives the playback guard with a stub player and a plain record in place of the controls panel.
 * A test moves the player through its states by hand; the guard hears each change, updates the
 * play counter and flips the panel's switches, and the test reads both back. The counter is made
 * outside the guard, so one counter can be handed to a second guard to stand for a later view of
 * the same slide.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { MediaState } from "../../../framework/media/media-element-state";
import { MediaPlaybackCounter, type PlayableMediaSettings } from "../../model/sessions/media/media-playback-counter";
import { SlideMediaPlaybackGuard, type GuardedControlsPanel } from "./slide-media-playback-guard";
import type { QuizViewMode } from "./slide-media-rules";

class StubPlayer extends BaseObject {
  private readonly changed = createDispatcher<[MediaState]>(this);
  private current: MediaState = "paused";
  /**
   * Answers true only when an argument is given, so a true result from activate() also shows that
   * the guard passed its automatic flag on to the player.
   */
  readonly play = vi.fn((automatic?: boolean) => automatic !== undefined);
  readonly stop = vi.fn();
  stateChangedEvent() {
    return this.changed;
  }
  state(): MediaState {
    return this.current;
  }
  /** As the real player: the event carries the state left. */
  enter(state: MediaState): void {
    const previous = this.current;
    // Must come before the dispatch: the guard's handler ignores the state in the event and reads
    // state() for the one entered.
    this.current = state;
    this.changed.dispatch(previous);
  }
}

function panelLog() {
  const panel = { enabled: true, playEnabled: true, seekable: true };
  const port: GuardedControlsPanel = {
    setEnabled: (v) => void (panel.enabled = v),
    setPlayEnabled: (v) => void (panel.playEnabled = v),
    setSeekable: (v) => void (panel.seekable = v),
  };
  return { panel, port };
}

const limitedOnce: PlayableMediaSettings = { autoplay: true, hidePlayer: false, limitPlays: true, playLimit: 1 };

function guarded(counter: MediaPlaybackCounter, mode: QuizViewMode = "normal") {
  const player = new StubPlayer();
  const { panel, port } = panelLog();
  const guard = new SlideMediaPlaybackGuard({ kind: "video", counter, panel: port, player, mode, sessionOpen: () => true, screenshotMode: false });
  return { player, panel, guard };
}

describe("SlideMediaPlaybackGuard", () => {
  it("counts a limited play once, locks it while it plays and disables the panel at its end, also for the next view of the slide", () => {
    const counter = new MediaPlaybackCounter(limitedOnce);
    const first = guarded(counter);
    // Seeking is already locked before any play, since the guard's constructor does it whenever
    // the limit applies.
    expect(first.panel).toEqual({ enabled: true, playEnabled: true, seekable: false });
    expect(first.guard.activate()).toBe(true);
    expect(first.player.play).toHaveBeenCalledWith(true);
    first.player.enter("playing");
    // Buffering in the middle of a play and then playing again is still the same play. The guard
    // counts only the first "playing" after its creation or after an "ended", so the count stays
    // 1.
    first.player.enter("buffering");
    first.player.enter("playing");
    expect(counter.playCount).toBe(1);
    expect(first.panel).toEqual({ enabled: true, playEnabled: false, seekable: false });
    first.player.enter("ended");
    // The play lock is lifted at the end, but with 1 of 1 plays used the panel as a whole is
    // disabled.
    expect(first.panel).toEqual({ enabled: false, playEnabled: true, seekable: false });
    first.guard.dispose();
    first.player.dispose();

    // Same counter, new player and panel: the count of 1 alone makes the new guard disable its
    // panel on creation.
    const again = guarded(counter);
    expect(again.panel.enabled).toBe(false);
    expect(again.guard.activate()).toBe(false);
    expect(again.player.play).not.toHaveBeenCalled();
  });

  it("counts each play up to the limit, a play being what runs to its end", () => {
    const counter = new MediaPlaybackCounter({ ...limitedOnce, playLimit: 2 });
    const { player, panel } = guarded(counter);
    player.enter("playing");
    player.enter("ended");
    // One play of two is used, 1 < 2, so the panel stays enabled; the "ended" also arms the guard
    // to count the next "playing" as play 2.
    expect(panel.enabled).toBe(true);
    player.enter("playing");
    expect(counter.playCount).toBe(2);
    player.enter("ended");
    expect(panel.enabled).toBe(false);
  });

  it("in a review counts nothing and locks nothing", () => {
    const counter = new MediaPlaybackCounter(limitedOnce);
    // The single allowed play is already used, which would disable the panel in normal mode; in a
    // review the limit does not apply.
    counter.setPlayCount(1);
    const { player, panel, guard } = guarded(counter, "reviewWithCorrectAnswers");
    expect(guard.activate()).toBe(false);
    player.enter("playing");
    player.enter("ended");
    expect(counter.playCount).toBe(1);
    expect(panel).toEqual({ enabled: true, playEnabled: true, seekable: true });
  });

  it("stops its player when deactivated and leaves nothing subscribed once disposed", () => {
    const counter = new MediaPlaybackCounter(limitedOnce);
    const { player, guard } = guarded(counter);
    guard.deactivate();
    expect(player.stop).toHaveBeenCalledTimes(1);
    guard.dispose();
    // The medium is limited, so a handler still subscribed would raise the count to 1 here.
    player.enter("playing");
    expect(counter.playCount).toBe(0);
  });
});
