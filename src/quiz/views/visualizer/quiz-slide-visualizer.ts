import { createDispatcher } from "../../../framework/disposable";
import { environmentFlags } from "../../../framework/environment/environment-flags";
import { ScrollPane } from "../../../framework/scroll/scroll-pane";
import { OwnedTimers, type TimerHandle } from "../../../framework/timers/owned-timers";
import { Component } from "../../../framework/ui/component";
import type { SlideObject } from "../../model/objects/slide-object";
import type { SlideSession } from "../../model/sessions/slide-session";
import { BackgroundObjectViewFactory } from "../background/background-object-view-factory";
import { SlideBackground } from "../background/slide-background";
import type { QuestionContentView, ScrollRequest, SlideViewMode } from "../content/question-content-view";
import { SlideLayoutView } from "../layout-view/slide-layout-view";
import { SlideMediaAutostart } from "../media/slide-media-autostart";
import type { ContentViewParent, SlideVisualizerServices } from "./view-factory-ports";

/** Slide types whose answer area changes height with the answer. */
const RELAYOUT_ON_ANSWER: ReadonlySet<string> = new Set(["WordBank", "MultipleChoiceText", "FillInTheBlank"]);

let nextRegionLabelId = 1;

/**
 * The view of one quiz slide in a skin: the background, the slide layout view with every object
 * view and the answer area, scrolling in a pane when the slide is taller than the view. It starts
 * the slide's media when it becomes active, passes the view mode, enabled state and scale down to
 * the content, and relays the content's requests (submit, focus the submit control, scroll a
 * rectangle into view) to the skin. The slide is a region named by its question text.
 */
export class QuizSlideVisualizer extends Component implements ContentViewParent {
  /** Offered to the skins under the name the phone slide views use; pictures call the zoomer directly, so nothing fires it. */
  readonly zoomRequestedEvent = createDispatcher<[]>(this);
  readonly submitRequestedEvent = createDispatcher<[]>(this);
  readonly submitFocusRequestedEvent = createDispatcher<[]>(this);
  readonly session: SlideSession;
  readonly contentView: QuestionContentView;
  readonly additionalContentView: QuestionContentView | null;
  readonly background: SlideBackground;
  readonly slideLayoutView: SlideLayoutView;
  readonly scrollPane: ScrollPane;
  protected readonly services: SlideVisualizerServices;
  private readonly autostart = new SlideMediaAutostart();
  private readonly timers = this.own(new OwnedTimers());
  private readonly touch: boolean;
  private relayoutTimer: TimerHandle | null = null;
  private mode: SlideViewMode;
  private active = false;
  /** The last flag of `setEnabled`: the skin's wish, which what the slide does meanwhile must not overwrite. */
  private enabledAsked = true;
  private handledWidth = 0;
  private handledHeight = 0;
  /** While the slide lays itself out, a content resize leaves the scroll height to the layout's end. */
  private layingOut = false;

