/**
 * Navigation between slides: first, last, next, previous, by index and back
 * through the history. Next and previous follow the slideshow order, into and
 * out of custom slideshows and zoom sections.
 */
import type { Presentation } from "../model/presentation";
import { SlideActionType, SlideType } from "../model/enumerations";
import type { SlideAction } from "../model/slide-navigation";
import type { Clock } from "../timeline/clock";
import type { PresentationCompletion } from "./completion";
import type { SlideTransitions } from "./contracts";
import { PreviousSlideRequest, type PreviousSlideArguments } from "./previous-slide-request";
import { reportSwitchFailure, type SlideSwitcher, type SwitchOptions } from "./slide-switcher";
import type { SlideshowNavigator } from "../slideshow/slideshow-navigator";
import type { SwitchZoomNavigation } from "../zoom/zoom-navigation-adapter";

export interface SlideNavigatorParts {
  presentation: Presentation;
  clock: Clock;
  transitions: SlideTransitions;
  switcher: SlideSwitcher;
  slideshows: SlideshowNavigator;
  zoom: SwitchZoomNavigation;
  completion: PresentationCompletion;
  /** The owner of the clock's suspension at the end of the presentation. */
  suspensionOwner: object;
}

/** The first visible slide of the main slideshow, else its first slide; -1 without slides. */
export function firstVisibleSlideIndex(presentation: Presentation): number {
  const list = presentation.mainSlideshow().slides();
  return list.find((i) => slideVisible(presentation, i)) ?? list[0] ?? -1;
}

function slideVisible(presentation: Presentation, index: number): boolean {
  const slides = presentation.slides();
  return index >= 0 && index < slides.count() && slides.slideAt(index).visible();
}

function ownTarget(action: SlideAction): number {
  return action.type() === SlideActionType.GOTO_SLIDE ? action.slideIndex() : -1;
}

/** The last next or previous move: where it went, so that a failed slide there can be passed in the same direction. */
interface SlideMove {
  target: number;
  step: 1 | -1;
  autoplay: boolean;
}

export class SlideNavigator {
  readonly previousRequest: PreviousSlideRequest;
  private lastMove: SlideMove | null = null;

  constructor(private readonly parts: SlideNavigatorParts) {
    this.previousRequest = new PreviousSlideRequest((args) => this.performPreviousSlide(args));
    parts.switcher.setFailedSlideHandler((index) => this.passFailedSlide(index));
  }

  /**
   * A next or previous move whose slide failed to load goes on to the next
   * slide of the main slideshow in its direction that has not failed (a
   * failed slide is tried again when it is asked for by itself). False when
   * the failed slide was not reached that way, or nothing beyond it can play.
   */
  passFailedSlide(index: number): boolean {
    const move = this.lastMove;
    this.lastMove = null;
    if (!move || move.target !== index || this.parts.slideshows.slideshowActive()) return false;
    const { switcher } = this.parts;
    const order = this.parts.presentation.mainSlideshow().slides();
    for (let i = order.indexOf(index) + move.step; i >= 0 && i < order.length; i += move.step) {
      const candidate = order[i]!;
      if (candidate === switcher.currentSlideIndex()) return false;
      if (!slideVisible(this.parts.presentation, candidate) || switcher.slideFailed(candidate)) continue;
      this.lastMove = { ...move, target: candidate };
      this.request({ slideIndex: candidate, autoplay: move.autoplay, withTransition: true, keepTimeline: false, backward: move.step < 0 });
      return true;
    }
    return false;
  }

  /** The first visible slide of the main slideshow, else its first slide; -1 without slides. */
  firstSlideIndex(): number {
    return firstVisibleSlideIndex(this.parts.presentation);
  }

  /** The last visible slide of the main slideshow, else its last slide; -1 without slides. */
  lastSlideIndex(): number {
    const list = this.parts.presentation.mainSlideshow().slides();
    return [...list].reverse().find((i) => slideVisible(this.parts.presentation, i)) ?? list[list.length - 1] ?? -1;
  }

  /** The slide's own next action when it has one, else the next slide in slideshow order; -1 when none. */
  nextSlideIndex(): number {
    const current = this.parts.switcher.currentSlideIndex();
    if (current < 0) return -1;
    const own = this.parts.switcher.slideAt(current).nextAction();
    return own ? ownTarget(own) : this.parts.slideshows.nextSlideIndex();
  }

  previousSlideIndex(): number {
    const current = this.parts.switcher.currentSlideIndex();
    if (current < 0) return -1;
    const own = this.parts.switcher.slideAt(current).previousAction();
    return own ? ownTarget(own) : this.parts.slideshows.previousSlideIndex();
  }

