/** The base of the four slide kinds: what every slide of the presentation carries. */
import { positionInSlide } from "../timeline/slide-position";
import { SlideTimeline } from "../timeline/slide-timeline";
import { Timestamp } from "../timeline/timestamp";
import type { ImageInfo, Presenter } from "./company";
import type { EmbeddedPlayerPlayback } from "./embedded-player-slide";
import type { SlideType } from "./enumerations";
import { MetaCommandList } from "./meta-commands";
import type { SlideSound, SlideVideo } from "./slide-media";
import { SlideNavigationSettings, type SlideAction } from "./slide-navigation";
import { Transition } from "./transition";
import { ZoomFrameList } from "./zoom-frames";

/** Where a slide's markup comes from: its data script (with an optional style sheet) or a page element. */
export interface SlideSource {
  /** Address of the data script; empty for an element source. */
  readonly script: string;
  /** Address of the slide's style sheet; empty when it has none. */
  readonly styleSheet: string;
  /** Id of a page element that holds the markup; empty for a data-script source. */
  readonly element: string;
}

export class SlideNotes {
  constructor(
    private readonly notesMarkup: string,
    private readonly notesText: string,
  ) {}

  markup(): string {
    return this.notesMarkup;
  }

  /** Plain text of the notes, searched by the phone menu. */
  text(): string {
    return this.notesText;
  }
}

export interface SlideParts {
  index: number;
  title?: string;
  visible?: boolean;
  timeline?: SlideTimeline;
  transition?: Transition;
  sounds?: readonly SlideSound[];
  videos?: readonly SlideVideo[];
  backgroundSound?: SlideSound | null;
  nextAction?: SlideAction | null;
  previousAction?: SlideAction | null;
  zoomFrames?: ZoomFrameList;
  navigationSettings?: SlideNavigationSettings;
  metaCommands?: MetaCommandList;
  clickNavigation?: boolean;
  presenter?: Presenter | null;
  notes?: SlideNotes | null;
  text?: string;
  outlineLevel?: number;
  thumbnail?: ImageInfo | null;
  source?: SlideSource | null;
}

/** The persisted state of a slide: a plain object; each kind adds its keys to the base's. */
export type SlideState = Record<string, unknown>;

export abstract class Slide {
  private slideTimeline: SlideTimeline | null = null;
  private slideTransition: Transition | null = null;
  private zoomFrameList: ZoomFrameList | null = null;
  private navigation: SlideNavigationSettings | null = null;
  private commands: MetaCommandList | null = null;
  private visitedFlag = false;
  private completedFlag = false;
  private loadedFlag = false;
  private firstVisitListener: ((slide: Slide) => void) | null = null;
  private fault: Error | null | undefined = undefined;

  /** The parts are read when first asked for, so they may be read on demand. */
  constructor(private readonly parts: SlideParts) {}

  abstract type(): SlideType;

  index(): number {
    return this.parts.index;
  }

  title(): string {
    return this.parts.title ?? "";
  }

  visible(): boolean {
    return this.parts.visible ?? true;
  }

  timeline(): SlideTimeline {
    return (this.slideTimeline ??= this.parts.timeline ?? new SlideTimeline());
  }

  transition(): Transition {
    return (this.slideTransition ??= this.parts.transition ?? new Transition());
  }

  sounds(): readonly SlideSound[] {
    return this.parts.sounds ?? [];
  }

  videos(): readonly SlideVideo[] {
    return this.parts.videos ?? [];
  }

  /** The sound that plays behind the slide, or null. */
  backgroundSound(): SlideSound | null {
    return this.parts.backgroundSound ?? null;
  }

  /** Whether the slide, or the transition into it, has sounds or videos to play. */
  hasMedia(): boolean {
    return this.sounds().length > 0 || this.videos().length > 0 || this.backgroundSound() !== null || this.transition().sound() !== null;
  }

  /** The slide's own next action; null means the next slide in slideshow order. */
  nextAction(): SlideAction | null {
    return this.parts.nextAction ?? null;
  }

  previousAction(): SlideAction | null {
    return this.parts.previousAction ?? null;
  }

  zoomFrames(): ZoomFrameList {
    return (this.zoomFrameList ??= this.parts.zoomFrames ?? new ZoomFrameList());
  }

