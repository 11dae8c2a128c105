import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { queryFlag } from "../../../framework/environment/page-parameters";
import type { ResultSlideContent } from "../content/slide-contents";
import type { QuizDocumentSettings } from "../document/quiz-document-settings";
import { setQuizVariables, type QuizVariablesSource } from "../evaluation/quiz-variables";
import type { VariableResolver } from "../evaluation/variable-resolver";
import { applyUserInfo } from "../fields/apply-user-info";
import { AuthorizationSession } from "../fields/authorization/authorization-session";
import { CompositeFieldStore } from "../fields/composite-field-store";
import { FieldStore } from "../fields/field-store";
import { importUrlVariables } from "../fields/import-url-variables";
import type { QuizPlatform } from "../platform/quiz-platform";
import { checkSavedQuizState, savedStateDocument } from "../saved-state/check-saved-quiz-state";
import { SlideSessionFactory, type SlideSessionFactoryOptions } from "../sessions/factory/slide-session-factory";
import { QuestionSession } from "../sessions/question-session";
import type { SlideSession } from "../sessions/slide-session";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import type { ContentStateFactory } from "../sessions/factory/content-state-factory";
import type { QuizSession, SavedQuizSession } from "./quiz-session";

/** What a new or resumed attempt is made from. */
export interface QuizSessionRequest {
  readonly saved: SavedQuizSession | null;
  /** The store texts and reports read; the session's result variables are attached once it starts. */
  readonly variables: CompositeFieldStore;
  /** None when the quiz has no visible authorization slide. */
  readonly authorizationValues: FieldStore | null;
  readonly pageVariables: FieldStore;
}

export type AttemptManagerPlatform = Pick<QuizPlatform, "queryParams"> & SlideSessionFactoryOptions["platform"];

export interface QuizAttemptManagerOptions {
  readonly quiz: QuizVariablesSource & { readonly settings: QuizDocumentSettings };
  readonly variables: Pick<VariableResolver, "setVariables">;
  readonly hasBranching: boolean;
  readonly preloader: { loadSlide(slide: QuizSlideModel): void };
  readonly contentStateFactory: ContentStateFactory;
  readonly createSession: (request: QuizSessionRequest) => QuizSession;
  readonly platform: AttemptManagerPlatform;
  /** Tells the page's console about a saved attempt that was set aside. */
  readonly warn: (text: string) => void;
}

/** The saved form of the attempts: the attempts used and the current attempt. */
export interface SavedAttempts {
  readonly u: number;
  readonly S: SavedQuizSession;
}

export const STALE_STATE_DROPPED = "the saved quiz state does not fit the quiz and was dropped: ";

/** Goes on from a pre-quiz slide or a time-limit announcement. */
export type AttemptContinuation = () => void;

/**
 * Runs the attempts at one quiz for one skin: the pre-quiz slides, one session per attempt, the
 * attempts used, retakes, resuming from a saved state, the time-limit announcements, clearing
 * wrong answers on leave, and the variable stores texts read.
 */
export class QuizAttemptManager extends BaseObject {
  readonly introSlideEvent: EventDispatcher<[SlideSession]> = createDispatcher<[SlideSession]>(this);
  readonly authorizationSlideEvent: EventDispatcher<[AuthorizationSession]> = createDispatcher<[AuthorizationSession]>(this);
  readonly instructionsSlideEvent: EventDispatcher<[SlideSession]> = createDispatcher<[SlideSession]>(this);
  readonly currentSessionChangedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly quizTimeWarningEvent: EventDispatcher<[number, AttemptContinuation]> = createDispatcher<[number, AttemptContinuation]>(this);
  readonly timedQuestionWarningEvent: EventDispatcher<[number, AttemptContinuation]> = createDispatcher<[number, AttemptContinuation]>(this);
  /** The seconds left of the timed question the learner has just entered. */
  readonly timedQuestionEnteredEvent: EventDispatcher<[number]> = createDispatcher<[number]>(this);
  readonly stateChangedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  readonly quizVariables = new FieldStore();
  readonly pageVariables = new FieldStore();
  readonly variableStore: CompositeFieldStore;
  private authorization = new FieldStore();
  private usedAttempts = 0;
  private resumed = false;
  private session: QuizSession | null = null;
  private preQuizQueue: QuizSlideModel[] = [];
  private preQuizSession: SlideSession | null = null;
  private preQuizSessions: SlideSessionFactory | null = null;

