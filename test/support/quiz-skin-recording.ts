/**
 * The quiz skin's side as the controllers and the message service drive it, recording what they
 * do: a control panel, a top panel, the windows layer and the panels' pointer input. One fake for
 * every quiz test that needs a skin; extend it here rather than copying it.
 */
import { BaseObject, createDispatcher } from "../../src/framework/disposable";
import { Component } from "../../src/framework/ui/component";
import type { ResizedEvent } from "../../src/framework/ui/element-component-base";
import type { FeedbackRecord, PresentationContext, QuizSkin, ResultViewRequest, SessionView, ViewMode, ZoomRequest } from "../../src/quiz/skins/common/quiz-skin";
import type { QuizMessageService } from "../../src/quiz/views/dialogs/quiz-message-service";
import { CONTROL_NAMES, type ControlCaptionStyle, type ControlName, type ControlState } from "../../src/quiz/model/controls/control-names";
import type { ControlPanelView, ShowOutlineArgument } from "../../src/quiz/model/controls/control-panel-view";
import type { TitleButtonArgument, TopPanelBinding, TopPanelView } from "../../src/quiz/model/controls/top-panel-view";
import type { SlideSession } from "../../src/quiz/model/sessions/slide-session";

function checkName(name: string): ControlName {
  if (!(CONTROL_NAMES as readonly string[]).includes(name)) throw new Error(`the control panel has no control "${name}"`);
  return name as ControlName;
}

/** A control panel that keeps the last state, caption and focus it was given, and every call in order. */
export class RecordingControlPanelView extends BaseObject implements ControlPanelView {
  readonly buttonClickedEvent = createDispatcher<[ControlName, ShowOutlineArgument | null]>(this);
  /**
   * Every call in order: "NAME STATE" for a state, "label NAME STYLE", "focus NAME",
   * "controls visible FLAG", "outline popup closed".
   */
  readonly calls: string[] = [];
  private readonly states = new Map<ControlName, ControlState>();
  private readonly labels = new Map<ControlName, ControlCaptionStyle>();
  private focused: ControlName | null = null;
  private controlsShown = true;

  setButtonState(name: ControlName, state: ControlState): void {
    this.states.set(checkName(name), state);
    this.calls.push(`${name} ${state}`);
  }

  setButtonLabelStyle(name: ControlName, style: ControlCaptionStyle): void {
    this.labels.set(checkName(name), style);
    this.calls.push(`label ${name} ${style}`);
  }

  focusButton(name: ControlName): void {
    this.focused = checkName(name);
    this.calls.push(`focus ${name}`);
  }

  setControlsVisible(visible: boolean): void {
    this.controlsShown = visible;
    this.calls.push(`controls visible ${visible}`);
  }

  outlinePopupClosed(): void {
    this.calls.push("outline popup closed");
  }

  /** The state last given to the control; none before the first. */
  state(name: ControlName): ControlState | undefined {
    return this.states.get(name);
  }

  label(name: ControlName): ControlCaptionStyle | undefined {
    return this.labels.get(name);
  }

  /** The control focused last; none before the first focus. */
  focusedButton(): ControlName | null {
    return this.focused;
  }

  controlsVisible(): boolean {
    return this.controlsShown;
  }

  /** The controls that are not hidden, with their states, in panel order. */
  shown(): Partial<Record<ControlName, ControlState>> {
    const shown: Partial<Record<ControlName, ControlState>> = {};
    for (const name of CONTROL_NAMES) {
      const state = this.states.get(name);
      if (state && state !== "hidden") shown[name] = state;
    }
    return shown;
  }

  /** The calls that gave the control its states, in order. */
  statesGiven(name: ControlName): ControlState[] {
    const prefix = name + " ";
    return this.calls.filter((call) => call.startsWith(prefix)).map((call) => call.slice(prefix.length) as ControlState);
  }

  /** Presses the control as the learner does; only a shown, enabled control can be pressed. */
  click(name: ControlName, argument: ShowOutlineArgument | null = null): void {
    const state = this.states.get(checkName(name)) ?? "hidden";
    if (state !== "enabled") throw new Error(`the control "${name}" is ${state} and cannot be pressed`);
    this.buttonClickedEvent.dispatch(name, argument);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}

/** A top panel that records its calls and lets a test choose a slide or press a title button. */
export class RecordingTopPanelView extends BaseObject implements TopPanelView {
  readonly slideChosenEvent = createDispatcher<[string]>(this);
  readonly titleButtonEvent = createDispatcher<[TitleButtonArgument]>(this);
  /** "bind", "current ID" (or "current none"), "review FLAG", "hide all", "close slide list", "title popup closed". */
  readonly calls: string[] = [];
  private bound: TopPanelBinding | null = null;

