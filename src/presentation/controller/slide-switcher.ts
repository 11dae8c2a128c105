/**
 * The slide switch: waiting for the target to load, saving the leaving slide,
 * positioning the clock, choosing and starting the transition, making the new
 * slide current and firing the switch events; also the direct seek to a
 * position (`gotoTimestamp`) and the table of slide playbacks.
 */
import type { MotionPreference } from "../../framework/environment/reduced-motion";
import { reduceTransitionMotion } from "../transitions/reduced-motion-transition";
import { reportFailure } from "../../framework/assert";
import { BaseObject } from "../../framework/disposable";
import type { PlayerState } from "../player-state/player-state";
import { SlideTimelineState } from "../player-state/slide-timeline-state";
import { SlideType } from "../model/enumerations";
import type { Presentation } from "../model/presentation";
import type { Slide } from "../model/slide";
import { Transition } from "../model/transition";
import type { SlideActivationContext } from "../playback/slide-playback";
import type { Clock } from "../timeline/clock";
import type { TravelDirection } from "../slideshow/slideshow-navigator";
import type { SwitchZoomNavigation } from "../zoom/zoom-navigation-adapter";
import type { ZoomNavigationEntry } from "../zoom/zoom-navigation-entry";
import type { ControlledPlayback, PresentationMediaControl, SlideLoading, SlidePlaybackSource, SlideTransitions } from "./contracts";
import type { PlaybackEvents } from "./playback-events";
import { describeError } from "../../framework/describe";

/** The options of a switch request; every one but the slide index has a default. */
export interface SwitchOptions {
  slideIndex: number;
  /** Play the slide after its transition (default true). */
  autoplay?: boolean;
  /** Push the leaving slide onto the history and record the target as last viewed (default true). */
  addToHistory?: boolean;
  /** The switch goes backward (default false). */
  backward?: boolean;
  /** Fire the navigated event at the end of the switch (default true). */
  fireNavigated?: boolean;
  /** The transition may run (default true). */
  withTransition?: boolean;
  /** The target resumes from its saved timeline position (default true). */
  keepTimeline?: boolean;
  /** Push the leaving slide onto the zoom navigation stack (default true). */
  pushZoom?: boolean;
  /** The zoom frame the switch goes through; none by default. */
  zoomEntry?: ZoomNavigationEntry | null;
  /** Clear the zoom navigation stack after the switch (default false). */
  resetZoom?: boolean;
}

type ResolvedSwitch = Required<SwitchOptions>;

const DEFAULTS: Omit<ResolvedSwitch, "slideIndex"> = {
  autoplay: true,
  addToHistory: true,
  backward: false,
  fireNavigated: true,
  withTransition: true,
  keepTimeline: true,
  pushZoom: true,
  zoomEntry: null,
  resetZoom: false,
};

/** The defaults with each option that `given` has, and is not undefined, in its place. */
function withGiven<T extends object>(defaults: Required<T>, given: T): Required<T> {
  const resolved = { ...defaults };
  for (const key of Object.keys(given) as (keyof T)[]) {
    const value = given[key];
    if (value !== undefined) resolved[key] = value;
  }
  return resolved;
}

/** The options with their defaults; an option given as undefined takes its default too. */
function resolve(options: SwitchOptions): ResolvedSwitch {
  return withGiven<SwitchOptions>({ ...DEFAULTS, slideIndex: options.slideIndex }, options);
}

/** The transition type of a switch through a zoom frame that has a zoom duration. */
const ZOOM_TRANSITION = "Zoom";

/** The flags of the last switch that the transition's end and the step rules read. */
interface LastSwitch {
  autoplay: boolean;
  backward: boolean;
  keepTimeline: boolean;
  /** The transition that runs, or null when the switch runs none. */
  transition: Transition | null;
}

export type EmbeddedPlayerKind = "quiz" | "scenario";

