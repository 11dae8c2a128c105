/** The start-up decision that `startupEvent` listeners may change. */

export const PresentationStartupAction = Object.freeze({
  RESUME_PLAYBACK: "resumePlayback",
  GOTO_SLIDE: "gotoSlide",
  DELAY_STARTUP: "delayStartup",
} as const);
export type PresentationStartupAction = (typeof PresentationStartupAction)[keyof typeof PresentationStartupAction];

/** The name under which the action enumeration is exported to the page. */
export const STARTUP_ACTION_EXPORT_NAME = "velmora.presenter.player.startup.PresentationStartup.Action";

/** What a skin that delayed the start-up calls later. */
export interface StartupControl {
  start(slideIndex: number, autoStart?: boolean): void;
  resume(slideIndex: number, autoStart?: boolean): void;
}

export class PresentationStartup {
  private actionValue: string = PresentationStartupAction.GOTO_SLIDE;
  private index = 0;
  private autoStartFlag = false;

  constructor(private readonly controller: StartupControl) {}

  /** "resumePlayback", "gotoSlide" or "delayStartup". */
  action(): string {
    return this.actionValue;
  }

  setAction(action: string): void {
    this.actionValue = action;
  }

  slideIndex(): number {
    return this.index;
  }

  setSlideIndex(index: number): void {
    this.index = index;
  }

  autoStart(): boolean {
    return this.autoStartFlag;
  }

  setAutoStart(autoStart: boolean): void {
    this.autoStartFlag = autoStart;
  }

  startupController(): StartupControl {
    return this.controller;
  }
}