  constructor(services: SlideVisualizerServices, session: SlideSession, mode: SlideViewMode) {
    super({ block: "quiz-slide-visualizer", tabIndex: -1 });
    this.services = services;
    this.session = session;
    this.mode = mode;
    this.touch = services.touch ?? environmentFlags().isTouchDevice;
    const slide = session.slide;
    this.subscribe(services.borderPolicy.borderChangedEvent(), () => this.applyBorder());
    if (RELAYOUT_ON_ANSWER.has(slide.type)) this.subscribe(session.contentState.changedEvent, () => this.requestRelayout());

    const additional = this.own(services.viewFactories.additionalContentViews({ messages: services.messages, popupContainer: services.popupContainer }));
    this.additionalContentView = additional.create(session, mode);
    this.contentView = services.contentViewFactory.createContentView({
      parent: this,
      session,
      mode,
      pictureZoomer: services.pictureZoomer,
      additionalContentView: this.additionalContentView,
      sendToLearner: services.sendToLearner,
    });
    this.subscribe(this.contentView.scrollIntoViewRequestedEvent, (rect) => this.scrollToRect(rect));

    const objectViews = this.own(
      services.viewFactories.slideObjectViews({
        contentView: this.contentView,
        additionalContentView: this.additionalContentView,
        autostart: this.autostart,
        contentViewFactory: services.contentViewFactory,
        pictureZoomer: services.pictureZoomer,
        session,
        mode,
      }),
    );

    this.background = this.own(new SlideBackground(this.own(new BackgroundObjectViewFactory(services.contentViewFactory))));
    this.background.invalidate(slide.objects.background ?? undefined);
    const backgroundObjects: SlideObject[] = [];
    slide.objects.backgroundObjects.forEach((object) => backgroundObjects.push(object));
    this.background.setBackgroundObjects(backgroundObjects);
    this.addChild(this.background);

    this.slideLayoutView = this.own(new SlideLayoutView({ views: objectViews, objects: slide.objects, slideType: slide.type }));
    this.addChild(this.slideLayoutView);
    if (slide.type === "DND") {
      // Drag and drop moves the slide's own object views: its view lies under them, in their container.
      const container = this.slideLayoutView.innerContainer;
      container.insertChild(this.contentView, 0);
      this.contentView.bindSlideLayout(this.slideLayoutView, container);
    }
    // Also held by the shape views showing them, when the slide has those shapes; a second dispose does nothing.
    this.own(this.contentView);
    if (this.additionalContentView) this.own(this.additionalContentView);

    this.scrollPane = this.own(new ScrollPane({ area: this.slideLayoutView, preventDefault: true, touch: this.touch }));
    this.addChild(this.scrollPane.scrollbarComponent());
    this.subscribe(this.contentView.resizedEvent(), () => {
      if (!this.layingOut) this.updateScrollHeight(this.height());
    });
    this.subscribe(this.scrollPane.scrollAdapter().scrollEvent(), () => this.contentView.onContainerScroll());

    this.nameRegion();
    this.applyBorder();
  }

  /** The mode the slide is shown in. */
  viewMode(): SlideViewMode {
    return this.mode;
  }

  /** Starts the slide's media when it becomes active and, unless told not to, focuses the slide and activates its content. */
  setActive(active: boolean, noFocus = false): void {
    this.active = active;
    this.autostart.setActive(active);
    const focus = active && !noFocus;
    if (focus) this.focus();
    if (focus) this.activateContentViews();
    else this.deactivateContentViews();
  }

  activated(): boolean {
    return this.active;
  }

  setViewMode(mode: SlideViewMode): void {
    this.mode = mode;
    this.contentView.setViewMode(mode);
    this.additionalContentView?.setViewMode(mode);
  }

  /**
   * Enables or disables the answer areas (the content and the additional content); the slide itself
   * stays enabled, so it keeps its focus and scrolling.
   */
  override setEnabled(enabled: boolean): void {
    this.enabledAsked = enabled;
    this.applyEnabled();
  }

  cancelInteraction(): void {
    this.contentView.cancelInteraction();
  }

  /** A time-out ends a drag the learner is in, as any interruption does. */
  finishDragging(): void {
    this.cancelInteraction();
  }

  requestSubmit(): void {
    this.submitRequestedEvent.dispatch();
  }

  requestSubmitFocus(): void {
    this.submitFocusRequestedEvent.dispatch();
  }

  /** The vertical scroll offset of the slide. */
  scrollTop(): number {
    return this.scrollPane.scrollAdapter().scrollY();
  }

  /** The height of the slide's content, which the pane scrolls over. */
  contentHeight(): number {
    const element = this.touch ? this.slideLayoutView.innerContainer.displayObject() : this.slideLayoutView.displayObject();
    return element.scrollHeight;
  }

  /** Gives the pane the visible height and the content height, read now unless the caller has just read it. */
  updateScrollHeight(visibleHeight: number, contentHeight = this.contentHeight()): void {
    this.scrollPane.setContentSizeAndSync(visibleHeight, contentHeight);
  }