/** The slideshow order as the switch keeps it up to date. */
export interface SwitchSlideshows {
  /** The direction of travel of the move under way; null when unset. */
  travelDirection(): TravelDirection;
  /** The slide has become current: its position in the current slideshow follows. */
  slideBecameCurrent(index: number): void;
}

export interface SlideSwitcherParts {
  presentation: Presentation;
  loader: SlideLoading;
  playbackSource: SlidePlaybackSource;
  clock: Clock;
  context: SlideActivationContext;
  transitions: SlideTransitions;
  events: PlaybackEvents;
  slideshows: SwitchSlideshows;
  zoom: SwitchZoomNavigation;
  /** Resolves once the zoom backgrounds of a switch to the slide through the entry are drawn. */
  prepareZoom: (slideIndex: number, zoomEntry: ZoomNavigationEntry | null) => Promise<void>;
  keepSlideTimeline: boolean;
  accessible: () => boolean;
  /** Whether the viewer asks for less motion: transitions then run short and without movement. */
  reducedMotion: MotionPreference;
  /** Whether the controller has been activated; playbacks learn it before every activation. */
  controllerActive: () => boolean;
  /** An action of a quiz or scenario player of a slide. */
  onPlayerAction: (kind: EmbeddedPlayerKind, action: string, slideIndex: number) => void;
}

const isQuizOrInteraction = (slide: Slide | null): boolean =>
  !!slide && (slide.type() === SlideType.QUIZ_SLIDE || slide.type() === SlideType.INTERACTION_SLIDE);

export class SlideSwitcher extends BaseObject {
  private current = -1;
  private playback: ControlledPlayback | null = null;
  private readonly playbacks = new Map<number, ControlledPlayback>();
  private readonly history: number[] = [];
  private pending: { index: number; run: () => void } | null = null;
  private last: LastSwitch = { autoplay: false, backward: false, keepTimeline: false, transition: null };
  private afterSwitch: (() => void) | null = null;
  private goOnFromFailedSlide: (slideIndex: number) => boolean = () => false;

  constructor(private readonly parts: SlideSwitcherParts) {
    super();
    this.subscribe(parts.loader.slideLoadedEvent(), (slide) => this.onSlideLoaded(slide));
    this.subscribe(parts.loader.slideFailedEvent(), (slide) => this.onSlideFailed(slide));
    this.subscribe(parts.loader.slideReleasedEvent(), (slide) => this.releasePlayback(slide.index()));
  }

  currentSlideIndex(): number {
    return this.current;
  }

  /** Whether a switch waits for its slide to load. */
  switchPending(): boolean {
    return this.pending !== null;
  }

  /** The current slide; fails with "Current slide is undefined" before the first switch. */
  currentSlide(): Slide {
    if (this.current < 0) throw new Error("Current slide is undefined");
    return this.slides().slideAt(this.current);
  }

  /** The current slide's playback; fails with "Current slide is undefined" when there is none. */
  currentPlayback(): ControlledPlayback {
    if (!this.playback) throw new Error("Current slide is undefined");
    return this.playback;
  }

  /** The current playback, or null. */
  currentPlaybackOrNull(): ControlledPlayback | null {
    return this.playback;
  }

  lastViewedSlideIndex(): number {
    return this.history.length ? this.history[this.history.length - 1]! : -1;
  }

  /** Takes the top of the history, -1 when it is empty. */
  popHistory(): number {
    return this.history.pop() ?? -1;
  }

  /** Whether the last switch ran backward. */
  lastSwitchBackward(): boolean {
    return this.last.backward;
  }

  /** The transition of the last switch while it is in use (a type other than "null"); else null. */
  transitionInUse(): Transition | null {
    const transition = this.last.transition;
    return transition && transition.effectType() !== "null" ? transition : null;
  }

  /** A one-shot function run after the next completed switch request. */
  /**
   * Asked when the slide that a switch waits for fails to load: true when the
   * handler navigates on from it, else the switch is reported as dropped.
   */
  setFailedSlideHandler(handler: (slideIndex: number) => boolean): void {
    this.goOnFromFailedSlide = handler;
  }

