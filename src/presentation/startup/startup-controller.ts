import type { PlayerState } from "../effects/player-state";
import { PresentationStartupAction, type StartupControl } from "./presentation-startup";

/** What the startup controller asks the player to do once it begins. */
export interface StartupHost {
  /** Begins the presentation at the slide; a resume passes the saved state. */
  beginPresentation(controller: StartupController, action: string, slideIndex: number, autoStart: boolean | undefined, savedState: PlayerState | null): void;
}

/**
 * One start of the presentation: begins it once, by `start` or by `resume`,
 * now or later when a skin delayed the start-up.
 */
export class StartupController implements StartupControl {
  private startedFlag = false;
  private delayedFlag = false;

  constructor(
    private readonly host: StartupHost,
    private readonly saved: PlayerState | null,
  ) {}

  /** The saved state that `resume` restores, or null. */
  savedState(): PlayerState | null {
    return this.saved;
  }

  started(): boolean {
    return this.startedFlag;
  }

  delayed(): boolean {
    return this.delayedFlag;
  }

  /** A skin took over the start-up and calls `start` or `resume` later. */
  markDelayed(): void {
    this.delayedFlag = true;
  }

  /** Begins at the slide without the saved state. Fails with "presentation was already started" the second time. */
  start(slideIndex: number, autoStart?: boolean): void {
    this.begin(PresentationStartupAction.GOTO_SLIDE, slideIndex, autoStart, null);
  }

  /** Begins at the slide with the saved state restored. Fails with "presentation was already started" the second time. */
  resume(slideIndex: number, autoStart?: boolean): void {
    this.begin(PresentationStartupAction.RESUME_PLAYBACK, slideIndex, autoStart, this.saved);
  }

  private begin(action: string, slideIndex: number, autoStart: boolean | undefined, saved: PlayerState | null): void {
    if (this.startedFlag) throw new Error("presentation was already started");
    this.startedFlag = true;
    this.host.beginPresentation(this, action, slideIndex, autoStart, saved);
  }
}
