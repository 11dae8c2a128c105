import { check } from "../../framework/assert";
import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { SlideDisplay } from "../display/slide-display";
import { slideName, UndrawnSlideWarnings } from "../display/undrawn-slide-warnings";
import { ImmediateSwitchEffect } from "./immediate-switch-effect";
import type { LayerFailure } from "./layer-images";
import type { TransitionEffect, TransitionEffectFactory } from "./transition-effect";
import type { Presentation } from "../model/presentation";
import { PresentationSlide } from "../model/presentation-slide";
import type { TransitionClock } from "../timeline/transition-clock";
import type { ZoomNavigationEntry } from "../zoom/zoom-navigation-entry";
import { transitionsPart } from "../parts/deferred-parts";
import { DeferredEffectTable } from "./deferred-effect-table";
import type { TransitionEffectTable } from "./transition-effect-table";
import { TransitionParameters, type MorphObjectGroups } from "./transition-parameters";
import { TransitionPlaybackState } from "./transition-playback-state";

/** Where the controller gets the effect of a type name. */
export type EffectSource = Pick<TransitionEffectTable, "factory">;

/** The displays a transition runs between. */
export interface TransitionDisplays {
  display(index: number): SlideDisplay | null;
  background(): SlideDisplay;
}

/** One running transition: its effect, its displays and the subscriptions made for it. */
class TransitionRun extends BaseObject {
  begun = false;
  /** Whether the start of the transition was announced; a fallback effect that takes over does not announce it again. */
  announced: boolean;
  readonly effect: TransitionEffect;
  readonly parameters: TransitionParameters;
  readonly outgoing: SlideDisplay;
  readonly incoming: SlideDisplay;

  constructor(parts: { effect: TransitionEffect; parameters: TransitionParameters; outgoing: SlideDisplay; incoming: SlideDisplay; announced: boolean }) {
    super();
    this.effect = this.own(parts.effect);
    this.parameters = parts.parameters;
    this.outgoing = parts.outgoing;
    this.incoming = parts.incoming;
    this.announced = parts.announced;
  }
}

/** A transition to start: to the target slide, by the effect's type name, for `duration` seconds. */
export interface TransitionRequest {
  target: number;
  typeName: string;
  duration: number;
  backward: boolean;
  /** The zoom frame the switch goes through; none by default. */
  zoomEntry?: ZoomNavigationEntry | null;
}

/** The transition controller's collaborators and the slide size. */
export interface SlideTransitionParts {
  presentation: Presentation;
  displays: TransitionDisplays;
  transitionClock: TransitionClock | null;
  /** The native slide size. */
  width: number;
  height: number;
  /** The view's "frontLayers" element, above the slide displays, where effects draw. */
  frontLayers: HTMLElement;
  /** The effects by type name; the player's own, from its transitions' part, by default. */
  effects?: EffectSource;
  /** Where the slides whose layer images could not be drawn are reported; the zoom of the player shares it. */
  undrawnSlides?: UndrawnSlideWarnings;
}

/**
 * Runs the visual transition of a slide switch: picks the two displays,
 * creates the effect by the transition's type name, begins it once it is
 * ready, lets it follow the transition clock and finishes it. It also shows
 * a slide without a transition.
 */
export class SlideTransitionController extends BaseObject {
  private shownIndex = -1;
  private run: TransitionRun | null = null;
  private fraction: number | null = null;
  private readonly effectStart = createDispatcher<[]>(this);
  private readonly effectComplete = createDispatcher<[]>(this);

  private readonly presentation: Presentation;
  private readonly displays: TransitionDisplays;
  private readonly transitionClock: TransitionClock | null;
  private readonly width: number;
  private readonly height: number;
  private readonly frontLayers: HTMLElement;
  private readonly effects: EffectSource;
  private readonly undrawnSlides: UndrawnSlideWarnings;

  constructor(parts: SlideTransitionParts) {
    super();
    const { presentation, displays, width, height, frontLayers } = parts;
    check(presentation, "slide transition controller: presentation is required");
    check(displays, "slide transition controller: slide display list is required");
    check(Number.isFinite(width) && Number.isFinite(height), "slide transition controller: slide size is required");
    check(frontLayers, "slide transition controller: transition layer is required");
    this.presentation = presentation;
    this.displays = displays;
    this.transitionClock = parts.transitionClock;
    this.width = width;
    this.height = height;
    this.frontLayers = frontLayers;
    this.effects = parts.effects ?? new DeferredEffectTable(transitionsPart);
    this.undrawnSlides = parts.undrawnSlides ?? new UndrawnSlideWarnings();
  }

  /** The transition clock's progress. */
  transitionProgress(): number {
    return this.transitionClock?.progress() ?? 0;
  }

  state(): TransitionPlaybackState {
    if (!this.run) return TransitionPlaybackState.IDLE;
    return this.transitionClock?.playing() ? TransitionPlaybackState.PLAYING : TransitionPlaybackState.PAUSED;
  }

  /** The fraction of the duration at which the running effect began to follow the clock; null until it begins. */
  startFraction(): number | null {
    return this.fraction;
  }

  /** The slide whose display was last shown, -1 before any. */
  shownSlideIndex(): number {
    return this.shownIndex;
  }

  /** The running effect, or null. */
  effect(): TransitionEffect | null {
    return this.run?.effect ?? null;
  }

  transitionEffectStartEvent(): EventDispatcher<[]> {
    return this.effectStart;
  }

  transitionEffectCompleteEvent(): EventDispatcher<[]> {
    return this.effectComplete;
  }