  /** Whether the slide's last load failed. */
  slideFailed(index: number): boolean {
    return this.parts.loader.hasFailed(index);
  }

  setAfterSwitchCallback(callback: (() => void) | null): void {
    this.afterSwitch = callback;
  }

  playerState(): PlayerState {
    return this.parts.context.playerState();
  }

  mediaControl(): PresentationMediaControl {
    return this.parts.context.mediaController();
  }

  /**
   * The playback of a loaded slide, created on first use when `create` is on;
   * null when the slide is not loaded or its embedded player does not exist yet.
   */
  playbackAt(index: number, create = true): ControlledPlayback | null {
    const slide = this.slides().slideAt(index);
    if (!slide.loaded()) return null;
    const stored = this.playbacks.get(index);
    if (stored || !create) return stored ?? null;
    const playback = this.parts.playbackSource.createPlayback(index);
    if (!playback) return null;
    this.playbacks.set(index, this.own(playback));
    this.subscribe(playback.stateChangedEvent(), () => this.persistSlideState(index));
    const onPlayerAction = (kind: EmbeddedPlayerKind) => (action: string) => this.parts.onPlayerAction(kind, action, index);
    switch (playback.kind) {
      case SlideType.PRESENTATION_SLIDE:
        this.subscribe(playback.timelinePositionEvent(), (slideIndex) => slideIndex === this.current && this.saveTimelinePosition());
        break;
      case SlideType.QUIZ_SLIDE:
        this.subscribe(playback.player().quizPlayerEvent(), onPlayerAction("quiz"));
        break;
      case SlideType.SCENARIO_SLIDE:
        this.subscribe(playback.player().scenarioPlayerEvent(), onPlayerAction("scenario"));
        break;
    }
    return playback;
  }

  /**
   * Disposes of the playback of a slide that gave its content back; a new one
   * is made over the content loaded anew, and takes the slide's state from the
   * saved state as any switch to the slide does. The current playback stays.
   */
  private releasePlayback(index: number): void {
    const playback = this.playbacks.get(index);
    if (!playback || playback === this.playback) return;
    this.playbacks.delete(index);
    if (playback.kind === SlideType.PRESENTATION_SLIDE) {
      // The timeline event belongs to the slide's animation player, not to the playback.
      this.unsubscribeFrom(playback.timelinePositionEvent().eventOwner());
      playback.detachVideos(this.parts.context);
    }
    this.disposeChildren(playback);
  }

  /**
   * Waits for what the switch needs, then switches. Settles after the switch;
   * rejected when the switch fails.
   */
  requestSlideSwitch(options: SwitchOptions): Promise<void> {
    const resolved = resolve(options);
    const run = (): void => {
      this.switchSlide(resolved);
      const callback = this.afterSwitch;
      this.afterSwitch = null;
      callback?.();
    };
    // The backgrounds are drawn from the slide that holds the frame; the switch runs once they have settled.
    return this.frameHostLoaded(resolved.zoomEntry)
      .then(() => this.parts.prepareZoom(resolved.slideIndex, resolved.zoomEntry))
      .then(run, run);
  }