  constructor(private readonly options: QuizAttemptManagerOptions) {
    super();
    this.variableStore = new CompositeFieldStore({ quizVariables: this.quizVariables, urlVariables: this.pageVariables });
    setQuizVariables(this.quizVariables, options.quiz);
    options.variables.setVariables(this.variableStore);
    importUrlVariables(this.pageVariables, options.platform);
    this.takeAuthorizationDefaults();
  }

  get documentSettings(): QuizDocumentSettings {
    return this.options.quiz.settings;
  }

  get hasBranching(): boolean {
    return this.options.hasBranching;
  }

  /** The intro slide when it is visible. */
  get introSlide(): QuizSlideModel | null {
    const intro = this.options.quiz.slidePool.introSlide;
    return intro?.visible ? intro : null;
  }

  /** The authorization slide when it is visible. */
  get authorizationSlide(): QuizSlideModel | null {
    return this.visibleAuthorizationSlide();
  }

  get hasPreQuizSlides(): boolean {
    return this.preQuizSlides().length > 0;
  }

  /** The authorization values; the authorization form replaces the store when it is passed. */
  authorizationValues(): FieldStore {
    return this.authorization;
  }

  currentSession(): QuizSession | null {
    return this.session;
  }

  /** The session of the pre-quiz slide shown, or none. */
  currentPreQuizSession(): SlideSession | null {
    return this.preQuizSession;
  }

  usedAttemptsCount(): number {
    return this.usedAttempts;
  }

  /** Begins a new attempt, announcing the quiz time limit first when no pre-quiz slide did. */
  start(): void {
    const begin = () => {
      this.createSession(null);
      this.session!.start();
    };
    const limit = this.options.quiz.settings.quizSettings.timeLimit;
    if (this.announcesQuizLimit()) this.quizTimeWarningEvent.dispatch(limit.value(), begin);
    else begin();
  }

  /**
   * Continues the saved attempt. A state that does not fit the quiz (it was republished since) is
   * dropped with one warning and a new attempt begins as a first visit does: the pre-quiz slides,
   * whose continuation goes to `register` as in `showPreQuizSlides`, then `start`. The next save
   * replaces the dropped state.
   */
  resume(state: SavedAttempts, register: (next: AttemptContinuation) => void): void {
    try {
      checkSavedQuizState(state, savedStateDocument(this.options.quiz.slidePool));
    } catch (error) {
      this.options.warn(STALE_STATE_DROPPED + (error instanceof Error ? error.message : String(error)));
      if (this.hasPreQuizSlides) this.showPreQuizSlides(register);
      else this.start();
      return;
    }
    this.resumed = true;
    this.usedAttempts = state.u;
    this.createSession(state.S);
    const session = this.session!;
    const limit = this.options.quiz.settings.quizSettings.timeLimit;
    if (this.announcesQuizLimit() && session.sessionMode() === "testing") this.quizTimeWarningEvent.dispatch(limit.value() - session.quizDuration(), () => session.start());
    else session.start();
  }

  /** Queues the visible pre-quiz slides and shows the first; `register` receives the continuation. */
  showPreQuizSlides(register: (next: AttemptContinuation) => void): void {
    this.preQuizQueue = this.preQuizSlides();
    register(() => this.continuePreQuiz());
    this.showNextPreQuizSlide();
  }

  /** A new attempt at once: no pre-quiz slides, no time announcement. */
  restartQuiz(): void {
    this.createSession(null);
    this.session!.start();
  }

  /** Forgets the current attempt without starting another. */
  reset(): void {
    this.dropSession();
  }