  navigationSettings(): SlideNavigationSettings {
    return (this.navigation ??= this.parts.navigationSettings ?? new SlideNavigationSettings());
  }

  metaCommands(): MetaCommandList {
    return (this.commands ??= this.parts.metaCommands ?? new MetaCommandList());
  }

  /** Whether a click or tap on the slide advances the presentation. */
  clickNavigationEnabled(): boolean {
    return this.parts.clickNavigation ?? true;
  }

  presenter(): Presenter | null {
    return this.parts.presenter ?? null;
  }

  notes(): SlideNotes | null {
    return this.parts.notes ?? null;
  }

  /** The slide's plain text, searched by the outline. */
  text(): string {
    return this.parts.text ?? "";
  }

  outlineLevel(): number {
    return this.parts.outlineLevel ?? 0;
  }

  thumbnail(): ImageInfo | null {
    return this.parts.thumbnail ?? null;
  }

  /** Null for a slide that cannot be loaded. */
  source(): SlideSource | null {
    return this.parts.source ?? null;
  }

  visited(): boolean {
    return this.visitedFlag;
  }

  /** Marking a slide visited for the first time tells the slide collection. */
  setVisited(visited: boolean): void {
    const first = visited && !this.visitedFlag;
    this.visitedFlag = visited;
    if (first) this.firstVisitListener?.(this);
  }

  completed(): boolean {
    return this.completedFlag;
  }

  setCompleted(completed: boolean): void {
    this.completedFlag = completed;
  }

  loaded(): boolean {
    return this.loadedFlag;
  }

  setLoaded(loaded: boolean): void {
    this.loadedFlag = loaded;
  }

  /**
   * The first fault of the slide's description, found by reading every member of it once; null when the slide
   * reads whole. Members are otherwise read when first asked for, so a slide is checked here before it is loaded
   * and a fault shows as its failure to load, never half-way through a switch to it.
   */
  descriptionFault(): Error | null {
    if (this.fault === undefined) {
      try {
        this.readEveryMember();
        this.fault = null;
      } catch (error) {
        this.fault = error instanceof Error ? error : new Error(String(error));
      }
    }
    return this.fault;
  }

  /** Reads every member of the slide; kinds add theirs. */
  protected readEveryMember(): void {
    this.title();
    this.visible();
    this.timeline();
    this.transition();
    this.sounds();
    this.videos();
    this.backgroundSound();
    this.nextAction();
    this.previousAction();
    this.zoomFrames();
    this.navigationSettings();
    this.metaCommands();
    this.clickNavigationEnabled();
    this.presenter();
    this.notes();
    this.text();
    this.outlineLevel();
    this.thumbnail();
    this.source();
  }

  /** Set by the slide collection, which announces first visits. */
  watchFirstVisit(listener: ((slide: Slide) => void) | null): void {
    this.firstVisitListener = listener;
  }

  /** Seconds from the start of the slide (its transition when counted) to a step and offset within it. */
  timeAt(stepIndex: number, timeOffset: number, withTransitions: boolean): number {
    const transition = withTransitions ? this.transition().duration() : 0;
    if (stepIndex === -1) return withTransitions ? Math.min(timeOffset, transition) : 0;
    if (stepIndex < -1) throw new Error("stepIndex is out of bounds");
    const step = this.timeline().step(stepIndex);
    return transition + step.startTime() + Math.min(timeOffset, step.duration());
  }

  /** Seconds of the whole slide: its timeline, and its transition when counted. */
  length(withTransitions: boolean): number {
    return (withTransitions ? this.transition().duration() : 0) + this.timeline().duration();
  }

  /** The position of this slide at `time` seconds from its start; times past the end give the end of the last step. */
  timeToTimestamp(time: number, withTransitions = true): Timestamp {
    return positionInSlide(this, Math.max(0, time), 0, withTransitions);
  }


  /** The base keys of the persisted state; kinds add theirs. */
  persistState(_playback: EmbeddedPlayerPlayback | null = null): SlideState {
    return { visited: this.visitedFlag, completed: this.completedFlag };
  }

  /** Reads the persisted state back; `elapsedSeconds` counts toward the inactivity of embedded players. */
  restoreState(state: SlideState, _elapsedSeconds = 0): void {
    if (state.visited === true) this.setVisited(true);
    if (state.completed === true) this.completedFlag = true;
  }
}
