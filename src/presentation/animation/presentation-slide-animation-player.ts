/**
 * Plays a presentation slide's animations: the main sequence follows the
 * clock's step and offset on the slide, the triggered sequences run in
 * wall-clock time from their activations. Every update evaluates all
 * sequences from the objects' initial states, so a seek, a restart or a
 * restored state shows what playing forward to that point shows.
 */
import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { OwnedTimers, type TimerHandle } from "../../framework/timers/owned-timers";
import { PresentationViewMode } from "../display/view-mode";
import type { PresentationSlide } from "../model/presentation-slide";
import { EMPTY_ANIMATION } from "../model/slide-animation";
import type { PresentationSlideContentView } from "../playback/presentation-slide-content-view";
import type { SlideAnimationPlayer } from "../playback/slide-animation-player";
import type { SlideMediaActions } from "../playback/slide-media-actions";
import type { Clock } from "../timeline/clock";
import { AnimatedObjectRegistry, type AnimatedObject } from "./animated-object";
import { EvaluationContext } from "./evaluation-context";
import { absolute, PropertyState } from "./property-values";
import { buildSlideSequences, evaluateSteps, InitialStateNode, type SlideSequences } from "./slide-sequences";
import { SlideTimelinePlayer, type PersistedTimelineState } from "./slide-timeline-player";
import { isSavedObject, type TriggerActivationState } from "./activation";
import { ObjectTrigger, type MediaAction } from "./triggers";
import { SoundActionProxy, VideoActionProxy } from "./media-action-proxies";

export interface AnimationPlayerParts {
  slide: PresentationSlide;
  /**
   * The display object and the view mode are read once, in the constructor; reduced motion is
   * asked for at every evaluation and may change while the player lives.
   */
  view: Pick<PresentationSlideContentView, "displayObject" | "viewMode" | "reducedMotion">;
  clock: Clock;
  mediaActions: SlideMediaActions;
  /** Wall-clock milliseconds. */
  now?: () => number;
}

export interface PersistedAnimationState {
  m: PersistedTimelineState;
  /**
   * One entry for each triggered sequence, matched by position when restored, so a saved state
   * fits only a slide whose sequences stand in the same order.
   */
  i: PersistedTimelineState[];
}

/**
 * `triggered[i]` plays `sequences.triggered[i]`; resetting relies on the two lists having the same
 * order.
 */
interface Players {
  sequences: SlideSequences;
  main: SlideTimelinePlayer;
  triggered: SlideTimelinePlayer[];
}

/**
 * Works from two sources of time: `step` and `offset` place the main sequence, while the triggered
 * players get the wall-clock time passed in. The sequences are built on first need by
 * ensurePlayers, and nothing is drawn until activate is called.
 */
export class PresentationSlideAnimationPlayer extends BaseObject implements SlideAnimationPlayer {
  private readonly slide: PresentationSlide;
  private readonly clock: Clock;
  private readonly now: () => number;
  private readonly registry: AnimatedObjectRegistry;
  /** The accessible view shows the slide's text without its objects: nothing to animate. */
  private readonly animates: boolean;
  private readonly reducedMotion: () => boolean;
  private readonly objects = new Map<string, AnimatedObject>();
  private readonly doneIds: string[] = [];
  private readonly timers = this.own(new OwnedTimers());
  private readonly positionEvent = createDispatcher<[number]>(this);
  private readonly reported = new Set<string>();
  private readonly sounds: SoundActionProxy;
  private readonly videos: VideoActionProxy;
  private players: Players | null = null;
  /**
   * -1 stands for no step yet; the offset beside it is in milliseconds, while the clock counts in
   * seconds.
   */
  private step = -1;
  private offset = 0;
  private lastActivation = 0;
  private isActive = false;
  private frameHandle: TimerHandle | null = null;
  /** Where the media actions of each running activation were run up to (ms). */
  private readonly mediaTimes = new WeakMap<TriggerActivationState, number>();