  /**
   * Scrolls so that the rectangle (top and bottom in page coordinates) comes into view: up to its
   * top when it starts above the slide, else down to its bottom when it ends below it.
   */
  scrollToRect(rect: ScrollRequest): void {
    const adapter = this.scrollPane.scrollAdapter();
    const frame = this.boundingRect();
    const scale = this.parentScale();
    let y = adapter.scrollY();
    if (rect.top < frame.top) y = Math.max(0, y + (rect.top - frame.top) / scale);
    else if (rect.bottom > frame.bottom) y = Math.min(y + (rect.bottom - frame.bottom) / scale, this.contentHeight() - frame.height / scale);
    else return;
    adapter.setScrollY(y);
    this.scrollPane.sync();
  }

  /** Lays the slide out again at its size, then sets the scroll height. */
  override invalidate(): void {
    this.layOut(() => {
      super.invalidate();
      this.slideLayoutView.invalidate();
    });
    this.updateScrollHeight(this.height());
  }

  protected override onResized(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (!document.body.contains(this.displayObject())) return;
    if (width === this.handledWidth && height === this.handledHeight) return;
    this.handledWidth = width;
    this.handledHeight = height;
    this.layOut(() => this.slideLayoutView.resize(width, height));
    const contentHeight = this.contentHeight();
    this.contentView.contentScrollHeight = contentHeight;
    this.updateScrollHeight(height, contentHeight);
  }

  /**
   * Runs a layout of the slide during which content resizes leave the scroll height alone; the
   * caller sets it once at the end. Each setting reads the page's layout, which the browser must
   * then redo after every write of the layout in between.
   */
  private layOut(run: () => void): void {
    const outer = !this.layingOut;
    this.layingOut = true;
    try {
      run();
    } finally {
      if (outer) this.layingOut = false;
    }
  }

  protected override onParentScaleChanged(): void {
    const scale = this.parentScale();
    this.contentView.setParentScale(scale);
    this.slideLayoutView.setParentScale(scale);
    this.scrollPane.setParentScale(scale);
  }

  /** Gives the answer areas the flag last asked of `setEnabled`, under the conditions of `answerAreaEnabled`. */
  protected applyEnabled(): void {
    const shown = this.answerAreaEnabled(this.enabledAsked);
    this.contentView.setEnabled(shown);
    this.additionalContentView?.setEnabled(shown);
  }

  /** Whether the answer areas take the flag asked of `setEnabled`; subclasses add their conditions. */
  protected answerAreaEnabled(enabled: boolean): boolean {
    return enabled;
  }

  /** What activating the slide does to its content; subclasses add to it. */
  protected activateContentViews(): void {
    this.contentView.activateContent();
  }

  protected deactivateContentViews(): void {
    this.contentView.deactivateContent();
  }

  /**
   * Lays the slide out again on the next turn, after an answer changed the content's height. Each
   * visualizer has its own timer, so requests of several visualizers in one turn all run.
   */
  private requestRelayout(): void {
    this.relayoutTimer?.cancel();
    this.relayoutTimer = this.timers.timeout(() => this.invalidate(), 0);
  }

  private applyBorder(): void {
    this.setModifier("with-border", this.services.borderPolicy.wantsBorder());
  }

  /** The slide is a region named by its question text: the one shown when there is one. */
  private nameRegion(): void {
    this.setRole("region");
    const direction = this.slideLayoutView.objectView("direction");
    const shown = direction?.displayObject().textContent?.trim();
    if (direction && shown) {
      const element = direction.displayObject();
      element.id ||= "quiz-slide-question-" + nextRegionLabelId++;
      this.setAriaState("labelledby", element.id);
      return;
    }
    const text = this.services.variables.resolveText(this.session.slide.description.text()).trim();
    if (text) this.setAriaLabel(text);
  }
}