  persist(): SavedAttempts | null {
    return this.session ? { u: this.usedAttempts, S: this.session.persistState() } : null;
  }

  /** Announces a timed question; `enter` goes into it. */
  requestTimedQuestion(seconds: number, enter: AttemptContinuation): void {
    this.timedQuestionWarningEvent.dispatch(seconds, enter);
  }

  /**
   * A retake is offered once the attempt is over, on a result slide with a "restartBtn" object,
   * while the attempts used are at most the slide's attempts value (-1: without limit).
   */
  allowRetakeQuiz(): boolean {
    const session = this.session;
    if (!session || session.sessionMode() === "testing") return false;
    const result = session.resultSlideSession();
    if (!result || !result.slide.objects.objects.hasId("restartBtn")) return false;
    const attempts = (result.slide.content as ResultSlideContent).attempts;
    return attempts === -1 || this.usedAttempts < attempts + 1;
  }

  /** Stores what the host page tells of the learner in the authorization values, replacing values. */
  setUserInfo(userId: string | null, fields: Readonly<Record<string, string>> | null = null): void {
    applyUserInfo({ urlVariables: this.pageVariables, authorizationValues: this.authorization, userId, fields });
  }

  /**
   * Clears a wrong answer of a hotspot, drag-and-drop or word bank question (other slides are left) when the learner leaves
   * it after submitting it in this visit with attempts left, and its type asks for "reset".
   */
  resetWrongAnswerOnLeave(question: SlideSession): void {
    if (!(question instanceof QuestionSession) || this.session?.sessionMode() !== "testing" || !question.submittedDuringLastVisit) return;
    if (question.review()?.status === "correct" || question.attemptsExhausted()) return;
    if (afterWrongAttempt(question.slide) === "reset") question.resetForRetry();
  }

  override dispose(): void {
    this.dropSession();
    this.dropPreQuizSession();
    this.preQuizSessions?.dispose();
    super.dispose();
  }

  private preQuizSlides(): QuizSlideModel[] {
    const pool = this.options.quiz.slidePool;
    return [pool.introSlide, pool.authorizationSlide, ...pool.instructionSlides].filter((slide): slide is QuizSlideModel => !!slide?.visible);
  }

  private visibleAuthorizationSlide(): QuizSlideModel | null {
    const slide = this.options.quiz.slidePool.authorizationSlide;
    return slide?.visible ? slide : null;
  }

  private announcesQuizLimit(): boolean {
    return !this.hasPreQuizSlides && this.options.quiz.settings.quizSettings.timeLimit.enabled() && !this.screenshotMode();
  }

  private screenshotMode(): boolean {
    return queryFlag(this.options.platform.queryParams(), "screenshoter");
  }

  private takeAuthorizationDefaults(): void {
    const slide = this.visibleAuthorizationSlide();
    if (!slide) {
      this.authorization.merge(this.pageVariables.names().map((name) => [name, this.pageVariables.get(name)]));
      return;
    }
    const form = this.preQuizFactory().create(slide);
    if (!(form instanceof AuthorizationSession)) throw new Error("the authorization slide has no form");
    for (const field of form.contentState.fields) {
      if (field.field.usage === "disabled") continue;
      const value = this.pageVariables.has(field.name) ? this.pageVariables.get(field.name) : field.field.type === "select" ? "" : field.field.value.text();
      if (value !== "") this.authorization.add(field.name, value);
    }
    form.dispose();
  }

  private continuePreQuiz(): void {
    const current = this.preQuizSession;
    if (current instanceof AuthorizationSession) {
      if (current.validate().length > 0) return;
      this.authorization = current.values();
    }
    this.showNextPreQuizSlide();
  }

