import { createDispatcher, type SubscriptionKey } from "../../../../framework/disposable";
import type { CancellableAction, EventDispatcher } from "../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../framework/message-table";
import type { SoundController } from "../../../../framework/media/sound-controller";
import type { SuspendableRequest } from "../../../../framework/suspendable-request";
import type { TemplateTable } from "../../../../framework/template-table";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import type { QuizSession } from "../../../model/attempt/quiz-session";
import type { ActionAvailabilityProvider } from "../../../model/controls/quiz-player-controller-action-type";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { isQuestionSlide } from "../../../model/controls/control-slide-rules";
import { ControlPanelModel } from "../control-panel-model/control-panel-model";
import { HoverPopupManager } from "./hover-popup-manager";
import { QuizSkinTopLayer } from "./quiz-skin-top-layer";

/** Where the skin is built and what its views share. */
export interface QuizSkinViewBaseOptions {
  readonly templates: TemplateTable;
  readonly messages: MessageTable;
  readonly soundController: SoundController;
  readonly variables: VariableResolver;
  /** The quiz player's element: the top layer and the skin's other layers go into it. */
  readonly container: Element;
  readonly touchDevice: boolean;
}

/** The stages of the results sending. */
export type SendingStageName = "email" | "server";

/**
 * The base of a quiz skin that shows its own slide views: it follows the bound session's mode,
 * active slide, time-outs, branching and results sending through hooks, tracks the current
 * slide session and its submit, and re-fires the current view's media events. The hooks do
 * nothing here; the two message hooks fail, since a skin built on this base must show them.
 */
export abstract class QuizSkinViewBase<M extends ControlPanelModel = ControlPanelModel> extends ClassNamedComponent {
  readonly audioStartedEvent: EventDispatcher<[]> = createDispatcher(this);
  readonly audioStoppedEvent: EventDispatcher<[]> = createDispatcher(this);
  readonly videoStartedEvent: EventDispatcher<[]> = createDispatcher(this);
  readonly videoStoppedEvent: EventDispatcher<[]> = createDispatcher(this);
  /** Whether the page may be scrolled by touch now. */
  readonly changeAllowTouchScrollEvent: EventDispatcher<[boolean]> = createDispatcher(this);
  protected readonly templates: TemplateTable;
  protected readonly messages: MessageTable;
  protected readonly soundController: SoundController;
  protected readonly variables: VariableResolver;
  protected readonly container: Element;
  readonly topLayer: QuizSkinTopLayer;
  readonly hoverPopups: HoverPopupManager;
  readonly model: M;
  protected session: QuizSession | null = null;
  protected currentSlide: SlideSession | null = null;
  protected actionProvider: ActionAvailabilityProvider | null = null;
  protected overlayDisplayed = false;
  private resultReviewed = false;
  private sessionKeys: SubscriptionKey[] = [];
  private submittedKey: SubscriptionKey | null = null;

  constructor(className: string, options: QuizSkinViewBaseOptions) {
    super(className);
    this.templates = options.templates;
    this.messages = options.messages;
    this.soundController = options.soundController;
    this.variables = options.variables;
    this.container = options.container;
    this.topLayer = this.own(new QuizSkinTopLayer(options.touchDevice));
    options.container.appendChild(this.topLayer.displayObject());
    this.hoverPopups = this.own(new HoverPopupManager());
    this.model = this.own(this.createControlPanelModel());
  }

  /** The model of the panels' buttons; the plain model here. */
  protected createControlPanelModel(): M {
    return new ControlPanelModel() as M;
  }

  /** The bound session, or none. */
  quizSession(): QuizSession | null {
    return this.session;
  }

  /** The slide session shown now, or none. */
  currentSlideSession(): SlideSession | null {
    return this.currentSlide;
  }

