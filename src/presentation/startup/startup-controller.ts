import { showStartupError } from "../../page/startup-error";
import { BaseObject } from "../../framework/disposable";
import { OwnedTimers } from "../../framework/timers/owned-timers";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { PlaybackController } from "../controller/playback-controller";
import { reportSwitchFailure } from "../controller/slide-switcher";
import type { PlayerState } from "../player-state/player-state";
import type { SlideLoader } from "../loading/slide-loader";
import type { Presentation } from "../model/presentation";
import type { Slide } from "../model/slide";
import { isEmbeddedPlayerSlide } from "../view/embedded-players";
import { beginDeferredParts } from "../parts/deferred-parts";
import { PresentationStartup, PresentationStartupAction, type StartupControl } from "./presentation-startup";
import { decideStartup } from "./resume-decision";

/** What the start-up sequence needs of the player. */
export interface StartupHost {
  readonly model: Presentation;
  readonly state: PlayerState;
  readonly loader: SlideLoader;
  readonly controller: PlaybackController;
  readonly startupEvent: EventDispatcher<[PresentationStartup]>;
  readonly startupCompletedEvent: EventDispatcher<[string, number, boolean]>;
  readonly initialSlideShownEvent: EventDispatcher<[number, boolean, boolean]>;
  showView(): void;
  activateView(): void;
  activateMedia(): void;
  /** Whether both the view and the media were activated. */
  activated(): boolean;
  autoStartPossible(index: number): boolean;
}

/** Where the page address and the launch mode point the start-up. */
export interface StartupRequest {
  /** The saved state checked against the course, or null. */
  saved: PlayerState | null;
  /** The page address's start slide key. */
  startSlide: string | undefined;
  launchMode: string | undefined;
}

/**
 * One start of the presentation: decides where it begins, lets
 * `startupEvent` listeners change that, and begins it once, by `start` or
 * by `resume`, now or later when a skin delayed the start-up; then shows
 * the initial slide once it is loaded.
 */
export class StartupController extends BaseObject implements StartupControl {
  private startedFlag = false;
  private delayedFlag = false;
  private saved: PlayerState | null = null;
  private readonly timers = this.own(new OwnedTimers());

  constructor(private readonly host: StartupHost) {
    super();
  }

  /**
   * Resumes the saved state where the resume rules allow, else starts at the
   * start slide of the page address or the first slide. Fails with "unknown
   * startup action" when a `startupEvent` listener set another action.
   */
  run(request: StartupRequest): void {
    const { model, controller } = this.host;
    const decision = decideStartup({
      saved: request.saved,
      slides: model.slides(),
      startSlide: request.startSlide,
      resumeMode: model.settings().playback().resumeMode(),
      launchMode: request.launchMode,
      firstSlideIndex: controller.firstSlideIndex(),
    });
    this.saved = decision.kept;
    const startup = new PresentationStartup(this);
    startup.setAutoStart(model.settings().playback().autoStart());
    startup.setAction(decision.action);
    startup.setSlideIndex(decision.slideIndex);
    this.host.startupEvent.dispatch(startup);
    switch (startup.action()) {
      case PresentationStartupAction.RESUME_PLAYBACK:
        return this.resume(startup.slideIndex());
      case PresentationStartupAction.GOTO_SLIDE:
        return this.start(startup.slideIndex());
      case PresentationStartupAction.DELAY_STARTUP:
        return this.markDelayed();
      default:
        throw new Error("unknown startup action");
    }
  }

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
    const { model, state, loader } = this.host;
    const slides = model.slides();
    if (action === PresentationStartupAction.RESUME_PLAYBACK && saved) {
      const elapsed = saved.viewSeconds();
      state.copyFrom(saved);
      for (const index of saved.slidesWithState()) {
        const slide = slides.slideAt(index);
        slide.restoreState(saved.slideState(index)!, elapsed);
        state.setSlideState(index, slide.persistState());
      }
      state.setViewSeconds(0);
      state.invalidate();
    }
    const index = Math.max(0, Math.min(slides.count() - 1, Math.trunc(slideIndex) || 0));
    this.host.startupCompletedEvent.dispatch(action, index, autoStart ?? model.settings().playback().autoStart());
    // Only the initial slide loads until it has been painted, so that no other
    // slide's markup is fetched, parsed and styled before the first paint.
    loader.holdPreloading();
    loader.request(index);
    loader.start();
    this.showInitialSlide(index, autoStart);
  }

  private showInitialSlide(index: number, autoStart: boolean | undefined): void {
    const { controller, loader } = this.host;
    controller.restoreZoomStack();
    if (this.delayedFlag) this.host.activateMedia();
    const slide = this.host.model.slides().slideAt(index);
    if (slide.loaded()) {
      this.goOnWithInitialSlide(index, autoStart);
      return;
    }
    const clock = controller.clock();
    clock.setBufferingHold(this, true);
    const keys: number[] = [];
    const settle = (settled: Slide, loaded: boolean) => {
      if (settled.index() !== index) return;
      keys.forEach((key) => this.unsubscribe(key));
      clock.setBufferingHold(this, false);
      if (loaded) this.goOnWithInitialSlide(index, autoStart);
      else showStartupError(settled.descriptionFault() ?? new Error(`the first slide (slide ${index + 1}) could not be loaded`));
    };
    keys.push(this.subscribe(loader.slideLoadedEvent(), (loaded) => settle(loaded, true)));
    keys.push(this.subscribe(loader.slideFailedEvent(), (failed) => settle(failed, false)));
  }

  private goOnWithInitialSlide(index: number, givenAutoStart: boolean | undefined): void {
    const { controller, model } = this.host;
    const slide = model.slides().slideAt(index);
    this.host.state.setLastViewedSlide(index);
    this.host.showView();
    const embedded = isEmbeddedPlayerSlide(slide.type());
    if (embedded) controller.gotoTimestamp(index, 0, 0, false);
    let autoStart = givenAutoStart ?? model.settings().playback().autoStart();
    let launchScreen = false;
    if (autoStart && !this.host.autoStartPossible(index)) {
      autoStart = false;
      launchScreen = true;
    }
    if (launchScreen) {
      controller.setAfterSwitchCallback(() => this.notifyInitialSlideShown(index, false, true));
      if (!embedded) controller.gotoTimestamp(index, 0, 0, false);
      return;
    }
    controller.beginAt(index, autoStart).then(
      () => this.notifyInitialSlideShown(index, autoStart, false),
      reportSwitchFailure,
    );
  }

  private notifyInitialSlideShown(index: number, autoStart: boolean, launchScreen: boolean): void {
    const host = this.host;
    if (!launchScreen) host.activateView();
    if (autoStart) host.activateMedia();
    if (!host.activated()) {
      const clock = host.controller.clock();
      const key = this.subscribe(
        clock.stateChangedEvent(),
        () => {
          if (!clock.started()) return;
          this.unsubscribe(key);
          host.activateView();
          host.activateMedia();
        },
        this,
        -1,
      );
    }
    host.initialSlideShownEvent.dispatch(index, autoStart, launchScreen);
    this.timers.afterPaint(() => {
      host.loader.releasePreloading();
      // A frame later still, so that their fetch and compile never share the first slide's frame.
      this.timers.afterPaint(beginDeferredParts);
    });
  }
}
