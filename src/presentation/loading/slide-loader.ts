import { multiply } from "../animation/object-transform";
import { reportFailure } from "../../framework/assert";
import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { SlideType } from "../model/enumerations";
import type { Presentation } from "../model/presentation";
import { PresentationSlide } from "../model/presentation-slide";
import type { Slide } from "../model/slide";
import type { AnimatedObjectModel, Matrix2D } from "../model/slide-objects";
import { ElementSourceTask } from "./element-source-task";
import { FontPreloadTask } from "./font-preload-task";
import type { FontPreloader } from "./font-preloader";
import { ImagePreloadTask } from "./image-preload-task";
import { ConcurrentLoadTaskGroup, LoadTaskGroup, type LoadTask } from "./load-task";
import { EmbeddedSlideContent, InteractionSlideContent, QuizSlideContent, ScenarioSlideContent, SlideContent, SlideContentState } from "./slide-content";
import { SlideLoadContext } from "./slide-load-context";
import { SlideLoadTask, type EmbeddedDataReceiver } from "./slide-load-task";
import { mayReleaseContent, slidesToRelease } from "./slide-release";
import { StyleSheetTask } from "./style-sheet-task";
import { PartWaitTask } from "./part-wait-task";
import { animationPart, mediaPart } from "../parts/deferred-parts";
import { describeError } from "../../framework/describe";

/** Offsets from the current slide, nearest first. */
export const TOUCH_PRELOAD_ORDER: readonly number[] = [0, 1, 2, -1, 3, 4, -2, 5];
const ONLY_REQUESTED: readonly number[] = [0];
export const DESKTOP_PRELOAD_ORDER: readonly number[] = [0, 1, 2, -1, 3, 4, -2, 5, 6, 7, 8, 9, 10];

export interface SlideLoaderOptions {
  isTouchDevice: boolean;
  /** Prefixed to every data-file address; empty by default. */
  basePath?: string;
  fontPreloader?: FontPreloader;
  /** How long a data script may take before its slide fails. */
  dataScriptTimeoutMs?: number;
  embedded?: EmbeddedDataReceiver;
}

function contentFor(slide: Slide): SlideContent {
  switch (slide.type()) {
    case SlideType.QUIZ_SLIDE:
      return new QuizSlideContent(slide);
    case SlideType.INTERACTION_SLIDE:
      return new InteractionSlideContent(slide);
    case SlideType.SCENARIO_SLIDE:
      return new ScenarioSlideContent(slide);
    default:
      return new SlideContent(slide);
  }
}

/**
 * Loads slides one at a time, nearest to the current slide first, and
 * announces each loaded or failed slide. Each time background loading goes
 * on after a switch, the plain slides loaded outside the preload window give
 * their content back (the page keeps a bounded set of slides however many
 * were visited); such a slide is loaded again, from its data script, when it
 * is asked for or enters the window again.
 * A slide's content is made when it is first asked for or loaded, so a long
 * course costs nothing per slide that is never reached.
 */
export class SlideLoader extends BaseObject {
  private readonly contents: (SlideContent | undefined)[] = [];
  private readonly made: SlideContent[] = [];
  private readonly order: readonly number[];
  private readonly failed = new Set<number>();
  private kept: (index: number) => boolean = () => false;
  private currentIndex = 0;
  private loadingIndex = -1;
  private enabled = true;
  private started = false;
  private preloadHeld = false;
  private frames: HTMLElement | null = null;
  private running: LoadTask | null = null;
  private readonly loaded: EventDispatcher<[Slide]>;
  private readonly failedEvent: EventDispatcher<[Slide]>;
  private readonly released: EventDispatcher<[Slide]>;

  constructor(
    private readonly presentation: Presentation,
    private readonly options: SlideLoaderOptions,
  ) {
    super();
    this.order = options.isTouchDevice ? TOUCH_PRELOAD_ORDER : DESKTOP_PRELOAD_ORDER;
    this.loaded = createDispatcher<[Slide]>(this);
    this.failedEvent = createDispatcher<[Slide]>(this);
    this.released = createDispatcher<[Slide]>(this);
  }

  slideLoadedEvent(): EventDispatcher<[Slide]> {
    return this.loaded;
  }

  slideFailedEvent(): EventDispatcher<[Slide]> {
    return this.failedEvent;
  }