  /** Binds the session's events to the hooks in place of the previous session's. */
  protected bindSessionEvents(session: QuizSession | null): void {
    for (const key of this.sessionKeys) this.unsubscribe(key);
    this.sessionKeys = [];
    this.session = session;
    if (!session) return;
    const pool = session.slidePoolState();
    const sender = session.resultsSender();
    const keys = this.sessionKeys;
    keys.push(this.subscribe(session.sessionModeChangedEvent, () => this.onSessionModeChanged()));
    keys.push(this.subscribe(session.quizTimeOutEvent, (action) => this.onQuizTimeOut(action)));
    keys.push(this.subscribe(session.questionTimeOutEvent, (action, slide) => this.onQuestionTimeOut(action, slide)));
    keys.push(this.subscribe(session.quizTimerTickEvent, () => this.onTime()));
    keys.push(this.subscribe(pool.activeSlideChangedEvent, () => this.onActiveSlideChanged()));
    keys.push(this.subscribe(pool.invalidBranchingEvent, () => this.onInvalidBranching()));
    keys.push(this.subscribe(sender.emailSendingEvent, () => this.onSendingStarted("email")));
    keys.push(this.subscribe(sender.serverSendingEvent, () => this.onSendingStarted("server")));
    keys.push(this.subscribe(sender.emailResultEvent, (success, request) => this.onSendingResult("email", success, request)));
    keys.push(this.subscribe(sender.serverResultEvent, (success, request) => this.onSendingResult("server", success, request)));
  }

  /** The slide pool's active slide, when there is one, is shown. */
  protected onActiveSlideChanged(): void {
    const active = this.session?.slidePoolState().activeSlideSession ?? null;
    if (active) this.showSlideSession(active);
  }

  /** A slide session other than the current one becomes current; a question's submit runs the question-submitted hook. */
  showSlideSession(slide: SlideSession): void {
    if (slide === this.currentSlide) return;
    this.dropCurrentSlide();
    this.currentSlide = slide;
    if (isQuestionSlide(slide.slide)) this.submittedKey = this.subscribe(slide.submittedEvent, () => this.onQuestionSubmitted());
    this.onCurrentSlideChanged(slide);
  }

  /** Forgets the current slide session and its submit. */
  protected dropCurrentSlide(): void {
    if (this.submittedKey !== null) this.unsubscribe(this.submittedKey);
    this.submittedKey = null;
    this.currentSlide = null;
  }

  /** The mode changed: a review with a visible result slide runs the result-review hook once in the skin's life. */
  protected onSessionModeChanged(): void {
    const session = this.session;
    if (!session) return;
    const result = session.resultSlideSession();
    if (session.sessionMode() === "reviewing" && result?.slide.visible && !this.resultReviewed) {
      this.resultReviewed = true;
      this.onResultReview();
    }
    if (session.sessionMode() === "testing") this.onActiveSlideChanged();
  }

  /** Exit review: the hover popups close and the session finishes. */
  finishQuiz(): void {
    this.onClosePopups();
    this.session?.finish();
  }

  /** The mark toggle: a slide session that can be marked has its flag inverted. */
  toggleMark(): void {
    const slide = this.currentSlide;
    if (!slide || !isQuestionSlide(slide.slide)) return;
    slide.setMarked(!slide.isMarked);
  }

  startReview(): void {
    this.session?.review();
  }

  /** The submit button. */
  abstract submitCurrent(): void;

  setOverlayDisplayed(displayed: boolean): void {
    if (displayed === this.overlayDisplayed) return;
    this.overlayDisplayed = displayed;
    this.onOverlayChanged();
  }

  setActionAvailability(provider: ActionAvailabilityProvider): void {
    this.actionProvider = provider;
    this.model.setActionAvailability(provider);
  }

  // Hooks for the skin built on this base.

  protected onCurrentSlideChanged(_slide: SlideSession): void {}
  protected onQuestionSubmitted(): void {}
  protected onTime(): void {}
  protected onQuizTimeOut(_action: CancellableAction): void {}
  protected onQuestionTimeOut(_action: CancellableAction, _slide: SlideSession): void {}
  protected onInvalidBranching(): void {}
  protected onSendingStarted(_stage: SendingStageName): void {}
  protected onSendingResult(_stage: SendingStageName, _success: boolean, _request: SuspendableRequest): void {}
  protected onResultReview(): void {}
  protected onOverlayChanged(): void {}
  protected onClosePopups(): void {}

  /** The alert asking for an answer before a submit; error code 1 when the question is neither answered nor optional. */
  protected showChooseAnswerMessage(_errorCode?: 1): void {
    throw new Error("method is not implemented");
  }
}
