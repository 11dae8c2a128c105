import { BaseObject, createDispatcher, type SubscriptionKey } from "../../../framework/disposable";
import type { CancellableAction, EventDispatcher } from "../../../framework/event-dispatcher";
import type { FullscreenVideoLayer } from "../../../framework/media/fullscreen-video-layer";
import type { MessageTable } from "../../../framework/message-table";
import type { SuspendableRequest } from "../../../framework/suspendable-request";
import { formatMinutesSeconds } from "../../../framework/time-text/time-texts";
import type { AttemptContinuation, QuizAttemptManager } from "../attempt/quiz-attempt-manager";
import type { QuizSession } from "../attempt/quiz-session";
import type { ResultSlideContent } from "../content/slide-contents";
import type { ControlCaptionStyle } from "../controls/control-names";
import { ControlPanelController } from "../controls/control-panel-controller";
import type { PageFocusPort, ZoomLightboxPort } from "../controls/control-panel-ports";
import type { ShowOutlineArgument } from "../controls/control-panel-view";
import type { ActionAvailabilityProvider } from "../controls/quiz-player-controller-action-type";
import { TopPanelController } from "../controls/top-panel-controller";
import type { TitleButtonArgument } from "../controls/top-panel-view";
import { isCustomizationMode, isEmbeddedMode, type QuizPlayerMode } from "../creation/player-mode";
import type { QuizSettings } from "../document/quiz-settings";
import type { VariableResolver } from "../evaluation/variable-resolver";
import { performFinishAction, type FinishActionPage } from "../finish/finish-action";
import type { QuizPlatform } from "../platform/quiz-platform";
import type { QuizResultSlides } from "../pool/quiz-result-slides";
import { FeedbackResolver } from "../sessions/feedback/feedback-resolver";
import { QuestionSession } from "../sessions/question-session";
import type { SlideSession } from "../sessions/slide-session";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import { ResultSlideContentState } from "../states/result-slide-content-state";
import type { QuizSkin, SessionView, SlideSize, ViewMode } from "../../skins/common/quiz-skin";
import type { SkinTypeSelector } from "../../skins/common/skin-type-selector";
import type { MessageIconId, QuizMessageService, ReportWindowHandle } from "../../views/dialogs/quiz-message-service";
import type { DialogButtonType } from "../../views/dialogs/dialog-button-types";
import { answeringEnabled, feedbackAttemptsText, questionTimeOutButton, questionViewMode } from "./slide-presentation-rules";

/** What the presenter loads before it shows a slide; its promises may fail, and a failure holds nothing back. */
export interface PresenterPreloader {
  setSlides(sessions: readonly Pick<SlideSession, "slide">[]): void;
  preloadAt(index: number): Promise<void>;
  loadSlide(slide: QuizSlideModel): Promise<void>;
}

/** The arguments both presenters share; the skin controller factory hands them on with the view and the message service. */
export interface QuizSkinPresenterShared {
  readonly attemptManager: QuizAttemptManager;
  readonly settings: QuizSettings;
  readonly resultSlides: QuizResultSlides;
  readonly messages: Pick<MessageTable, "getMessage">;
  readonly preloader: PresenterPreloader;
  readonly playerMode: QuizPlayerMode;
  readonly lightbox: ZoomLightboxPort;
  readonly fullscreenVideoLayer: Pick<FullscreenVideoLayer, "exitFullscreen">;
  /** Where the hosting presentation shows its outline; none outside a presentation. */
  readonly outlinePosition: string | null;
  readonly skinTypeSelector: Pick<SkinTypeSelector, "setSwitchingEnabled">;
  readonly variables: VariableResolver;
  /** The quiz's slide size, as the feedback and the result slide lay out in it. */
  readonly quizSize: SlideSize;
  readonly quizTitle: string;
  readonly focus: PageFocusPort;
  /** The page: the autoplay rule of its platform, and the windows a finish action closes or opens. */
  readonly platform: Pick<QuizPlatform, "environment" | "isPreviewMode"> & FinishActionPage;
}

export interface QuizSkinPresenterOptions<S extends QuizSkin = QuizSkin> extends QuizSkinPresenterShared {
  readonly view: S;
  /** Owned by the presenter. */
  readonly messageService: QuizMessageService;
}

/** The reasons skin switching is off; it is on again once none is left. */
type SwitchLock = "window" | "reports";