  gotoSlide(index: number, autoplay = true, restart = true): void {
    // A slide asked for by itself is not passed when it fails.
    this.lastMove = null;
    this.parts.zoom.reset();
    this.request({ slideIndex: index, autoplay, keepTimeline: !restart, resetZoom: true });
  }

  gotoLastSlideViewed(autoplay = true): void {
    this.lastMove = null;
    this.parts.zoom.reset();
    const index = this.parts.switcher.popHistory();
    if (index >= 0) this.request({ slideIndex: index, autoplay, addToHistory: false, resetZoom: true });
  }

  gotoFirstSlide(autoplay = true): void {
    this.lastMove = null;
    this.parts.zoom.reset();
    this.request({ slideIndex: this.firstSlideIndex(), autoplay, resetZoom: true });
  }

  gotoLastSlide(autoplay = true): void {
    this.lastMove = null;
    this.parts.zoom.reset();
    this.request({ slideIndex: this.lastSlideIndex(), autoplay, resetZoom: true });
  }

  /**
   * Forward navigation. On the last slide without loop the presentation stays
   * at the end of that slide, and the clock is suspended there until the
   * viewer navigates, so the end is reached once and not again on every tick.
   */
  goForward(autoplay: boolean, fireNavigated: boolean, withoutBranching = false): void {
    const { switcher, clock } = this.parts;
    const current = switcher.currentSlideIndex();
    if (current < 0) throw new Error("current slide is null");
    const target = withoutBranching ? this.parts.slideshows.nextSlideIndex() : this.nextSlideIndex();
    this.lastMove = target >= 0 ? { target, step: 1, autoplay } : null;
    if (target >= 0) {
      // Enters a zoom frame, leaves a finished slideshow or switches to the target.
      this.parts.slideshows.setDirection("forward");
      this.parts.slideshows.goForward(target, { autoplay, fireNavigated, withTransition: true, keepTimeline: false });
      return;
    }
    const loop = this.parts.presentation.settings().playback().loopPlayback();
    if (loop && !switcher.slideAt(current).nextAction()) {
      this.parts.completion.markComplete();
      const first = this.firstSlideIndex();
      // A switch to the current slide does nothing: a presentation of one slide starts that slide again.
      if (first === current) this.restartSlide(autoplay);
      else this.request({ slideIndex: first, autoplay, withTransition: true, keepTimeline: false, resetZoom: true });
      return;
    }
    this.parts.transitions.stop();
    switcher.currentPlaybackOrNull()?.gotoEnd();
    clock.setSuspended(true, this.parts.suspensionOwner, { untilMoved: true });
  }

  /** Previous navigation on the next turn of the event loop; requests in the same turn make one. */
  gotoPreviousSlide(autoplay = true): void {
    if (this.parts.switcher.currentSlideIndex() < 0) throw new Error("current slide is null");
    this.schedulePreviousSlide({ autoplay, backward: false, keepTimeline: false });
  }

  schedulePreviousSlide(args: PreviousSlideArguments): void {
    this.previousRequest.schedule(args);
  }

  /**
   * Moves to the previous slide, back out of (or into) the zoom frame the
   * presentation came through. Without a previous slide the current slide
   * restarts (a switch to the current slide would do nothing).
   */
  performPreviousSlide(args: PreviousSlideArguments): void {
    const current = this.parts.switcher.currentSlideIndex();
    const target = this.previousSlideIndex();
    this.lastMove = target >= 0 ? { target, step: -1, autoplay: args.autoplay } : null;
    if (current < 0) return;
    if (target < 0) {
      this.restartSlide(args.autoplay);
      return;
    }
    const { slideshows } = this.parts;
    slideshows.setDirection("backward");
    const request = { autoplay: args.autoplay, backward: args.backward, keepTimeline: args.keepTimeline };
    if (slideshows.goBackThroughZoom(target, request)) return;
    if (target === current) {
      slideshows.setDirection(null);
      this.restartSlide(args.autoplay);
      return;
    }
    this.request({ slideIndex: target, ...request, pushZoom: false });
  }

  /** Drops the current slide's saved timeline position and starts it from step 0; `play` off leaves it paused there. */
  restartSlide(play = true): void {
    const { switcher } = this.parts;
    const current = switcher.currentSlideIndex();
    if (current < 0) return;
    const playback = switcher.currentPlaybackOrNull();
    if (playback?.kind === SlideType.PRESENTATION_SLIDE) playback.resetAnimationPlayers();
    switcher.playerState().setSlideTimelineState(current, null);
    switcher.gotoTimestamp(current, 0, 0, play);
  }

  /** Without a current slide: switch to the first slide. */
  startFromFirstSlide(): void {
    this.lastMove = null;
    this.request({ slideIndex: this.firstSlideIndex(), keepTimeline: false });
  }

  private request(options: SwitchOptions): void {
    this.parts.switcher.requestSlideSwitch(options).catch(reportSwitchFailure);
  }
}