  /**
   * The switch itself. A switch to the current slide does nothing but clear
   * the zoom navigation stack when asked to. A switch to a slide still loading
   * runs once it has loaded: only then does it push the leaving slide and clear
   * the stack, so that the slide it left is not taken for the way back.
   */
  switchSlide(options: SwitchOptions): void {
    const o = resolve(options);
    const index = Math.trunc(o.slideIndex);
    const slides = this.slides();
    if (!(index >= 0 && index < slides.count())) throw new Error("Invalid slide index");
    const { clock, loader, events, transitions, zoom } = this.parts;
    if (index === this.current) {
      if (o.resetZoom) zoom.reset();
      return;
    }
    const target = slides.slideAt(index);
    const leaving = this.current >= 0 ? slides.slideAt(this.current) : null;
    events.slideTypeChange.dispatch(leaving?.type() ?? null, target.type());

    const accessible = this.parts.accessible();
    const withTransition = o.withTransition && !isQuizOrInteraction(target) && !isQuizOrInteraction(leaving) && !accessible;

    transitions.stop();
    loader.request(index);
    if (!target.loaded()) {
      this.setPending(index, () => this.switchSlide(o));
      return;
    }
    this.dropPending();
    loader.pause();

    const entry = o.zoomEntry;
    const zoomDuration = entry ? entry.zoomFrame().zoomDuration() : null;
    // A zoom plays in its own direction; through a frame without a zoom duration, the way of travel decides.
    const backward =
      entry === null ? o.backward : zoomDuration !== null ? entry.zoomBack() : this.parts.slideshows.travelDirection() === "backward";
    this.last = { autoplay: o.autoplay && !accessible, backward, keepTimeline: o.keepTimeline, transition: null };
    const transitionSlide = backward ? (leaving ?? target) : target;
    const transition = zoomDuration !== null ? new Transition(ZOOM_TRANSITION, zoomDuration) : transitionSlide.transition().copy();
    events.transitionAboutToStart.dispatch(transition, this.current, index);
    if (this.parts.reducedMotion()) reduceTransitionMotion(transition);
    // Known before the clock enters the transition, so that its progress starts at 0.
    const runsTransition = withTransition && transition.duration() > 0;
    if (runsTransition) this.last.transition = transition;

    this.saveTimelinePosition();
    clock.seek(transitionSlide.index(), -1, 0);

    const playback = this.playbackAt(index);
    if (playback?.kind === SlideType.PRESENTATION_SLIDE) {
      if (!o.keepTimeline) this.playerState().setSlideTimelineState(index, null);
      const saved = this.playerState().slideTimelineState(index);
      if (saved) playback.restoreState(saved.animationState());
      else {
        playback.resetAnimationPlayers();
        playback.resetTimeline(0, 0);
      }
    }

    this.setCurrentSlide(index, o.addToHistory, o.pushZoom, o.zoomEntry);

    if (runsTransition) {
      zoom.refreshBackground(index);
      transitions.startTransition({ target: index, typeName: transition.effectType(), duration: transition.duration(), backward, zoomEntry: entry });
    } else {
      transitions.showWithoutTransition(index);
      zoom.refreshBackground(index);
    }

    this.activateCurrentPlayback();
    events.slideSwitch.dispatch(index);
    clock.start(o.backward);

    if (withTransition) {
      const sound = transition.sound();
      if (sound) this.mediaControl().playTransitionSound(sound, clock.timestamp(), 0);
      else if (transition.stopPreviousSound()) this.mediaControl().stopExclusiveSound();
    }
    if (!runsTransition) this.onTransitionComplete();
    if (o.fireNavigated) events.fireNavigated();
    if (o.resetZoom) zoom.reset();
  }

  /** Makes the slide current: history, zoom stack, playbacks, visited flag and the slide events. */
  setCurrentSlide(index: number, addToHistory: boolean, pushZoom: boolean, zoomEntry: ZoomNavigationEntry | null): void {
    if (index === this.current) return;
    if (this.current >= 0) {
      if (addToHistory) this.history.push(this.current);
      if (pushZoom) this.parts.zoom.push(this.current, zoomEntry);
    }
    const leaving = this.playback;
    if (leaving?.active()) {
      leaving.deactivateMedia();
      leaving.deactivate();
    }
    this.parts.slideshows.slideBecameCurrent(index);

    const slide = this.slides().slideAt(index);
    this.current = index;
    slide.setVisited(true);
    if (this.parts.accessible()) slide.setCompleted(true);
    if (addToHistory) this.playerState().setLastViewedSlide(index);

    this.playback = this.playbackAt(index);
    this.parts.events.slideActivated.dispatch(index);
    this.persistSlideState(index);
    this.parts.events.slideChange.dispatch(index);
  }