  /** Starts the transition to the target slide; a running transition is finished first. */
  startTransition({ target, typeName, duration, backward, zoomEntry = null }: TransitionRequest): void {
    this.stop();
    this.fraction = null;
    const fromBackground = this.shownIndex < 0;
    const outgoing = fromBackground ? this.displays.background() : this.displays.display(this.shownIndex);
    const incoming = this.displays.display(target);
    if (!check(outgoing && incoming, "no slide display for the transition to slide " + target)) return;
    const outgoingGroups = this.morphGroups(this.shownIndex);
    const incomingGroups = this.morphGroups(target);
    this.shownIndex = target;

    outgoing!.attach();
    incoming!.show();
    if (outgoing !== incoming) outgoing!.show();

    const parameters = new TransitionParameters({
      width: this.width,
      height: this.height,
      backward,
      incoming: incoming!,
      outgoing: outgoing!,
      layer: this.frontLayers,
      duration,
      zoomEntry,
    });
    parameters.outgoingMorphGroups = outgoingGroups;
    parameters.incomingMorphGroups = incomingGroups;
    parameters.fromBackground = fromBackground;
    this.launch(new TransitionRun({ effect: this.effects.factory(typeName)(parameters), parameters, outgoing: outgoing!, incoming: incoming!, announced: false }));
  }

  private launch(run: TransitionRun): void {
    const effect = run.effect;
    this.own(run);
    this.run = run;
    run.subscribe(effect.unsupportedEvent(), () => this.fallBack(run));
    run.subscribe(effect.layerFailureEvent(), (failure) => this.switchWithoutEffect(run, failure));
    const clock = this.transitionClock;
    if (effect.isClockBound()) {
      effect.setTransitionClock(clock);
      if (clock) {
        run.subscribe(clock.startedEvent(), () => effect.onTransitionClockStarted());
        run.subscribe(clock.stoppedEvent(), () => effect.onTransitionClockStopped());
      }
      run.subscribe(effect.completeEvent(), () => this.finish(run));
    }
    const failure = effect.layerFailure();
    if (failure) this.switchWithoutEffect(run, failure);
    else if (effect.isReady()) this.begin(run);
    else run.subscribe(effect.readyChangedEvent(), (ready) => ready && this.begin(run));
  }

  /** Shows the slide's display and hides the one shown before. */
  showWithoutTransition(index: number): void {
    const display = this.displays.display(index);
    if (!check(display, "no slide display for slide " + index)) return;
    display!.show();
    if (this.shownIndex >= 0 && this.shownIndex !== index) this.displays.display(this.shownIndex)?.hide();
    this.shownIndex = index;
  }

  /** Finishes a running effect at once. */
  stop(): void {
    if (this.run) this.finish(this.run);
  }

  private begin(run: TransitionRun): void {
    if (run.begun || run !== this.run) return;
    run.begun = true;
    run.effect.start();
    if (run !== this.run) return;
    if (!run.announced) {
      run.announced = true;
      this.fraction = this.transitionClock?.progress() ?? 0;
      this.effectStart.dispatch();
    } else {
      run.effect.setProgress(this.transitionClock?.progress() ?? 0);
    }
    const clock = this.transitionClock;
    if (clock && run === this.run) {
      run.subscribe(clock.progressChangedEvent(), (progress) => {
        run.effect.setProgress(progress);
        if (!run.effect.isClockBound() && progress >= 1) this.finish(run);
      });
    }
  }

  private finish(run: TransitionRun): void {
    if (run !== this.run) return;
    this.run = null;
    run.effect.terminate();
    if (run.outgoing !== run.incoming) run.outgoing.hide();
    run.incoming.setVisible(true);
    this.disposeChildren(run);
    this.effectComplete.dispatch();
  }

  /**
   * The running effect found that it cannot draw (a WebGL context lost, a
   * slide image the GPU may not read): its fallback takes over at the
   * transition's progress, or the switch completes when it has none.
   */
  private fallBack(run: TransitionRun): void {
    if (run !== this.run) return;
    const factory = run.effect.fallbackFactory();
    if (!factory) {
      this.finish(run);
      return;
    }
    this.takeOver(run, factory);
  }

  /**
   * A layer image of the running effect could not be drawn: the slide is
   * reported once, and a plain switch plays the rest of the transition, so
   * that the incoming slide shows at once and the switch completes on time.
   */
  private switchWithoutEffect(run: TransitionRun, failure: LayerFailure): void {
    if (run !== this.run) return;
    this.undrawnSlides.warn(
      failure.slideIndex,
      `slide transition: a layer image of ${slideName(failure.slideIndex)} could not be drawn (${failure.reason}); the slides switch without the effect`,
    );
    this.takeOver(run, (parameters) => new ImmediateSwitchEffect(parameters));
  }

  /** Puts an effect made by the factory in the place of the run's, at the transition's progress. */
  private takeOver(run: TransitionRun, factory: TransitionEffectFactory): void {
    this.run = null;
    if (run.begun) run.effect.terminate();
    run.outgoing.setVisible(true);
    run.incoming.setVisible(true);
    this.disposeChildren(run);
    const { parameters, outgoing, incoming, announced } = run;
    this.launch(new TransitionRun({ effect: factory(parameters), parameters, outgoing, incoming, announced }));
  }

  private morphGroups(index: number): MorphObjectGroups {
    if (index < 0) return [];
    const slides = this.presentation.slides();
    if (index >= slides.count()) return [];
    const slide = slides.slideAt(index);
    return slide instanceof PresentationSlide ? slide.morphGroups() : [];
  }
}