  /** Fired with a slide whose content was given back; whatever was built of that content goes with it. */
  slideReleasedEvent(): EventDispatcher<[Slide]> {
    return this.released;
  }

  /** Slides that keep their content outside the preload window as well (the slide on show, for one). */
  setKeptSlides(kept: (index: number) => boolean): void {
    this.kept = kept;
  }

  /** The contents made so far, in the order they were made. */
  madeContents(): readonly SlideContent[] {
    return this.made;
  }

  /** The content of a slide index, made now if it was not; null for an index without a slide. */
  slideContent(index: number): SlideContent | null {
    const made = this.contents[index];
    if (made) return made;
    const slides = this.presentation.slides();
    if (!Number.isInteger(index) || index < 0 || index >= slides.count()) return null;
    const content = this.own(contentFor(slides.slideAt(index)));
    this.contents[index] = content;
    this.made.push(content);
    return content;
  }

  state(index: number): number {
    return this.contents[index]?.state() ?? SlideContentState.NOT_LOADED;
  }

  /** Whether the slide's last load failed (a new request tries it again). */
  hasFailed(index: number): boolean {
    return this.failed.has(index);
  }

  setFramesLayer(layer: HTMLElement | null): void {
    this.frames = layer;
  }

  /** Centres preloading on the slide, so that it loads first. */
  request(index: number): void {
    this.currentIndex = index;
    this.failed.delete(index);
    this.loadNext();
  }

  start(): void {
    this.started = true;
    this.loadNext();
  }

  pause(): void {
    this.enabled = false;
  }

  resume(): void {
    this.enabled = true;
    this.releaseBeyondWindow();
    this.loadNext();
  }

  /**
   * Until `releasePreloading`, only the requested slide loads: nothing else
   * competes with it for the network and the page.
   */
  holdPreloading(): void {
    this.preloadHeld = true;
  }

  releasePreloading(): void {
    if (!this.preloadHeld) return;
    this.preloadHeld = false;
    this.loadNext();
  }

  private releaseBeyondWindow(): void {
    const release = slidesToRelease({
      centre: this.currentIndex,
      order: this.order,
      loaded: this.made.filter((c) => c.state() === SlideContentState.LOADED).map((c) => c.slide().index()),
      pinned: this.kept,
      releasable: (index) => mayReleaseContent(this.contents[index]!.slide()),
    });
    for (const index of release) this.release(index);
  }

  private release(index: number): void {
    const content = this.contents[index]!;
    const slide = content.slide();
    slide.setLoaded(false);
    content.release();
    this.released.dispatch(slide);
  }

  private loadNext(): void {
    if (!this.started || !this.enabled || this.loadingIndex >= 0) return;
    for (const offset of this.preloadHeld ? ONLY_REQUESTED : this.order) {
      const index = this.currentIndex + offset;
      const content = this.slideContent(index);
      if (!content || content.state() !== SlideContentState.NOT_LOADED || this.failed.has(index)) continue;
      this.load(index);
      return;
    }
  }

  private load(index: number): void {
    const content = this.contents[index]!;
    const slide = content.slide();
    this.loadingIndex = index;
    content.setState(SlideContentState.LOADING);
    if (!this.frames) reportFailure("slide loader has no frames layer");
    let tasks: LoadTask[] | null = null;
    let problem = "";
    try {
      tasks = this.tasksFor(slide, index);
    } catch (error) {
      problem = describeError(error);
    }
    const context = new SlideLoadContext(slide, this.presentation.slideWidth(), this.presentation.slideHeight(), this.frames);
    const list = this.own(new LoadTaskGroup(0, tasks ?? []));
    this.running = list;
    this.subscribe(list.completeEvent(), () => this.onLoaded(index, context));
    this.subscribe(list.failedEvent(), () => this.onFailed(index, list.failure() ?? "it could not be loaded"));
    // Started on its own turn, so that a slide that loads at once never nests its
    // events inside those of the slide before it.
    queueMicrotask(() => {
      if (this.running !== list || this.isDisposed()) return;
      if (tasks) list.start(context);
      else list.fail(problem);
    });
  }