  bindSession(binding: TopPanelBinding): void {
    this.bound = binding;
    this.calls.push("bind");
  }

  setCurrentSlide(slide: SlideSession | null): void {
    this.calls.push(`current ${slide ? slide.slide.id : "none"}`);
  }

  setReviewMode(review: boolean): void {
    this.calls.push(`review ${review}`);
  }

  hideAll(): void {
    this.calls.push("hide all");
  }

  closeSlideList(): void {
    this.calls.push("close slide list");
  }

  titleButtonPopupClosed(): void {
    this.calls.push("title popup closed");
  }

  /** What the last `bindSession` gave; none before it. */
  binding(): TopPanelBinding | null {
    return this.bound;
  }

  chooseSlide(id: string): void {
    this.slideChosenEvent.dispatch(id);
  }

  pressTitleButton(argument: TitleButtonArgument): void {
    this.titleButtonEvent.dispatch(argument);
  }
}

export interface RecordingQuizSkinOptions {
  /** The skin has a top panel; true when not given. */
  readonly topPanel?: boolean;
}

/**
 * The skin: its panels, its windows layer (block "frames-layer", hidden at first, put into the
 * document's body once asked for) and whether its panels take pointer input.
 */
export class RecordingQuizSkin extends BaseObject {
  /** "panels interactive FLAG", in order. */
  readonly calls: string[] = [];
  private readonly panel = this.own(new RecordingControlPanelView());
  private readonly top: RecordingTopPanelView | null;
  private layer: Component | null = null;
  private interactive = true;

  constructor(options: RecordingQuizSkinOptions = {}) {
    super();
    this.top = options.topPanel === false ? null : this.own(new RecordingTopPanelView());
  }

  controlPanel(): RecordingControlPanelView {
    return this.panel;
  }

  /** None when the skin has no top panel. */
  topPanel(): RecordingTopPanelView | null {
    return this.top;
  }

  /** The component the message service puts its windows and modal layers into. */
  windowsLayer(): Component {
    if (!this.layer) {
      this.layer = this.own(new Component({ block: "frames-layer" }));
      this.layer.setVisible(false);
      document.body.appendChild(this.layer.displayObject());
    }
    return this.layer;
  }

  setPanelsInteractive(interactive: boolean): void {
    this.interactive = interactive;
    this.calls.push(`panels interactive ${interactive}`);
  }

  panelsInteractive(): boolean {
    return this.interactive;
  }

  protected override disposeInternal(): void {
    this.layer?.displayObject().remove();
    super.disposeInternal();
  }
}

/**
 * A session view that tells the skin's log what it shows: "show ID MODE", "result ID retake FLAG",
 * "answering FLAG", "view mode MODE", "slide view active FLAG".
 */
export class RecordingSessionView extends BaseObject implements SessionView {
  readonly submitRequestedEvent = createDispatcher<[]>(this);
  readonly submitFocusRequestedEvent = createDispatcher<[]>(this);
  private readonly element = document.createElement("div");
  private mode: ViewMode = "normal";
  private answering = true;
  private shows: string | null = null;

  constructor(private readonly log: string[]) {
    super();
  }

  displayObject(): HTMLElement {
    return this.element;
  }

  showSlide(session: SlideSession, mode: ViewMode): void {
    this.shows = session.slide.id;
    this.mode = mode;
    this.log.push(`show ${session.slide.id} ${mode}`);
  }

  showResultSlide(request: ResultViewRequest): void {
    this.shows = request.session.slide.id;
    this.mode = "normal";
    this.log.push(`result ${request.session.slide.id} retake ${request.retakeAllowed}`);
  }

  setSlideViewActive(active: boolean): void {
    this.log.push(`slide view active ${active}`);
  }

  finishDragging(): void {}
  activate(): void {}
  deactivate(): void {}

  setEnabled(enabled: boolean): void {
    this.answering = enabled;
    this.log.push(`answering ${enabled}`);
  }

