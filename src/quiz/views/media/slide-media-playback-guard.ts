import { BaseObject } from "../../../framework/disposable";
import type { MediaElementPlayer } from "../../../framework/media/media-element-player";
import type { MediaState } from "../../../framework/media/media-element-state";
import type { ControlsPanelSwitches } from "../../../framework/media/views/controls-panel-switches";
import type { MediaPlaybackCounter } from "../../model/sessions/media/media-playback-counter";
import type { AutostartGuard } from "./slide-media-autostart";
import { limitApplies, panelEnabled, startsByItself, type QuizViewMode, type SlideMediaFacts } from "./slide-media-rules";

/** What a guard drives of its view's controls panel. */
export type GuardedControlsPanel = Pick<ControlsPanelSwitches, "setEnabled" | "setPlayEnabled" | "setSeekable">;

export type GuardedPlayer = Pick<MediaElementPlayer, "play" | "stop" | "state" | "stateChangedEvent">;

export interface SlideMediaPlaybackGuardOptions {
  readonly kind: SlideMediaFacts["kind"];
  readonly counter: MediaPlaybackCounter;
  readonly panel: GuardedControlsPanel;
  readonly player: GuardedPlayer;
  readonly mode: QuizViewMode;
  /** Whether the slide session can still be answered. */
  readonly sessionOpen: () => boolean;
  readonly screenshotMode: boolean;
}

/**
 * Binds one player to the quiz's rules: a counted play cannot be paused or sought, a medium whose
 * limited plays are used has its whole panel disabled, and the play count lives in the counter
 * (the slide session's), so the limit holds after navigation and resume.
 */
export class SlideMediaPlaybackGuard extends BaseObject implements AutostartGuard {
  /** The next "playing" counts as a play. */
  private firstPlay = true;

  constructor(private readonly options: SlideMediaPlaybackGuardOptions) {
    super();
    this.applyEnabledRule();
    // Before the view's own state handler (default priority): the view rewinds an ended medium at
    // once, and after that rewind the player no longer reads "ended".
    this.subscribe(options.player.stateChangedEvent(), this.onStateChanged, this, -1);
    if (limitApplies(this.facts())) options.panel.setSeekable(false);
  }

  /** The rules' facts as they stand now. */
  facts(): SlideMediaFacts {
    const { kind, counter, mode, sessionOpen, screenshotMode } = this.options;
    const { autoplay, hidePlayer, limitPlays, playLimit } = counter.media;
    return { kind, mode, limitPlays, playLimit, playCount: counter.playCount, autoplay, hidePlayer, sessionOpen: sessionOpen(), screenshotMode };
  }

  /** Starts the medium when it may start by itself; answers false also when a listener suspended the automatic start. */
  activate(): boolean {
    if (!startsByItself(this.facts())) return false;
    return this.options.player.play(true);
  }

  deactivate(): void {
    this.options.player.stop();
  }

  private applyEnabledRule(): void {
    this.options.panel.setEnabled(panelEnabled(this.facts()));
  }

  /** The event carries the state left; the player answers the state entered. */
  private onStateChanged(): void {
    const { panel, counter } = this.options;
    const state: MediaState = this.options.player.state();
    const limited = limitApplies(this.facts());
    if (state === "playing" && limited && this.firstPlay) {
      this.firstPlay = false;
      counter.setPlayCount(counter.playCount + 1);
      panel.setSeekable(false);
      // Also disables the play/pause control: a counted play cannot be paused.
      panel.setPlayEnabled(false);
    } else if (state === "ended") {
      if (limited) {
        panel.setPlayEnabled(true);
        this.applyEnabledRule();
      }
      this.firstPlay = true;
    }
  }
}