  private tasksFor(slide: Slide, index: number): LoadTask[] {
    const fault = slide.descriptionFault();
    if (fault) throw fault;
    const source = slide.source();
    if (!source || (!source.script && !source.element)) throw new Error("slide src can't be null");
    const base = this.options.basePath ?? "";
    const tasks: LoadTask[] = [];
    if (source.script) {
      const load = new SlideLoadTask({ uniqueId: this.presentation.uniqueId(), slideIndex: index, src: base + source.script }, 70, {
        timeoutMs: this.options.dataScriptTimeoutMs,
        embedded: this.options.embedded,
      });
      // The style sheet and the data script are fetched together; the markup waits for both.
      tasks.push(source.styleSheet ? new ConcurrentLoadTaskGroup(20, [new StyleSheetTask(base + source.styleSheet, 30, { slideNumber: index + 1 }), load]) : load);
    } else {
      tasks.push(new ElementSourceTask(source.element));
    }
    if (slide.type() === SlideType.PRESENTATION_SLIDE) {
      tasks.push(new LoadTaskGroup(60, [new FontPreloadTask(1, this.options.fontPreloader), new ImagePreloadTask(1)]));
    }
    // The parts the slide runs, begun with the slide's own files so that they come while those do, and waited for side by side.
    const parts: PartWaitTask[] = [];
    if (slide instanceof PresentationSlide && slide.hasAnimations() && !animationPart.loaded()) {
      void animationPart.begin();
      parts.push(new PartWaitTask(animationPart, { what: `slide ${index + 1} animation`, without: "the slide shows without its animations until it arrives" }));
    }
    if (this.playsMedia(slide) && !mediaPart.loaded()) {
      void mediaPart.begin();
      parts.push(new PartWaitTask(mediaPart, { what: `slide ${index + 1} media`, without: "the slide shows without its media until it arrives" }));
    }
    if (parts.length > 0) tasks.push(new ConcurrentLoadTaskGroup(0, parts));
    return tasks;
  }

  /** A slide plays media of its own, or, in a course with video narration, may show the narration's video. */
  private playsMedia(slide: Slide): boolean {
    return slide.hasMedia() || this.presentation.narration().videoTracks().count() > 0;
  }

  private finishRun(): void {
    const run = this.running;
    this.running = null;
    this.loadingIndex = -1;
    // The run is still dispatching its last event; release it afterwards.
    if (run) queueMicrotask(() => this.disposeChildren(run));
  }

  private onLoaded(index: number, context: SlideLoadContext): void {
    const content = this.contents[index]!;
    const slide = content.slide();
    this.finishRun();
    slide.setLoaded(true);
    content.setStyleSheet(context.styleSheet);
    const root = context.contentElement;
    const children = root ? (Array.from(root.children) as HTMLElement[]) : [];
    const [background = null, foreground = null] = children;
    content.setLoaded(foreground, background, context.accessibleText);
    if (content instanceof EmbeddedSlideContent) content.setPlayer(context.player);
    else if (foreground && slide instanceof PresentationSlide) placeAnimatedObjects(slide.animatedObjects(), foreground);
    this.loadNext();
    this.loaded.dispatch(slide);
  }

  private onFailed(index: number, reason: string): void {
    const content = this.contents[index]!;
    this.finishRun();
    content.setState(SlideContentState.NOT_LOADED);
    this.failed.add(index);
    console.error(`slide ${index + 1} could not be loaded: ${reason}`);
    this.loadNext();
    this.failedEvent.dispatch(content.slide());
  }
}

const IDENTITY: Matrix2D = [1, 0, 0, 1, 0, 0];

/** Animated objects are positioned by their transform alone: outer x translation(left, top) x inner. */
export function placeAnimatedObjects(objects: readonly AnimatedObjectModel[], content: HTMLElement): void {
  if (objects.length === 0) return;
  const byId = new Map<string, HTMLElement>();
  for (const element of Array.from(content.querySelectorAll<HTMLElement>("[id]"))) if (!byId.has(element.id)) byId.set(element.id, element);
  for (const object of objects) {
    const element = byId.get(object.id());
    if (!element) continue;
    element.style.left = "0px";
    element.style.top = "0px";
    const translation: Matrix2D = [1, 0, 0, 1, object.left(), object.top()];
    const matrix = multiply(multiply(object.outerTransform() ?? IDENTITY, translation), object.innerTransform() ?? IDENTITY);
    element.style.transform = `matrix(${matrix.join(",")})`;
  }
}