  setViewMode(mode: ViewMode): void {
    this.mode = mode;
    this.log.push(`view mode ${mode}`);
  }

  viewMode(): ViewMode {
    return this.mode;
  }

  /** The slide or result slide shown last; none before the first. */
  shownId(): string | null {
    return this.shows;
  }

  answeringEnabled(): boolean {
    return this.answering;
  }
}

/**
 * The whole skin as the presenter drives it, logging into `log`: "preloader shown", "preloader
 * hidden", "intro ID" (also "authorization", "instructions"), "session view", "clear pre-quiz",
 * "activate slide view KEEP", "feedback STATUS ATTEMPTS" or "feedback hidden", "timed popup TEXT",
 * "finish dragging", "reset", "skin enabled FLAG", "focus slide view", and what its session views
 * show. The accessible skin's two operations are here too.
 */
export class RecordingPresenterSkin extends RecordingQuizSkin implements QuizSkin {
  readonly pictureZoomEvent = createDispatcher<[ZoomRequest]>(this);
  readonly submitRequestedEvent = createDispatcher<[]>(this);
  private readonly resized: ResizedEvent = createDispatcher<[component?: never]>(this);
  private readonly element = document.createElement("div");
  private view: RecordingSessionView | null = null;
  private resume: ((resume: boolean) => void) | null = null;
  /** The feedback shown now; none when hidden. */
  feedback: FeedbackRecord | null = null;

  constructor(
    options: RecordingQuizSkinOptions = {},
    /** Where the skin and its session views log what they are told. */
    readonly log: string[] = [],
  ) {
    super(options);
  }

  displayObject(): HTMLElement {
    return this.element;
  }

  setPresentationContext(_context: PresentationContext): void {}
  setLightboxController(): void {}
  setPanelScale(): void {}
  activate(): void {}
  deactivate(): void {}
  setScale(): void {}
  setParentScale(): void {}
  showEmptySlide(): void {}
  setId(): void {}
  resize(): void {}
  move(): void {}

  scale(): number {
    return 1;
  }

  finishDragging(): void {
    this.log.push("finish dragging");
  }

  activateSlideView(keepFocus: boolean): void {
    this.log.push(`activate slide view ${keepFocus}`);
  }

  zoomPicture(request: ZoomRequest): void {
    this.pictureZoomEvent.dispatch(request);
  }

  showIntroSlide(session: SlideSession): void {
    this.log.push("intro " + session.slide.id);
  }

  showAuthorizationSlide(session: SlideSession): void {
    this.log.push("authorization " + session.slide.id);
  }

  showInstructionsSlide(session: SlideSession): void {
    this.log.push("instructions " + session.slide.id);
  }

  createSessionView(): RecordingSessionView {
    if (this.view) this.disposeChildren(this.view);
    this.log.push("session view");
    this.view = this.own(new RecordingSessionView(this.log));
    return this.view;
  }

  /** The session view made last; fails before the first. */
  sessionView(): RecordingSessionView {
    if (!this.view) throw new Error("the skin has no session view");
    return this.view;
  }

  clearPreQuizSlide(): void {
    this.log.push("clear pre-quiz");
  }

  reset(): void {
    this.log.push("reset");
    if (this.view) this.disposeChildren(this.view);
    this.view = null;
  }

  showTimedQuestionPopup(timeText: string): void {
    this.log.push("timed popup " + timeText);
  }

  askResume(callback: (resume: boolean) => void, _messages: QuizMessageService): void {
    this.log.push("ask resume");
    this.resume = callback;
  }

  /** Answers the resume question asked last. */
  answerResume(resume: boolean): void {
    const callback = this.resume;
    this.resume = null;
    callback?.(resume);
  }

  showPreloader(): void {
    this.log.push("preloader shown");
  }

  hidePreloader(): void {
    this.log.push("preloader hidden");
  }

  showFeedback(record?: FeedbackRecord | null): void {
    this.feedback = record ?? null;
    this.log.push(record ? `feedback ${record.status} ${record.attemptsText || "-"}${record.review ? " review" : ""}` : "feedback hidden");
  }

  resizedEvent(): ResizedEvent {
    return this.resized;
  }

  setEnabled(enabled: boolean): void {
    this.log.push(`skin enabled ${enabled}`);
  }

  focusSlideView(): void {
    this.log.push("focus slide view");
  }
}