  /** Activates the current playback with the activation context (not a scenario in the accessible view). */
  activateCurrentPlayback(): void {
    const playback = this.playback;
    if (!playback) return;
    playback.setPlayerActive(this.parts.controllerActive());
    if (!(playback.kind === SlideType.SCENARIO_SLIDE && this.parts.accessible())) playback.activate(this.parts.context);
    if (playback.kind === SlideType.PRESENTATION_SLIDE) {
      playback.showVisitedHyperlinks();
      playback.addMissingAnimatedObjects();
    }
  }

  /** The clock entered a slide other than the current one: show it at once and make it current. */
  enterSlide(index: number): void {
    this.parts.transitions.showWithoutTransition(index);
    this.setCurrentSlide(index, true, true, null);
    this.activateCurrentPlayback();
    if (this.playback?.active()) this.playback.activateMedia();
  }

  /** Starts the current slide once its transition has ended (or at once when none ran). */
  onTransitionComplete(): void {
    this.parts.loader.resume();
    const playback = this.playback;
    if (playback?.active()) playback.activateMedia();
    let restored = false;
    this.parts.events.withNavigatedSuppressed(() => {
      if (!playback) return;
      const saved = this.last.keepTimeline ? this.playerState().slideTimelineState(this.current) : null;
      if (saved) {
        this.parts.clock.seek(this.current, saved.stepIndex(), saved.timeOffset());
        if (playback.kind === SlideType.PRESENTATION_SLIDE) playback.restoreState(saved.animationState());
        if (this.last.autoplay) this.playCurrent();
        else this.pauseCurrent();
        restored = true;
      } else if (this.last.autoplay) {
        this.playCurrent();
        playback.playFromStep(0, 0);
      } else {
        playback.rewind();
        this.pauseCurrent();
      }
    });
    if (this.last.backward || restored) this.parts.events.fireNavigated();
  }

  /** Plays the current playback; the clock runs afterwards whether or not the playback started it. */
  playCurrent(): void {
    this.playback?.play();
    if (!this.parts.clock.started()) this.parts.clock.start();
  }

  /** Pauses the current playback; the clock stands afterwards. */
  pauseCurrent(): void {
    this.playback?.pause();
    if (this.parts.clock.started()) this.parts.clock.stop();
  }

  /** Seeks to a position; another slide is entered without a transition (at step 0, offset 0 by a switch). */
  gotoTimestamp(slideIndex: number, stepIndex: number, timeOffset: number, play = false): void {
    const slides = this.slides();
    if (!(slideIndex >= 0 && slideIndex < slides.count())) throw new Error("slideIndex is out of bounds");
    const timeline = slides.slideAt(slideIndex).timeline();
    let step = stepIndex;
    let offset = timeOffset;
    if (step < 0) {
      step = 0;
      offset = 0;
    } else if (step > timeline.count() - 1) step = timeline.count() - 1;
    const { clock, events, transitions, loader } = this.parts;
    if (transitions.state() !== "idle") transitions.stop();

    const other = slideIndex !== this.current;
    if (other) {
      this.saveTimelinePosition();
      loader.request(slideIndex);
      if (!slides.slideAt(slideIndex).loaded()) {
        this.setPending(slideIndex, () => this.gotoTimestamp(slideIndex, step, offset, play));
        return;
      }
      this.dropPending();
      if (step === 0 && offset === 0) {
        this.requestSlideSwitch({ slideIndex, autoplay: play, withTransition: false }).catch(reportSwitchFailure);
        return;
      }
      const playback = this.playbackAt(slideIndex);
      if (playback?.kind === SlideType.PRESENTATION_SLIDE) {
        playback.resetTimeline(step, offset * 1000);
        const saved = this.playerState().slideTimelineState(slideIndex);
        if (saved) playback.restoreState(saved.animationState());
      }
    }
    clock.seek(slideIndex, step, offset, true);
    if (other) events.slideSwitch.dispatch(slideIndex);
    if (play) clock.start();
    else clock.stop();
    events.fireNavigated();
  }