/**
 * Connects the attempt manager and its sessions with a quiz skin: which slide the skin shows and
 * in which view mode, when answers may change, when feedback shows, the pre-quiz slides, the time
 * warnings and time-outs, invalid branching, the result slide, the report window, the finish and
 * the sending of results, and when the skin type may not switch. It drives the control panel
 * and the top panel through their controllers.
 */
export class QuizSkinPresenter<S extends QuizSkin = QuizSkin> extends BaseObject {
  readonly slideChangedEvent: EventDispatcher<[string]> = createDispatcher<[string]>(this);
  /** After a time warning, a time-out, an invalid-branching message or the choose-answer prompt; the argument is the focus-on-change flag. */
  readonly messageClosedEvent: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);
  /** The finish action "closeWindow" asks first; a receiver may suspend the request. */
  readonly closeWindowEvent: EventDispatcher<[SuspendableRequest]> = createDispatcher<[SuspendableRequest]>(this);
  readonly quizFinishedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly previousSlideRequestEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly showOutlineEvent: EventDispatcher<[ShowOutlineArgument | null]> = createDispatcher<[ShowOutlineArgument | null]>(this);
  readonly showTopPanelPopupEvent: EventDispatcher<[TitleButtonArgument]> = createDispatcher<[TitleButtonArgument]>(this);

  protected readonly options: QuizSkinPresenterOptions<S>;
  protected readonly skin: S;
  protected readonly messageService: QuizMessageService;
  protected readonly controller: ControlPanelController;
  protected readonly topPanel: TopPanelController | null;
  protected session: QuizSession | null = null;
  protected sessionView: SessionView | null = null;
  private currentSlide: SlideSession | null = null;
  private currentId: string | null = null;
  private sessionKeys: SubscriptionKey[] = [];
  private slideKeys: SubscriptionKey[] = [];
  private resultKeys: SubscriptionKey[] = [];
  private reportWindow: ReportWindowHandle | null = null;
  /** The result slide whose requests are followed. */
  private followedResult: SlideSession | null = null;
  private feedbackShown = false;
  private submittingAll = false;
  private focusOnChange = false;
  private resultMode = false;
  /** Counts the slide changes; a load that settles after a later change shows nothing. */
  private showGeneration = 0;
  private readonly switchLocks = new Set<SwitchLock>();

  constructor(options: QuizSkinPresenterOptions<S>, accessible = false) {
    super();
    this.options = options;
    this.skin = options.view;
    this.messageService = this.own(options.messageService);
    const { view: skin, messageService } = options;
    this.subscribe(skin.pictureZoomEvent, (request) => messageService.showPicture(request));
    this.subscribe(skin.submitRequestedEvent, () => this.controller.requestSubmit());
    this.subscribe(skin.resizedEvent(), () => messageService.invalidate());

    const controller = (this.controller = this.own(
      new ControlPanelController({
        view: skin.controlPanel(),
        settings: options.settings,
        messages: messageService,
        resultSlides: options.resultSlides,
        lightbox: options.lightbox,
        focus: options.focus,
        outlinePosition: options.outlinePosition,
        playerMode: options.playerMode,
        hasBranching: options.attemptManager.hasBranching,
        immediate: accessible,
      }),
    ));
    this.subscribe(controller.exitReviewEvent, this.exitReview, this);
    this.subscribe(controller.leaveSlideEvent, this.hideFeedback, this);
    this.subscribe(controller.answersInteractiveEvent, (flag) => this.sessionView?.setEnabled(flag));
    this.subscribe(controller.finishEvent, this.onFinishControl, this);
    this.subscribe(controller.promptClosedEvent, () => {
      this.onPromptClosed();
      this.messageClosedEvent.dispatch(this.focusOnChange);
    });
    this.subscribe(controller.backEvent, () => this.previousSlideRequestEvent.dispatch());
    this.subscribe(controller.showOutlineEvent, (argument) => this.showOutlineEvent.dispatch(argument));

    this.subscribe(messageService.windowOpenedEvent, () => this.lockSwitching("window", true));
    this.subscribe(messageService.closeWindowEvent, () => this.lockSwitching("window", false));

    const topView = skin.topPanel();
    this.topPanel = topView ? this.own(new TopPanelController(topView, options.settings)) : null;
    if (this.topPanel) this.subscribe(this.topPanel.titleButtonEvent, (argument) => this.showTopPanelPopupEvent.dispatch(argument));

    const manager = options.attemptManager;
    this.subscribe(manager.currentSessionChangedEvent, this.bindCurrentSession, this);
    this.subscribe(manager.introSlideEvent, (session) => this.showPreQuizSlide("intro", session));
    this.subscribe(manager.authorizationSlideEvent, (session) => this.showPreQuizSlide("authorization", session));
    this.subscribe(manager.instructionsSlideEvent, (session) => this.showPreQuizSlide("instructions", session));
    this.subscribe(manager.quizTimeWarningEvent, (seconds, go) => this.showTimeWarning("PB_TIMED_QUIZ_WARNING", "QUIZ_TIME", seconds, go));
    this.subscribe(manager.timedQuestionWarningEvent, (seconds, go) => this.showTimeWarning("PB_TIMED_QUESTION_WARNING", "QUESTION_TIME", seconds, go));
    this.subscribe(manager.timedQuestionEnteredEvent, (seconds) => {
      if (!this.submittingAll) skin.showTimedQuestionPopup(formatMinutesSeconds(seconds));
    });
  }

  /** The skin asks; the callback gets true for resuming the saved attempt. */
  askResume(callback: (resume: boolean) => void): void {
    this.skin.askResume(callback, this.messageService);
  }

  setActionAvailability(provider: ActionAvailabilityProvider): void {
    this.controller.setActionAvailability(provider);
  }

  /** The slide the quiz was entered on: only there is the back control offered. */
  setFirstSlideId(id: string): void {
    this.controller.setFirstSlideId(id);
  }

  /** What the start control of a pre-quiz slide runs. */
  setPreQuizContinue(continuation: AttemptContinuation): void {
    this.controller.setPreQuizContinue(continuation);
  }

  /** The next slide shown takes the focus instead of a control. */
  setFocusOnChange(): void {
    this.focusOnChange = true;
    this.controller.setFocusOnChange();
  }

  outlinePopupClosed(): void {
    this.controller.outlinePopupClosed();
  }

  onTopPanelPopupClosed(): void {
    this.topPanel?.titleButtonPopupClosed();
  }

  /** The slide shown last: a pre-quiz slide, a slide of the attempt or the result slide; none before the first. */
  currentSlideId(): string | null {
    return this.currentId;
  }

  /** The slide session shown; none before the first and on the result slide. */
  currentSlideSession(): SlideSession | null {
    return this.currentSlide;
  }

  /**
   * Media may start without the learner's gesture: always, except on the platforms that unlock
   * media only from a gesture; there only when the slide shown has no media that start by
   * themselves, or while the attempt is reviewed.
   */
  autoStartAvailable(): boolean {
    if (!this.options.platform.environment().isMediaUnlockPlatform) return true;
    const session = this.session;
    if (session?.sessionMode() === "reviewing") return true;
    const slide = this.currentSlide ?? session?.slidePoolState().activeSlideSession ?? null;
    return !slide?.hasAutoplayMedia();
  }

  /** The quiz slide comes or goes: leaving it closes the report window; both leave the full-screen video. */
  activate(active: boolean): void {
    if (!active) this.reportWindow?.close();
    this.options.fullscreenVideoLayer.exitFullscreen();
  }

  /** Before a restart: the controls forget the attempt, the presenter stops following it, the skin drops its views. */
  reset(): void {
    this.hideFeedback();
    this.controller.reset();
    this.controller.updateBackAndFinish();
    this.unbindSession();
    this.sessionView = null;
    this.skin.reset();
    this.skin.hidePreloader();
  }

  protected override disposeInternal(): void {
    this.unbindSession();
    super.disposeInternal();
  }

  // Binding an attempt

  private bindCurrentSession(): void {
    const session = this.options.attemptManager.currentSession();
    this.unbindSession();
    if (!session) return;
    this.session = session;
    this.prepareBinding(session);
    const pool = session.slidePoolState();
    const sender = session.resultsSender();
    const keys = this.sessionKeys;
    keys.push(this.subscribe(session.sessionModeChangedEvent, () => this.onModeChanged(session), this, 1));
    keys.push(this.subscribe(session.quizTimeOutEvent, (action) => this.onQuizTimeOut(session, action)));
    keys.push(this.subscribe(session.questionTimeOutEvent, (action, slide) => this.onQuestionTimeOut(action, slide)));
    keys.push(this.subscribe(sender.emailSendingEvent, this.showSending, this));
    keys.push(this.subscribe(sender.serverSendingEvent, this.showSending, this));
    keys.push(this.subscribe(sender.emailResultEvent, (success, request) => this.showSendResult(session, "PB_SEND_REPORT_TO_EMAIL_FAILED", success, request)));
    keys.push(this.subscribe(sender.serverResultEvent, (success, request) => this.showSendResult(session, "PB_SEND_REPORT_TO_URL_FAILED", success, request)));
    if (isEmbeddedMode(this.options.playerMode)) {
      keys.push(this.subscribe(session.sessionFinishedEvent, () => {
        if (!this.visibleResultSlide(session)) this.quizFinishedEvent.dispatch();
      }));
    }
    this.options.preloader.setSlides(pool.slides());
    this.feedbackShown = false;
    this.resultMode = false;
    this.controller.bindSession({
      pool,
      session,
      submitAll: () => {
        this.submittingAll = true;
        try {
          session.submitAll(false);
        } finally {
          this.submittingAll = false;
        }
      },
      hasResultSlides: this.options.resultSlides.type() !== "none",
    });
    this.topPanel?.bind(session);
    if (!session.hasSlides() && !this.visibleResultSlide(session)) {
      this.enterResultState(session);
      return;
    }
    const view = (this.sessionView = this.skin.createSessionView());
    keys.push(this.subscribe(view.submitRequestedEvent, () => this.submitIfEnabled()));
    keys.push(this.subscribe(view.submitFocusRequestedEvent, () => {
      if (this.controller.isControlEnabled("submit")) this.controller.focusButton("submit");
    }));
    keys.push(this.subscribe(pool.activeSlideChangedEvent, () => void this.showActiveSlide(session)));
    keys.push(this.subscribe(pool.invalidBranchingEvent, () => this.onInvalidBranching(session)));
    void this.showActiveSlide(session).then(() => {
      if (this.session === session) this.skin.clearPreQuizSlide();
    });
    this.onModeChanged(session);
  }

  /** A step the accessible presenter takes before the base binding. */
  protected prepareBinding(_session: QuizSession): void {}

  private unbindSession(): void {
    this.dropCurrentSlide();
    for (const key of [...this.sessionKeys, ...this.resultKeys]) this.unsubscribe(key);
    this.sessionKeys = [];
    this.resultKeys = [];
    this.followedResult = null;
    this.session = null;
    this.showGeneration += 1;
  }

  private visibleResultSlide(session: QuizSession): SlideSession | null {
    const result = session.resultSlideSession();
    return result?.slide.visible ? result : null;
  }

  // Showing the attempt's slides

  /** Settles once the active slide is shown, or when a later change or binding made it stale. */
  private async showActiveSlide(session: QuizSession): Promise<void> {
    this.dropCurrentSlide();
    this.feedbackShown = false;
    if (!session.hasSlides()) return;
    const generation = ++this.showGeneration;
    this.skin.showPreloader();
    await this.loadActiveSlide(session).catch(() => {});
    if (generation !== this.showGeneration || this.session !== session) return;
    this.skin.hidePreloader();
    const pool = session.slidePoolState();
    const slide = pool.activeSlideSession;
    if (!slide || (session.sessionMode() === "completed" && this.visibleResultSlide(session))) return;
    this.currentSlide = slide;
    this.currentId = slide.slide.id;
    this.slideKeys.push(this.subscribe(slide.feedbackChangedEvent, () => this.onFeedbackChanged(slide)));
    this.slideKeys.push(this.subscribe(slide.submittedEvent, () => this.onSubmitted(slide)));
    this.skin.clearPreQuizSlide();
    this.showInSessionView(slide);
    if (!this.resultMode) this.controller.setCurrentSlideSession(slide);
    this.topPanel?.setCurrentSlide(slide);
    if (slide instanceof QuestionSession && !slide.canSubmit()) this.showReviewFeedback(slide);
    this.changeStep();
    this.activateSlideView();
  }

  /** The active slide's pictures; the accessible presenter loads more. */
  protected loadActiveSlide(session: QuizSession): Promise<void> {
    return this.options.preloader.preloadAt(session.slidePoolState().activeSlideIndex());
  }

  protected showInSessionView(slide: SlideSession): void {
    const view = this.sessionView;
    if (!view) return;
    view.showSlide(slide, this.viewModeOf(slide));
    view.setEnabled(this.answeringEnabled(slide));
  }

  protected answeringEnabled(slide: SlideSession): boolean {
    const session = this.session;
    return !!session && answeringEnabled(slide, { mode: session.sessionMode(), quizTimedOut: session.quizTimedOut() });
  }

  /** The view mode the slide is shown in now. */
  protected viewModeOf(slide: SlideSession): ViewMode {
    const session = this.session;
    if (!session) return "normal";
    const result = session.sessionMode() === "reviewing" ? session.resultSlideSession() : null;
    return questionViewMode(slide, {
      mode: session.sessionMode(),
      showCorrectAnswers: this.options.settings.showCorrectAnswers(),
      resultShowsCorrectAnswers: result ? (result.slide.content as ResultSlideContent).showCorrectAnswers : null,
    });
  }

  private dropCurrentSlide(): void {
    for (const key of this.slideKeys) this.unsubscribe(key);
    this.slideKeys = [];
    this.currentSlide = null;
  }

  /** Closes the windows and the full-screen video of the slide left, and tells the player. */
  private changeStep(): void {
    this.messageService.closeWindows();
    this.options.fullscreenVideoLayer.exitFullscreen();
    if (this.currentId !== null) this.slideChangedEvent.dispatch(this.currentId);
  }

  protected activateSlideView(): void {
    this.skin.activateSlideView(this.focusOnChange);
    this.focusOnChange = false;
  }

  protected onPromptClosed(): void {
    this.activateSlideView();
  }

  private submitIfEnabled(): void {
    if (this.controller.isControlEnabled("submit")) this.controller.submitCurrent();
  }

  // Feedback and submits

  /** Whether the slide's new feedback is shown; the accessible presenter leaves some out. */
  protected showsFeedback(_slide: SlideSession): boolean {
    return true;
  }

  private onFeedbackChanged(slide: SlideSession): void {
    if (this.submittingAll || !this.showsFeedback(slide)) return;
    const feedback = slide.feedback();
    const status = slide.feedbackStatus();
    if (!feedback || !status) return;
    const attemptsText = feedbackAttemptsText(slide, () => this.options.messages.getMessage("PB_FEEDBACK_UNLIMITED_ATTEMPTS"));
    this.sessionView?.setSlideViewActive(false, false);
    this.sessionView?.setViewMode(this.viewModeOf(slide));
    this.skin.showFeedback({ feedback, status, attemptsText, review: false, autoplay: true, variables: this.options.variables, slideSize: this.options.quizSize });
    this.feedbackShown = true;
    this.controller.setFeedbackShown(true);
  }

  /** The feedback of a question shown again after its submit or in the review; none once the attempt is completed. */
  protected showReviewFeedback(slide: SlideSession): void {
    this.hideFeedback();
    const session = this.session;
    if (!session || session.sessionMode() === "completed") return;
    const resolver = new FeedbackResolver(session);
    const feedback = resolver.get(slide);
    const status = resolver.status;
    resolver.dispose();
    if (!feedback || !status) return;
    this.skin.showFeedback({ feedback, status, attemptsText: null, review: session.sessionMode() === "reviewing", autoplay: false, variables: this.options.variables, slideSize: this.options.quizSize });
  }

  private hideFeedback(): void {
    this.skin.showFeedback();
    this.feedbackShown = false;
    this.controller.setFeedbackShown(false);
  }

  /**
   * Without feedback, a question that is done (or leaves by its "attempt" branch) changes to its
   * review view; when the view stays as it was, the next slide follows at once.
   */
  private onSubmitted(slide: SlideSession): void {
    if (this.submittingAll) return;
    const session = this.session;
    const view = this.sessionView;
    const leavesByBranch = (slide.slide.settings.branchTarget("attempt") ?? "none") !== "none";
    if (!this.feedbackShown && session?.sessionMode() === "testing" && view && (!slide.canSubmit() || leavesByBranch)) {
      const before = view.viewMode();
      const after = this.viewModeOf(slide);
      view.setEnabled(false);
      view.setSlideViewActive(false, false);
      view.setViewMode(after);
      if (after === before) session.slidePoolState().gotoNext(!session.hasBranching());
    }
    this.controller.refresh();
  }

  // Pre-quiz slides

  private showPreQuizSlide(kind: "intro" | "authorization" | "instructions", session: SlideSession): void {
    this.dropCurrentSlide();
    this.currentSlide = session;
    this.currentId = session.slide.id;
    const generation = ++this.showGeneration;
    this.skin.showPreloader();
    const shown = (): void => {
      if (generation !== this.showGeneration) return;
      this.skin.hidePreloader();
      const id = session.slide.id;
      if (kind === "intro") {
        this.controller.showIntroStart(id);
        this.skin.showIntroSlide(session);
      } else if (kind === "authorization") {
        this.controller.showInstructionsStart(this.hasVisibleIntro() ? "submit-form" : this.controller.startCaption(), id);
        this.skin.showAuthorizationSlide(session);
      } else {
        const caption: ControlCaptionStyle = this.hasVisibleIntro() || this.hasVisibleAuthorization() ? "continue-style" : this.controller.startCaption();
        this.controller.showInstructionsStart(caption, id);
        this.skin.showInstructionsSlide(session);
      }
      this.changeStep();
      this.activateSlideView();
    };
    this.options.preloader.loadSlide(session.slide).then(shown, shown);
  }

  private hasVisibleIntro(): boolean {
    return !!this.options.attemptManager.introSlide;
  }

  private hasVisibleAuthorization(): boolean {
    return !!this.options.attemptManager.authorizationSlide;
  }

  // Time

  private showTimeWarning(messageType: string, parameter: string, seconds: number, go: AttemptContinuation): void {
    this.setControlsVisible(false);
    this.showInfo(messageType, "ok", "mb_info_icon", () => {
      this.setControlsVisible(true);
      go();
      this.messageClosedEvent.dispatch(this.focusOnChange);
    }, { [parameter]: formatMinutesSeconds(seconds) });
  }

  private onQuizTimeOut(session: QuizSession, action: CancellableAction): void {
    this.skin.finishDragging();
    this.messageService.closeWindows();
    this.topPanel?.closeSlideList();
    action.preventAction();
    session.submitAll(true);
    this.options.focus.blurFocused();
    this.setControlsVisible(false);
    this.showInfo("PB_QUIZ_TIMEOUT", "ok", "mb_time_out_icon", () => {
      this.setControlsVisible(true);
      if (session.canFinish()) session.flushSubmitNotifications();
      this.messageClosedEvent.dispatch(this.focusOnChange);
    });
  }

  /**
   * The session has submitted the timed question silently; its notification waits for the box. An
   * unanswered question then moves on as the continue control does, without feedback.
   */
  private onQuestionTimeOut(action: CancellableAction, slide: SlideSession): void {
    this.skin.finishDragging();
    action.preventAction();
    this.setControlsVisible(false);
    this.options.focus.blurFocused();
    const answered = slide.initiated;
    const viewModeChanges = !!this.sessionView && this.sessionView.viewMode() !== this.viewModeOf(slide);
    const button = questionTimeOutButton({ answered, viewModeChanges, feedbackType: slide.slide.settings.feedbackType });
    this.showInfo("PB_QUESTION_TIMEOUT", button, "mb_time_out_icon", () => {
      this.sessionView?.setEnabled(false);
      this.setControlsVisible(true);
      this.submittingAll = !answered;
      try {
        if (slide.deferredFeedback) slide.notifySubmitted();
        if (!answered) this.controller.continueCurrent();
      } finally {
        this.submittingAll = false;
      }
      this.messageClosedEvent.dispatch(this.focusOnChange);
    });
  }

  private onInvalidBranching(session: QuizSession): void {
    this.setControlsVisible(false);
    this.showInfo("PB_INVALID_BRANCHING_MESSAGE", "ok", "mb_info_icon", () => {
      this.setControlsVisible(true);
      if (this.currentId !== null && this.session === session) session.slidePoolState().gotoTarget(this.currentId);
      this.messageClosedEvent.dispatch(this.focusOnChange);
    });
  }

  /** A box whose callback runs also when the quiz closes it, so that nothing waits for a box gone. */
  private showInfo(messageType: string, button: DialogButtonType, iconId: MessageIconId, callback: () => void, parameters?: Record<string, string>): void {
    this.messageService.showInfoBox({ messageType, button, iconId, callback, parameters: parameters ? () => parameters : undefined, closedByQuiz: "resume" });
  }

  private setControlsVisible(visible: boolean): void {
    this.skin.controlPanel().setControlsVisible(visible);
  }

  // The end of the attempt

  private onModeChanged(session: QuizSession): void {
    const mode = session.sessionMode();
    if (mode === "reviewing") {
      this.resultMode = false;
      this.controller.enterReviewMode();
      this.topPanel?.enterReviewMode();
    } else if (mode === "completed") {
      this.onCompleted(session);
    }
  }

  /** The attempt is over: the result state, and the result slide when there is a visible one. */
  protected onCompleted(session: QuizSession): void {
    this.enterResultState(session);
    if (!this.resultKeys.length) this.resultKeys.push(this.subscribe(session.evaluationChangedEvent, () => this.showResultSlide(session)));
    if (this.visibleResultSlide(session)) this.showResultSlide(session);
    else this.sessionView?.setEnabled(false);
  }

  protected enterResultState(session: QuizSession): void {
    this.resultMode = true;
    this.controller.enterResultMode(session.finishAction());
    this.topPanel?.enterResultMode();
  }

  protected showResultSlide(session: QuizSession): void {
    const result = this.visibleResultSlide(session);
    if (!result || session.sessionMode() !== "completed") return;
    const generation = ++this.showGeneration;
    this.skin.showPreloader();
    const shown = (): void => {
      if (generation !== this.showGeneration || this.session !== session) return;
      this.skin.hidePreloader();
      this.followResultSlide(session, result);
      this.sessionView?.showResultSlide({ session: result, retakeAllowed: this.options.attemptManager.allowRetakeQuiz(), quizSize: this.options.quizSize });
      this.currentId = result.slide.id;
      this.hideFeedback();
      this.changeStep();
      this.activateSlideView();
    };
    this.options.preloader.loadSlide(result.slide).then(shown, shown);
  }

  private followResultSlide(session: QuizSession, result: SlideSession): void {
    if (this.followedResult === result) return;
    this.followedResult = result;
    const state = result.contentState;
    if (!(state instanceof ResultSlideContentState)) return;
    this.resultKeys.push(this.subscribe(state.restartEvent, () => {
      this.reset();
      this.options.attemptManager.restartQuiz();
    }));
    this.resultKeys.push(this.subscribe(state.reviewEvent, () => session.review()));
    this.resultKeys.push(this.subscribe(state.reportEvent, () => this.openReportWindow(session, result)));
  }

  private openReportWindow(session: QuizSession, result: SlideSession): void {
    if (this.reportWindow) return;
    const window = this.messageService.openReportWindow({
      session,
      quizTitle: this.options.quizTitle,
      hasBranching: session.hasBranching(),
      resultSlides: this.options.resultSlides,
      authorizationValues: session.authorizationValues(),
      variables: this.options.variables,
    });
    this.reportWindow = window;
    this.controller.setReportWindowOpen({ printAllowed: (result.slide.content as ResultSlideContent).allowPrint, print: () => window.print(), close: () => window.close() });
    this.subscribeOnce(window.closedEvent, () => {
      this.reportWindow = null;
      this.controller.setReportWindowOpen(null);
    });
  }

  private exitReview(): void {
    this.hideFeedback();
    this.session?.finish();
  }

  private onFinishControl(): void {
    const mode = this.options.playerMode;
    if (isEmbeddedMode(mode)) {
      this.quizFinishedEvent.dispatch();
      return;
    }
    const session = this.session;
    if (!session || isCustomizationMode(mode)) return;
    performFinishAction(session.finishAction(), { variables: this.options.variables, closeWindowEvent: this.closeWindowEvent, page: this.options.platform });
  }

  // Sending

  protected showSending(): void {
    this.messageService.showSendingReport("PB_SENDING_REPORT");
  }

  private showSendResult(session: QuizSession, messageKey: string, success: boolean, request: SuspendableRequest): void {
    this.messageService.showSendFailure({ messageKey, success, request, retry: () => session.sendResults(), skip: () => session.skipSendingStage() });
  }

  /** Skin switching is off while any reason holds. */
  protected lockSwitching(reason: SwitchLock, locked: boolean): void {
    if (locked) this.switchLocks.add(reason);
    else this.switchLocks.delete(reason);
    this.options.skinTypeSelector.setSwitchingEnabled(this.switchLocks.size === 0);
  }
}