  constructor(parts: AnimationPlayerParts) {
    super();
    this.slide = parts.slide;
    this.clock = parts.clock;
    this.now = parts.now ?? (() => Date.now());
    this.registry = new AnimatedObjectRegistry(parts.view.displayObject());
    this.animates = parts.view.viewMode() === PresentationViewMode.NORMAL;
    this.reducedMotion = () => parts.view.reducedMotion();
    this.sounds = new SoundActionProxy(parts.mediaActions, () => this.isActive);
    this.videos = new VideoActionProxy(parts.mediaActions);
    this.subscribe(parts.clock.changeEvent(), () => this.followClock());
  }

  /** The proxies through which media actions of triggers reach the media controller. */
  soundActions(): SoundActionProxy {
    return this.sounds;
  }

  videoActions(): VideoActionProxy {
    return this.videos;
  }

  /**
   * The flag has to be set first, since followClock and update both return at once without it.
   * followClock also returns early when the position has not changed, so update is called in any
   * case to draw the triggered sequences and get their frames going again.
   */
  activate(): void {
    this.isActive = true;
    const now = this.now();
    for (const player of this.players?.triggered ?? []) player.resume(now);
    this.followClock();
    this.update();
  }

  deactivate(): void {
    const now = this.now();
    for (const player of this.players?.triggered ?? []) player.pause(now);
    this.isActive = false;
    this.frameHandle?.cancel();
  }

  /**
   * The main sequence moves with the clock's change events, and the triggered ones are held and
   * resumed by deactivate and activate, so there is nothing to do here.
   */
  play(): void {}
  pause(): void {}

  persistState(): PersistedAnimationState {
    const { main, triggered } = this.ensurePlayers();
    const now = this.now();
    return { m: main.persistState(now), i: triggered.map((p) => p.persistState(now)) };
  }

  /**
   * A state that is not a saved object is ignored, though the players are built even then.
   * Restoring on an inactive player is allowed: the result is first drawn when it is activated.
   */
  restoreState(state: unknown): void {
    const { main } = this.ensurePlayers();
    if (!isSavedObject(state)) return;
    main.restoreState(state.m, this.now());
    this.partialRestore(state);
  }

  /**
   * Restores the triggered sequences only and leaves the main player as it is. Entries beyond the
   * number of sequences are skipped.
   */
  partialRestore(state: unknown): void {
    const { triggered } = this.ensurePlayers();
    if (!isSavedObject(state) || !Array.isArray(state.i)) return;
    const now = this.now();
    state.i.forEach((s: unknown, index) => triggered[index]?.restoreState(s, now));
    this.update();
  }

  applyPendingState(): void {
    this.update();
  }

  /**
   * Places the main sequence directly, without the clock: reset(1, 1000) shows step 1 one second
   * in. The triggered sequences keep their activations.
   */
  reset(step = -1, offsetMs = 0): void {
    const { main, sequences } = this.ensurePlayers();
    this.lastActivation = this.now();
    main.reset(this.lastActivation);
    sequences.main.registry.reset();
    this.step = step;
    this.offset = offsetMs;
    this.update();
  }

  /**
   * Takes back the triggered sequences only; the main sequence keeps its step and offset.
   */
  resetAllPlayers(): void {
    const { triggered, sequences } = this.ensurePlayers();
    const now = this.now();
    triggered.forEach((player, index) => {
      player.reset(now);
      sequences.triggered[index]!.registry.reset();
    });
    this.update();
  }

  activateTrigger(eventId: string): void {
    const { triggered } = this.ensurePlayers();
    const now = this.now();
    let started = false;
    for (const player of triggered) {
      if (!player.activateTrigger(eventId, now)) continue;
      started = true;
      const last = player.activations().lastActivated()!;
      // Starting from -1 rather than 0 lets the update below run actions that are due at time 0,
      // because an action runs only when the time has moved beyond this mark.
      this.mediaTimes.set(player.activations().state(last), -1);
    }
    this.lastActivation = now;
    // Sent once however many sequences the event started, and before the new state is drawn.
    if (started) this.positionEvent.dispatch(this.slide.index());
    this.update();
  }

