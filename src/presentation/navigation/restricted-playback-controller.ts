import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { Presentation } from "../model/presentation";
import type { Slide } from "../model/slide";
import type { Slideshow } from "../model/slideshows";
import { Timestamp } from "../timeline/timestamp";
import { checkNavigationRestriction } from "./check-navigation-restriction";
import { NavigationActionType as A, NavigationRestrictionSource, type NavigationActionType } from "./navigation-enumerations";
import { NavigationRestriction, NavigationRestrictionReason } from "./navigation-restriction";
import type { RestrictablePlaybackController } from "./restrictable-playback-controller";

/**
 * The playback controller for every navigation a viewer starts: each guarded
 * operation is checked first and, when refused, fires
 * `navigationRestrictedEvent` once and changes nothing. Hyperlinks and the
 * start-up use the playback controller directly.
 */
export class RestrictedPlaybackController extends BaseObject {
  private readonly restricted: EventDispatcher<[NavigationRestriction]>;
  /**
   * Next (positive) and previous (negative) presses made while a switch waits
   * for its slide; each is made, and checked, once the switch before it is done.
   */
  private queuedMoves = 0;
  private queuedAutoplay: boolean | undefined = undefined;

  constructor(
    private readonly controller: RestrictablePlaybackController,
    private readonly model: Presentation,
  ) {
    super();
    this.restricted = createDispatcher<[NavigationRestriction]>(this);
    // After the other listeners of the change, so that every part has taken in the new slide.
    this.subscribe(controller.slideChangeEvent(), () => {
      if (this.queuedMoves !== 0) queueMicrotask(() => this.makeQueuedMove());
    });
    this.subscribe(controller.slideUnavailableEvent(), (index) => this.onSlideUnavailable(index));
  }

  /** A slide that could not be loaded, with nothing beyond it to go to, is told like a refused navigation. */
  private onSlideUnavailable(index: number): void {
    this.queuedMoves = 0;
    const reason = new NavigationRestrictionReason("slideCouldNotBeLoaded", index);
    this.restricted.dispatch(new NavigationRestriction(A.ARBITRARY_SLIDE_SWITCHING, NavigationRestrictionSource.PRESENTATION_FLOW, reason, { slideIndex: index }));
  }

  /** True when the press was kept for later, since a switch still waits for its slide. */
  private queueWhileSwitching(direction: 1 | -1, autoplay: boolean | undefined): boolean {
    if (!this.controller.slideSwitchPending()) return false;
    this.queuedMoves += direction;
    this.queuedAutoplay = autoplay;
    return true;
  }

  private makeQueuedMove(): void {
    if (this.isDisposed() || this.queuedMoves === 0 || this.controller.slideSwitchPending()) return;
    const forward = this.queuedMoves > 0;
    this.queuedMoves -= forward ? 1 : -1;
    const action = forward ? A.SWITCH_TO_NEXT_SLIDE : A.SWITCH_TO_PREVIOUS_SLIDE;
    const target = forward ? this.controller.nextSlideIndex() : this.controller.previousSlideIndex();
    // A refused move is told once, and the presses after it are dropped with it.
    if (!this.allowed(action, target)) this.queuedMoves = 0;
    else if (forward) this.controller.gotoNextSlide(this.queuedAutoplay);
    else this.controller.gotoPreviousSlide(this.queuedAutoplay);
  }

  playbackController(): RestrictablePlaybackController {
    return this.controller;
  }

  presentation(): Presentation {
    return this.model;
  }

  navigationRestrictedEvent(): EventDispatcher<[NavigationRestriction]> {
    return this.restricted;
  }

  /** What stands against the action now, or null. */
  checkNavigationRestriction(action: NavigationActionType, slideIndex?: number, timestamp?: Timestamp, slideshow?: Slideshow): NavigationRestriction | null {
    return checkNavigationRestriction(this.controller, action, { slideIndex, timestamp, slideshow });
  }

  private allowed(action: NavigationActionType, slideIndex?: number, timestamp?: Timestamp): boolean {
    const restriction = this.checkNavigationRestriction(action, slideIndex, timestamp);
    if (!restriction) return true;
    this.restricted.dispatch(restriction);
    return false;
  }

  play(): void {
    if (this.allowed(A.PLAY_PAUSE_CONTROL, this.controller.currentSlideIndex())) this.controller.play();
  }

  pause(): void {
    if (this.allowed(A.PLAY_PAUSE_CONTROL, this.controller.currentSlideIndex())) this.controller.pause();
  }

  gotoSlide(index: number, autoplay?: boolean): void {
    if (this.allowed(A.ARBITRARY_SLIDE_SWITCHING, index)) this.controller.gotoSlide(index, autoplay);
  }

