/*
 * Decides what one click on the slide leads to: a finish link, the start of playback, the next
 * step or slide, or the end of the presentation. A click runs from onSlideClick through the click
 * event's subscribers to the link or to advance, which reads the position object and acts through
 * the restricted one. Both objects come from setPlaybackControllers, and until that call clicks
 * have no effect.
 */
import { BaseObject, createDispatcher } from "../../framework/disposable";
import { CancellableAction, type EventDispatcher } from "../../framework/event-dispatcher";
import { environmentFlags } from "../../framework/environment/environment-flags";
import { ClickMode, SlideType } from "../model/enumerations";
import type { Presentation } from "../model/presentation";
import type { InputPlayback, PlaybackPosition } from "./input-playback";

/** The media side of the end of a presentation. */
export interface PresentationEndHandler {
  /**
   * Called by advance when the presentation is complete, no slide follows and looping is off.
   */
  onPresentationEnd(): void;
}

/**
 * Turns clicks, taps and swipes on the slide into the next step or slide, or
 * opens the finish click link. Every input passes a preventable event first,
 * which a slide or skin may cancel.
 */
export class ClickNavigation extends BaseObject {
  private readonly clickEventDispatcher: EventDispatcher<[source: unknown, event: Event | null, action: CancellableAction]> = createDispatcher(this);
  /**
   * The swipe and double-tap dispatchers are only handed out by this class, which itself
   * dispatches just the click event; fireAllowed is public and works with each of them.
   */
  private readonly swipeLeftEventDispatcher: EventDispatcher<[action: CancellableAction]> = createDispatcher(this);
  private readonly swipeRightEventDispatcher: EventDispatcher<[action: CancellableAction]> = createDispatcher(this);
  private readonly doubleTapEventDispatcher: EventDispatcher<[event: Event | null, action: CancellableAction]> = createDispatcher(this);
  private position: PlaybackPosition | null = null;
  private restricted: InputPlayback | null = null;

  constructor(
    private readonly presentation: Presentation,
    private readonly media: PresentationEndHandler,
    /** Opens a finish link; the hyperlink controller's safe opening in the player. */
    private readonly openLink: (address: string, target: string) => void,
    private readonly isPhone: () => boolean = () => environmentFlags().isPhone,
  ) {
    super();
  }

  setPlaybackControllers(position: PlaybackPosition, restricted: InputPlayback): void {
    this.position = position;
    this.restricted = restricted;
  }

  clickEvent(): EventDispatcher<[source: unknown, event: Event | null, action: CancellableAction]> {
    return this.clickEventDispatcher;
  }

  swipeLeftEvent(): EventDispatcher<[action: CancellableAction]> {
    return this.swipeLeftEventDispatcher;
  }

  swipeRightEvent(): EventDispatcher<[action: CancellableAction]> {
    return this.swipeRightEventDispatcher;
  }

  doubleTapEvent(): EventDispatcher<[event: Event | null, action: CancellableAction]> {
    return this.doubleTapEventDispatcher;
  }

  /**
   * A negative index means there is no current slide, so this check has to come before a call to
   * currentSlide().
   */
  isActive(): boolean {
    return !!this.position && this.position.currentSlideIndex() >= 0;
  }

  slideAllowsClick(): boolean {
    return this.isActive() && this.position!.currentSlide().clickNavigationEnabled();
  }

  /** Dispatches a preventable event; true when no handler prevented it. */
  fireAllowed<A extends unknown[]>(event: EventDispatcher<[...A, CancellableAction]>, ...args: A): boolean {
    // Each dispatch gets a new action, so one cancelled input cannot block the next. The answer is
    // read as soon as dispatch returns; a handler that prevents the action later is too late.
    const action = new CancellableAction();
    event.dispatch(...args, action);
    return !action.actionPrevented();
  }

  /**
   * The event fires only with a current slide, but before the link, slide and phone checks, so
   * subscribers also hear clicks that go on to do nothing.
   */
  onSlideClick(source: unknown, nativeEvent: Event | null): void {
    if (!this.isActive() || !this.fireAllowed(this.clickEventDispatcher, source, nativeEvent)) return;
    const link = this.presentation.settings().finishLinks().clickLink();
    if (link) {
      // On a quiz slide the link stays closed, yet the method still returns: once a click link is
      // set, clicks do not advance on any slide.
      if (this.position!.currentSlide().type() !== SlideType.QUIZ_SLIDE) this.openLink(link.url(), link.target());
      return;
    }
    if (this.slideAllowsClick() && !this.isPhone()) this.advance();
  }

  /**
   * Asks neither the click event nor slideAllowsClick nor the phone check; a direct caller has to
   * do that itself.
   */
  advance(): void {
    const position = this.position;
    const restricted = this.restricted;
    if (!position || !restricted) return;
    const complete = position.presentationComplete();
    // Before the clock has started, the click is used up by play() and moves nothing. A completed
    // presentation passes on to the checks below even with a stopped clock.
    if (!position.clock().started() && !complete) {
      restricted.play();
      return;
    }
    // All three conditions are needed: complete with a next index of -1 and looping off ends here,
    // while with looping on the same click goes on to the restricted controller.
    if (complete && position.nextSlideIndex() < 0 && !this.presentation.settings().playback().loopPlayback()) {
      this.media.onPresentationEnd();
      return;
    }
    if (this.presentation.settings().navigation().mouse().clickMode() === ClickMode.BY_SLIDES) restricted.gotoNextSlide();
    else restricted.gotoNextStep();
  }
}