  private showNextPreQuizSlide(): void {
    this.dropPreQuizSession();
    const slide = this.preQuizQueue.shift();
    if (!slide) {
      this.start();
      return;
    }
    const session = this.preQuizFactory().create(slide);
    this.preQuizSession = session;
    const next = this.preQuizQueue[0];
    if (next) this.options.preloader.loadSlide(next);
    if (session instanceof AuthorizationSession) {
      session.contentState.prefill(this.authorization);
      this.authorizationSlideEvent.dispatch(session);
    } else if (slide.slideType() === "InstructionsSlide") {
      this.variableStore.setAuthorizationValues(this.authorization);
      this.instructionsSlideEvent.dispatch(session);
    } else this.introSlideEvent.dispatch(session);
  }

  private preQuizFactory(): SlideSessionFactory {
    this.preQuizSessions ??= new SlideSessionFactory({
      documentSettings: this.options.quiz.settings,
      shuffleAllowed: true,
      hasBranching: this.options.hasBranching,
      quizSession: null,
      platform: this.options.platform,
      contentStateFactory: this.options.contentStateFactory,
    });
    return this.preQuizSessions;
  }

  private dropPreQuizSession(): void {
    this.preQuizSession?.dispose();
    this.preQuizSession = null;
  }

  private dropSession(): void {
    const session = this.session;
    if (!session) return;
    this.session = null;
    this.variableStore.setResultVariables(null);
    session.dispose();
  }

  private createSession(saved: SavedQuizSession | null): void {
    this.dropSession();
    const authorizationValues = this.visibleAuthorizationSlide() ? this.authorization : null;
    const session = this.options.createSession({ saved, variables: this.variableStore, authorizationValues, pageVariables: this.pageVariables });
    this.session = session;
    const pool = session.slidePoolState();
    const quizLimit = this.options.quiz.settings.quizSettings.timeLimit;
    if (!this.hasPreQuizSlides && !quizLimit.enabled() && !this.screenshotMode()) {
      session.subscribe(pool.timedSlideEnteringEvent, (action, limit, enter) => {
        action.preventAction();
        this.requestTimedQuestion(limit.value(), enter);
      });
    }
    session.subscribe(pool.activeSlideChangingEvent, () => this.resetActiveOnLeave(session));
    this.resetActiveOnLeave(session);
    session.subscribe(pool.activeSlideChangedEvent, () => {
      this.announceTimedQuestion(session);
      this.stateChangedEvent.dispatch();
    });
    session.subscribe(session.sessionStartedEvent, () => this.onSessionStarted(session, authorizationValues));
    session.subscribe(pool.slideSubmittedEvent, () => this.stateChangedEvent.dispatch());
    session.subscribe(session.sessionFinishedEvent, () => this.stateChangedEvent.dispatch());
    session.subscribe(session.changedEvent, () => this.stateChangedEvent.dispatch());
  }

  private resetActiveOnLeave(session: QuizSession): void {
    const active = session.slidePoolState().activeSlideSession;
    if (active) this.resetWrongAnswerOnLeave(active);
  }

  private announceTimedQuestion(session: QuizSession): void {
    const active = session.slidePoolState().activeSlideSession;
    if (session.sessionMode() !== "testing" || !active || active.isDone() || !active.slide.settings.timeLimit?.enabled()) return;
    const left = session.questionTimeLeft(active);
    if (left !== null) this.timedQuestionEnteredEvent.dispatch(left);
  }

  private onSessionStarted(session: QuizSession, authorizationValues: FieldStore | null): void {
    if (!this.resumed) this.usedAttempts += 1;
    this.resumed = false;
    this.variableStore.setResultVariables(session.resultVariables.store);
    if (authorizationValues) this.variableStore.setAuthorizationValues(authorizationValues);
    this.currentSessionChangedEvent.dispatch();
  }
}

function afterWrongAttempt(slide: QuizSlideModel): string | undefined {
  const settings = slide.settings;
  switch (slide.slideType()) {
    case "Hotspot":
      return settings.hotspotSettings?.afterWrongAttempt;
    case "DND":
      return settings.dndSettings?.afterWrongAttempt;
    case "WordBank":
      return settings.wordBankSettings.afterWrongAttempt;
    default:
      return undefined;
  }
}