  /** Nothing happens, and nothing is fired, while the history is empty. */
  gotoLastSlideViewed(autoplay?: boolean): void {
    const index = this.controller.lastViewedSlideIndex();
    if (index < 0) return;
    if (this.allowed(A.ARBITRARY_SLIDE_SWITCHING, index)) this.controller.gotoLastSlideViewed(autoplay);
  }

  gotoFirstSlide(autoplay?: boolean): void {
    if (this.allowed(A.ARBITRARY_SLIDE_SWITCHING, this.controller.firstSlideIndex())) this.controller.gotoFirstSlide(autoplay);
  }

  gotoLastSlide(autoplay?: boolean): void {
    if (this.allowed(A.ARBITRARY_SLIDE_SWITCHING, this.controller.lastSlideIndex())) this.controller.gotoLastSlide(autoplay);
  }

  /** While a switch waits for its slide, the press is made once that switch is done (each press moves one slide on). */
  gotoNextSlide(autoplay?: boolean): void {
    if (this.queueWhileSwitching(1, autoplay)) return;
    if (this.allowed(A.SWITCH_TO_NEXT_SLIDE, this.controller.nextSlideIndex())) this.controller.gotoNextSlide(autoplay);
  }

  gotoPreviousSlide(autoplay?: boolean): void {
    if (this.queueWhileSwitching(-1, autoplay)) return;
    if (this.allowed(A.SWITCH_TO_PREVIOUS_SLIDE, this.controller.previousSlideIndex())) this.controller.gotoPreviousSlide(autoplay);
  }

  gotoNextStep(): void {
    if (this.allowed(A.SWITCH_TO_NEXT_STEP, this.controller.currentSlideIndex())) this.controller.gotoNextStep();
  }

  gotoPreviousStep(): void {
    if (this.allowed(A.SWITCH_TO_PREVIOUS_STEP, this.controller.currentSlideIndex())) this.controller.gotoPreviousStep();
  }

  gotoTimestamp(slideIndex: number, stepIndex: number, timeOffset: number, play?: boolean): void {
    const action = slideIndex === this.controller.currentSlideIndex() ? A.SLIDE_SEEKING : A.PRESENTATION_SEEKING;
    if (this.allowed(action, slideIndex, new Timestamp(slideIndex, stepIndex, timeOffset))) {
      this.controller.gotoTimestamp(slideIndex, stepIndex, timeOffset, play);
    }
  }

  // Unguarded: slideshows and zoom frames are started by hyperlinks and the controller itself.
  startSlideshow(name: string, returnBack: boolean): void {
    this.controller.startSlideshow(name, returnBack);
  }

  zoomToFrame(frameId: string): void {
    this.controller.zoomToFrame(frameId);
  }

  endSlideshow(): void {
    this.controller.endSlideshow();
  }

  restartSlide(): void {
    this.controller.restartSlide();
  }

  firstSlideIndex(): number {
    return this.controller.firstSlideIndex();
  }

  lastSlideIndex(): number {
    return this.controller.lastSlideIndex();
  }

  nextSlideIndex(): number {
    return this.controller.nextSlideIndex();
  }

  previousSlideIndex(): number {
    return this.controller.previousSlideIndex();
  }

  currentSlideIndex(): number {
    return this.controller.currentSlideIndex();
  }

  currentSlide(): Slide {
    return this.controller.currentSlide();
  }

  playbackState(): ReturnType<RestrictablePlaybackController["playbackState"]> {
    return this.controller.playbackState();
  }

  clock(): ReturnType<RestrictablePlaybackController["clock"]> {
    return this.controller.clock();
  }

  slideChangeEvent(): ReturnType<RestrictablePlaybackController["slideChangeEvent"]> {
    return this.controller.slideChangeEvent();
  }

  stepChangeEvent(): ReturnType<RestrictablePlaybackController["stepChangeEvent"]> {
    return this.controller.stepChangeEvent();
  }

  playbackCompleteEvent(): ReturnType<RestrictablePlaybackController["playbackCompleteEvent"]> {
    return this.controller.playbackCompleteEvent();
  }

  quizPlayer(): ReturnType<RestrictablePlaybackController["quizPlayer"]> {
    return this.controller.quizPlayer();
  }

  scenarioPlayer(): ReturnType<RestrictablePlaybackController["scenarioPlayer"]> {
    return this.controller.scenarioPlayer();
  }

  slideTransitionController(): ReturnType<RestrictablePlaybackController["slideTransitionController"]> {
    return this.controller.slideTransitionController();
  }
}