  /**
   * Can be called repeatedly: a model that already has its object is skipped, while one for which
   * the registry gives none is not marked as done and is tried again on the next call.
   */
  addMissingAnimatedObjects(): void {
    const { sequences } = this.ensurePlayers();
    const group = sequences.main.initialGroup;
    let added = false;
    for (const model of this.animates ? this.slide.animatedObjects() : []) {
      if (this.doneIds.includes(model.id())) continue;
      const state = new PropertyState();
      // The object's place on the slide enters as an absolute move, and animated moves add to it:
      // left 10 and a move by 100 at half progress give 60.
      state.add("moveX", absolute({ kind: "number" as const, amount: model.left() }));
      state.add("moveY", absolute({ kind: "number" as const, amount: model.top() }));
      const object = this.registry.create(model, state);
      if (!object) continue;
      this.doneIds.push(model.id());
      this.objects.set(model.id(), object);
      group.add({ node: new InitialStateNode(model.id(), object.initialState()), start: null, objectId: model.id() });
      sequences.main.registry.register(model.id(), 0);
      added = true;
    }
    if (added) {
      // The group has new members, so a duration worked out before is no longer valid.
      group.clearCachedDuration();
      this.update();
    }
  }

  timelinePositionEvent(): EventDispatcher<[number]> {
    return this.positionEvent;
  }

  triggerObjectIds(): readonly string[] {
    // Event triggers are left out, and an object that starts several sequences is listed once.
    const ids: string[] = [];
    for (const sequence of this.ensurePlayers().sequences.triggered) {
      for (const trigger of sequence.triggers()) if (trigger instanceof ObjectTrigger && !ids.includes(trigger.objectId)) ids.push(trigger.objectId);
    }
    return ids;
  }

  /** The objects' states at the current position, as the last update applied them. */
  objectStates(): Map<string, PropertyState> {
    // Evaluated at the present time, so a running triggered sequence can be further on than in the
    // last frame.
    return this.evaluate(this.now());
  }

  private ensurePlayers(): Players {
    if (this.players) return this.players;
    const animated = new Set(this.slide.animatedObjects().map((o) => o.id()));
    // In the accessible view an empty animation takes the place of the slide's own, so no sequence
    // is built from it and none of its faults are reported.
    const sequences = buildSlideSequences(this.animates ? this.slide.animation() : EMPTY_ANIMATION, this.slide.timeline().count(), {
      // A model alone is not enough: its element must also be in the displayed content, or its
      // behaviours are reported as having no object.
      hasObject: (id) => animated.has(id) && this.registry.element(id) !== null,
      hasMedia: (media, id) => (media === "sound" ? this.slide.sounds() : this.slide.videos()).some((m) => m.id() === id),
      report: (text) => this.report(text),
    });
    const main = this.own(new SlideTimelinePlayer(sequences.factory, sequences.main));
    const triggered = sequences.triggered.map((sequence) => this.own(new SlideTimelinePlayer(sequences.factory, sequence)));
    // Must be set before addMissingAnimatedObjects, which calls ensurePlayers itself and would
    // otherwise recurse without end.
    this.players = { sequences, main, triggered };
    const now = this.now();
    main.reset(now);
    for (const player of triggered) player.reset(now);
    this.addMissingAnimatedObjects();
    return this.players;
  }

  private report(text: string): void {
    if (this.reported.has(text)) return;
    this.reported.add(text);
    console.warn(`slide ${this.slide.index() + 1} animation: ${text}`);
  }