  /**
   * Stores where the clock stands on its slide (step 0 or more), when the
   * presentation keeps slide timelines; written at once. The timeline states
   * are always written once one is stored, so `mark` changes nothing here.
   */
  saveTimelinePosition(_mark = true): void {
    if (!this.parts.keepSlideTimeline) return;
    const position = this.parts.clock.timestamp();
    const index = position.slideIndex();
    if (index < 0 || position.stepIndex() < 0) return;
    const playback = this.playbackAt(index, false);
    const animation = playback?.kind === SlideType.PRESENTATION_SLIDE ? playback.persistState() : null;
    const state = this.playerState();
    state.setSlideTimelineState(index, new SlideTimelineState(animation, position.stepIndex(), position.timeOffset()));
    state.invalidate();
  }

  /** Writes the slide's persisted state (with its playback) into the saved state, at once. */
  persistSlideState(index: number): void {
    const slide = this.slides().slideAt(index);
    const playback = this.playbacks.get(index);
    const embedded = playback?.kind === SlideType.QUIZ_SLIDE || playback?.kind === SlideType.SCENARIO_SLIDE ? playback : null;
    this.playerState().setSlideState(index, slide.persistState(embedded));
  }

  slideAt(index: number): Slide {
    return this.slides().slideAt(index);
  }

  private slides() {
    return this.parts.presentation.slides();
  }

  /** Settles once the slide that holds the entry's frame is loaded; at once without an entry or such a slide. */
  private frameHostLoaded(entry: ZoomNavigationEntry | null): Promise<void> {
    const host = entry ? entry.hostSlideIndex() : -1;
    const slides = this.slides();
    if (host < 0 || host >= slides.count() || slides.slideAt(host).loaded()) return Promise.resolve();
    return new Promise((loaded) => {
      const keys: number[] = [];
      const settle = (slide: Slide) => {
        if (slide.index() !== host) return;
        keys.forEach((key) => this.unsubscribe(key));
        loaded();
      };
      keys.push(this.subscribe(this.parts.loader.slideLoadedEvent(), settle));
      keys.push(this.subscribe(this.parts.loader.slideFailedEvent(), settle));
      this.parts.loader.request(host);
    });
  }

  /** Only the latest navigation to an unloaded slide survives; the clock shows "buffering" meanwhile. */
  private setPending(index: number, run: () => void): void {
    this.pending = { index, run };
    this.parts.clock.setBufferingHold(this.parts.loader, true);
  }

  private dropPending(): void {
    if (!this.pending) return;
    this.pending = null;
    this.parts.clock.setBufferingHold(this.parts.loader, false);
  }

  /**
   * A navigation that waits for a slide that failed goes on beyond it where
   * the failed-slide handler can; else it is dropped: the presentation stays
   * where it is and the clock is released. The viewer is told of a slide
   * that nothing lies beyond, and of a slide whose description is faulty
   * (which no retry mends) also when the navigation passes it.
   */
  private onSlideFailed(slide: Slide): void {
    if (!this.pending || this.pending.index !== slide.index()) return;
    this.dropPending();
    const index = slide.index();
    if (this.goOnFromFailedSlide(index)) {
      if (slide.descriptionFault()) this.parts.events.slideUnavailable.dispatch(index);
      return;
    }
    reportFailure(`navigation to slide ${index + 1} was dropped: the slide could not be loaded`);
    this.parts.events.slideUnavailable.dispatch(index);
  }

  private onSlideLoaded(slide: Slide): void {
    if (!this.pending || this.pending.index !== slide.index()) return;
    const run = this.pending.run;
    this.dropPending();
    run();
  }
}

/** A switch request that failed has ended; the failure is reported and the presentation stays where it was. */
export function reportSwitchFailure(error: unknown): void {
  reportFailure(describeError(error));
}