  private followClock(): void {
    const position = this.clock.timestamp();
    if (!this.isActive || position.slideIndex() !== this.slide.index() || position.stepIndex() < 0) return;
    const offset = position.timeOffset() * 1000;
    if (position.stepIndex() === this.step && (offset === this.offset || this.pastStepEnd(offset))) return;
    // Media actions run when playing passes their start, never on a seek.
    if (this.clock.running()) {
      // Within a step the span starts at the last offset. On entering the following step it starts
      // at -1, so actions at 0 are included: arriving 30 ms into it covers -1 to 30. Any other
      // jump gives an empty span, and so does moving backwards.
      const from = position.stepIndex() === this.step ? this.offset : position.stepIndex() === this.step + 1 ? -1 : offset;
      const group = this.players?.sequences.stepGroups[position.stepIndex()];
      if (group && offset > from) this.runMediaActions(group.mediaActionsIn(from, offset));
    }
    this.step = position.stepIndex();
    this.offset = offset;
    this.update();
  }

  private runMediaActions(actions: readonly MediaAction[]): void {
    for (const action of actions) {
      const proxy = action.media === "sound" ? this.sounds : this.videos;
      // Caught for each action on its own, so a failing one is reported and the rest still run.
      try {
        if (action.operation === "play") proxy.play(action.mediaId, null, false);
        else if (action.operation === "pause") proxy.pause(action.mediaId, false);
        else if (action.operation === "stop") proxy.stop(action.mediaId);
        else proxy.stopAllSounds();
      } catch (error) {
        this.report(`the ${action.media} action "${action.operation}" failed: ${(error as Error).message}`);
      }
    }
  }

  /** Whether both the offset shown and `offset` lie past the end of the current step's actions: nothing moves between them. */
  private pastStepEnd(offset: number): boolean {
    const group = this.players?.sequences.stepGroups[this.step];
    // With a duration of 1000, going from 1200 to 1500 is skipped, but 900 to 1200 is drawn, so
    // the end state does appear. The stored offset stays at 1200 while skipping, and a later seek
    // back to 800 is still noticed.
    return !!group && this.offset >= group.duration() && offset >= group.duration();
  }

  private evaluate(now: number): Map<string, PropertyState> {
    const { sequences, triggered } = this.ensurePlayers();
    const context = new EvaluationContext(new Map(), { reducedMotion: this.reducedMotion() });
    let order = evaluateSteps(sequences, this.step, this.offset, context);
    // Each player continues from the order number the one before returned, so the writes are
    // numbered through from the main sequence to the last triggered one.
    for (const player of triggered) order = player.evaluate(context, now, order);
    return context.states();
  }

  /** Applies the states at the current position; keeps frames coming while a triggered sequence runs. */
  private update(): void {
    if (!this.isActive || this.isDisposed()) return;
    // One time for the frame: read again after drawing, it could find a sequence ended whose last state was never drawn.
    const now = this.now();
    const states = this.evaluate(now);
    // An object that no sequence wrote to goes back to its initial state, which is what undoes an
    // effect after seeking back.
    for (const [id, object] of this.objects) object.apply(states.get(id) ?? object.initialState());
    let running = false;
    let finished = false;
    for (const player of this.players!.triggered) {
      for (const { trigger, state } of player.activations().activations()) {
        const from = this.mediaTimes.get(state);
        // Only activations made through activateTrigger have a mark. Others, such as restored
        // ones, run no media actions.
        if (from === undefined) continue;
        const time = state.time(now);
        if (time > from) this.runMediaActions(player.sequence().groupAfter(trigger).mediaActionsIn(from, time));
        this.mediaTimes.set(state, time);
      }
      // Has to be read before refresh: a player that was playing and no longer runs afterwards has
      // ended in this frame.
      const wasPlaying = player.playbackState().state === "playing";
      if (player.refresh(now)) running = true;
      else if (wasPlaying) finished = true;
    }
    if (finished) this.positionEvent.dispatch(this.slide.index());
    // At most one frame is pending, however often update is called in between. Once no triggered
    // sequence runs, no further frame is asked for.
    if (running && !this.frameHandle?.isActive()) this.frameHandle = this.timers.frame(() => this.update());
  }
}
