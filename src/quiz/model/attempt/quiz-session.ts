import { BaseObject, createDispatcher, type SubscriptionKey } from "../../../framework/disposable";
import { CancellableAction, type EventDispatcher } from "../../../framework/event-dispatcher";
import { queryFlag } from "../../../framework/environment/page-parameters";
import type { FinishAction, ResultSlideContent } from "../content/slide-contents";
import { isCustomizationMode, type QuizPlayerMode } from "../creation/player-mode";
import type { QuizSettings } from "../document/quiz-settings";
import { QuizEvaluation } from "../evaluation/quiz-evaluation";
import { ResultVariables } from "../evaluation/result-variables";
import type { FieldStore } from "../fields/field-store";
import type { QuizPlatform } from "../platform/quiz-platform";
import type { QuizResultSlides } from "../pool/quiz-result-slides";
import { QuestionSession } from "../sessions/question-session";
import type { SlideSession } from "../sessions/slide-session";
import { CoalescedCall } from "../slides/coalesced-call";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import { SessionDetailsGenerator } from "../report/session-details-generator";
import type { ResultsSender } from "../results/results-sender";
import { QuizTimer } from "../timer/quiz-timer";
import type { QuizSessionMode } from "./quiz-session-mode";
import { persistQuizSession, restoreQuizSession, type SavedQuizSession } from "../saved-state/quiz-state-format";
import type { SavedObject } from "../saved-state/saved-values";
import type { PoolQuizSession, SlidePoolState } from "./slide-pool-state";

export type { SavedQuizSession };

export type QuizSessionPlatform = Pick<QuizPlatform, "now" | "createTimers" | "isPreviewMode" | "queryParams">;

export interface QuizSessionOptions {
  readonly settings: Pick<QuizSettings, "timeLimit" | "allowBlankAnswers" | "submitType" | "passingScoreType">;
  readonly resultSlides: QuizResultSlides;
  /** Builds the attempt's pool for the session, from the saved pool state of a resumed attempt. */
  readonly createPool: (session: PoolQuizSession, saved: SavedObject | null) => SlidePoolState;
  /** The session of a result slide, over the attempt's groups and evaluation. */
  readonly createResultSlideSession: (slide: QuizSlideModel, pool: SlidePoolState, evaluation: QuizEvaluation | null) => SlideSession;
  /** The session's results sender (accessible or not), made for the session. */
  readonly createSender: (session: QuizSession) => ResultsSender;
  /** Shared with the attempt manager; none when the quiz has no authorization form. */
  readonly authorizationValues: FieldStore | null;
  readonly saved: SavedQuizSession | null;
  readonly hasBranching: boolean;
  readonly playerMode: QuizPlayerMode;
  readonly platform: QuizSessionPlatform;
}

/**
 * One attempt at the quiz: its pool, mode, quiz and question timers, evaluation and result
 * variables. It decides when the attempt may end, ends it (after submitting what is open when
 * asked), sends the results, picks the result slide, and saves and restores itself.
 */
export class QuizSession extends BaseObject implements PoolQuizSession {
  /** Argument: the previous mode. */
  readonly sessionModeChangedEvent: EventDispatcher<[QuizSessionMode]> = createDispatcher<[QuizSessionMode]>(this);
  /** Each whole second of the quiz timer. */
  readonly quizTimerTickEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  /** Preventing the action keeps the attempt open: the caller then submits and finishes it. */
  readonly quizTimeOutEvent: EventDispatcher<[CancellableAction]> = createDispatcher<[CancellableAction]>(this);
  /**
   * The timed question has been submitted silently with its attempts lapsed. Preventing the action
   * holds its submit notification back: the caller runs `notifySubmitted` of the question itself.
   */
  readonly questionTimeOutEvent: EventDispatcher<[CancellableAction, SlideSession]> = createDispatcher<[CancellableAction, SlideSession]>(this);
  readonly sessionStartedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  /** Once per completion; after a first completion only when the sender has completed. */
  readonly sessionFinishedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  /** Coalesced: the changes of one turn give one event on the next. */
  readonly changedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly evaluationChangedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  readonly resultVariables: ResultVariables;
  protected readonly options: QuizSessionOptions;
  private readonly pool: SlidePoolState;
  private readonly quizEvaluation: QuizEvaluation | null;
  private readonly sender: ResultsSender;
  private readonly quizTimer: QuizTimer;
  private questionTimer: QuizTimer | null = null;
  private questionTimerKey: SubscriptionKey | null = null;
  private mode: QuizSessionMode = "testing";
  private startedFlag = false;
  private timedOut = false;
  private finishTime: Date | null = null;
  private deferring = false;
  private deferred: (() => void)[] = [];
  private awaitingSender = false;
  private followed: SubscriptionKey[] = [];
  private readonly resultSessions = new Map<QuizSlideModel, SlideSession>();
  private readonly completion = this.own(new CoalescedCall(() => this.onFinishTurn()));
  private readonly change = this.own(new CoalescedCall(() => this.changedEvent.dispatch()));
  private readonly detailsGenerator = this.own(new SessionDetailsGenerator());

  constructor(options: QuizSessionOptions) {
    super();
    this.options = options;
    this.pool = this.own(this.buildPool(options.saved?.sp ?? null));
    this.subscribe(this.pool.finishRequestedEvent, this.finish, this);
    this.subscribe(this.pool.slideSubmittedEvent, this.dropQuestionTimer, this);
    this.subscribe(this.pool.activeSlideChangedEvent, this.onActiveSlideChanged, this);
    this.quizEvaluation =
      options.settings.passingScoreType() === "survey"
        ? null
        : this.own(new QuizEvaluation({ poolState: this.pool, session: this, resultSlides: options.resultSlides, hasBranching: options.hasBranching, passingScoreType: options.settings.passingScoreType() }));
    this.resultVariables = this.own(new ResultVariables({ evaluation: this.quizEvaluation, poolState: this.pool, session: this }));
    if (this.quizEvaluation) this.subscribe(this.quizEvaluation.passingScoreChangedEvent, () => this.evaluationChangedEvent.dispatch());
    const limit = options.settings.timeLimit;
    this.quizTimer = this.own(new QuizTimer(options.platform, limit.enabled() ? limit.value() : undefined));
    this.subscribe(this.quizTimer.tickEvent, () => this.quizTimerTickEvent.dispatch());
    this.subscribe(this.quizTimer.timeOutEvent, this.onQuizTimeOut, this);
    this.sender = options.createSender(this);
    this.subscribe(this.sender.completedEvent, this.onSenderCompleted, this);
    if (options.saved) this.restore(options.saved);
  }

  sessionMode(): QuizSessionMode {
    return this.mode;
  }

  started(): boolean {
    return this.startedFlag;
  }

  quizTimedOut(): boolean {
    return this.timedOut;
  }

  evaluation(): QuizEvaluation | null {
    return this.quizEvaluation;
  }

  slidePoolState(): SlidePoolState {
    return this.pool;
  }

  hasSlides(): boolean {
    return this.pool.slides().length > 0;
  }

  /** The quiz time in whole seconds. */
  quizDuration(): number {
    return this.quizTimer.time;
  }

  /** None until the attempt is finished. */
  finishedAt(): Date | null {
    return this.finishTime;
  }

  /** The quiz time limit in seconds; 0 when the limit is off. */
  quizTimeLimit(): number {
    const limit = this.options.settings.timeLimit;
    return limit.enabled() ? limit.value() : 0;
  }

  /** Some slide or choice of the quiz branches. */
  hasBranching(): boolean {
    return this.options.hasBranching;
  }

  /** The learner's authorization values; none when the quiz shows no authorization form. */
  authorizationValues(): FieldStore | null {
    return this.options.authorizationValues;
  }

  /** The writer of this attempt's detailed report. */
  sessionDetailsGenerator(): SessionDetailsGenerator {
    return this.detailsGenerator;
  }

  /** The detailed report of the finished attempt as XML; fails before the finish. */
  generateDetailsXml(): string {
    return this.sessionDetailsGenerator().generateSessionXml(this);
  }

  /** Starts the attempt: enters the saved or first slide; an empty pool finishes at once. */
  start(): void {
    this.subscribe(this.pool.poolStartedEvent, this.onPoolStarted, this);
    this.pool.activateInitialSlide();
    if (!this.hasSlides()) this.finish();
  }

  /** Requests the end of the attempt; it completes on the next turn, once however often it is asked in a turn. */
  finish(): void {
    this.resultVariables.updateResultVariables();
    this.completion.schedule();
  }

  /** Looks back over the finished attempt from its first slide. */
  review(): void {
    if (!this.hasSlides()) return;
    this.setMode("reviewing");
    this.pool.gotoIndex(0);
  }

  /**
   * Submits every question that can still be submitted, then finishes. With `defer` their submit
   * notifications, the mode change and the completion wait for `flushSubmitNotifications`.
   */
  submitAll(defer: boolean): void {
    this.deferring = defer;
    this.deferred = [];
    for (const question of this.pool.questions()) {
      if (!question.canSubmit()) continue;
      question.submit(defer);
      if (defer) this.deferred.push(() => question.notifySubmitted());
    }
    this.finish();
  }

  /** Runs what `submitAll` held back, in order: the submit notifications, the mode change, the completion. */
  flushSubmitNotifications(): void {
    this.deferring = false;
    const queued = this.deferred;
    this.deferred = [];
    for (const run of queued) run();
  }

  /** The attempt may end now. */
  canFinish(): boolean {
    if (!this.hasSlides() || this.deferring || !this.pool.activeSlideSession) return true;
    if (this.mode === "reviewing") return true;
    if (this.mode === "completed") return false;
    return this.options.settings.allowBlankAnswers || this.timedOut || this.allQuestionsAnswered(false);
  }

  /**
   * Every slide is done: a question answered or submitted ("allAtOnce") or no longer submittable
   * ("eachQuestion"), another slide visited. Optional questions count as done unless `strict`.
   */
  allQuestionsAnswered(strict: boolean): boolean {
    const allAtOnce = this.options.settings.submitType() === "allAtOnce";
    return this.pool.slides().every((slide) => {
      if (!(slide instanceof QuestionSession)) return slide.hasBeenVisited;
      if (!strict && slide.slide.settings.optional) return true;
      return allAtOnce ? slide.initiated || slide.submitted : !slide.canSubmit();
    });
  }

  /** Questions not answered; an optional question without evaluation counts as answered once visited. */
  unansweredCount(): number {
    return this.pool.questions().filter((question) => {
      const settings = question.slide.settings;
      if (settings.optional && !settings.evaluation) return !question.hasBeenVisited;
      return !(question.hasBeenVisited && (question.initiated || question.submitted));
    }).length;
  }

  /** Every question but the active one has been visited and, when it can still be submitted, skipped. */
  noOtherOpenQuestion(): boolean {
    const active = this.pool.activeSlideSession;
    return this.pool.questions().every((question) => question === active || (question.hasBeenVisited && (!question.canSubmit() || question.isSkipped())));
  }

  /**
   * Whole seconds left for the question: its own limit less its visit, or the quiz time left when
   * that is shorter or the question has no limit. None when neither limit is on.
   */
  questionTimeLeft(session: SlideSession | null = this.pool.activeSlideSession): number | null {
    if (!session) return null;
    const limit = session.slide.settings.timeLimit;
    const questionLeft = limit?.enabled() ? limit.value() - Math.floor(session.visitDuration / 1000) : null;
    const quizLimit = this.options.settings.timeLimit;
    if (quizLimit.enabled()) {
      const quizLeft = quizLimit.value() - this.quizDuration();
      if (questionLeft === null || quizLeft < questionLeft) return quizLeft;
    }
    return questionLeft;
  }

  /**
   * The result slide for the current evaluation, made once per slide. "graded": the first slide
   * whose passing score is reached; "survey": the first slide; in preview the first slide when
   * nothing else was chosen.
   */
  resultSlideSession(): SlideSession | null {
    const slide = this.chooseResultSlide();
    if (!slide) return null;
    let session = this.resultSessions.get(slide);
    if (!session) {
      session = this.own(this.options.createResultSlideSession(slide, this.pool, this.quizEvaluation));
      this.resultSessions.set(slide, session);
    }
    return session;
  }

  /** The visible result slide's own finish action, else the result slides' one. */
  finishAction(): FinishAction {
    const slide = this.resultSlideSession()?.slide;
    if (slide?.visible) return (slide.content as ResultSlideContent).finishAction;
    return this.options.resultSlides.finishAction;
  }

  /** Sends the results again (a retry) unless this attempt sends none. */
  sendResults(): void {
    if (this.sendsResults()) this.sender.send();
  }

  /** Passes the results stage that failed, as the learner chose. */
  skipSendingStage(): void {
    this.sender.advanceStage();
  }

  /** The sender of this attempt's results, whose progress and failures the presenter shows. */
  resultsSender(): ResultsSender {
    return this.sender;
  }

  persistState(): SavedQuizSession {
    return persistQuizSession({ mode: this.mode, timer: this.quizTimer, finishTime: this.finishTime, authorizationValues: this.options.authorizationValues, pool: this.pool.persistState() });
  }


  /** Before the skin is rebuilt: the question timer goes; a running timed question of "allAtOnce" is submitted silently. */
  prepareSkinSwitch(): void {
    this.dropQuestionTimer();
    const active = this.pool.activeSlideSession;
    if (this.options.settings.submitType() === "allAtOnce" && active && active.slide.settings.timeLimit?.enabled() && !active.submitted && active.canSubmit()) active.submit(true);
  }

  /** The pool of the attempt, built from the saved pool state of a resumed one. */
  protected buildPool(saved: SavedObject | null): SlidePoolState {
    return this.options.createPool(this, saved);
  }

  /** The mode a request for `mode` sets. */
  protected modeFor(mode: QuizSessionMode): QuizSessionMode {
    return mode;
  }

  /** Follows the active slide session's changes; the accessible session follows more. */
  protected followActiveSlide(session: SlideSession): SubscriptionKey[] {
    return [this.subscribe(session.changedEvent, this.scheduleChange, this)];
  }

  protected dropQuestionTimer(): void {
    if (!this.questionTimer) return;
    if (this.questionTimerKey !== null) this.unsubscribe(this.questionTimerKey);
    this.questionTimerKey = null;
    this.disposeChildren(this.questionTimer);
    this.questionTimer = null;
  }

  protected scheduleChange(): void {
    this.change.schedule();
  }

  /** Neither preview nor screenshot mode: they send nothing and run no timers. */
  private timersAllowed(): boolean {
    return !this.options.platform.isPreviewMode() && !queryFlag(this.options.platform.queryParams(), "screenshoter");
  }

  /** The customization modes, preview and screenshot mode send nothing. */
  sendsResults(): boolean {
    return !isCustomizationMode(this.options.playerMode) && this.timersAllowed();
  }

  private onPoolStarted(): void {
    if (this.mode === "testing" && this.timersAllowed() && !this.quizTimer.running) this.quizTimer.start();
    this.onActiveSlideChanged();
    this.startedFlag = true;
    this.sessionStartedEvent.dispatch();
  }

  private onActiveSlideChanged(): void {
    const active = this.pool.activeSlideSession;
    if (!active) return;
    this.dropQuestionTimer();
    this.startQuestionTimer(active);
    for (const key of this.followed) this.unsubscribe(key);
    this.followed = this.followActiveSlide(active);
  }

  private startQuestionTimer(active: SlideSession): void {
    if (this.mode !== "testing" || this.timedOut || !active.slide.settings.timeLimit?.enabled() || active.submitted) return;
    const left = this.questionTimeLeft(active);
    if (left === null || !this.timersAllowed()) return;
    const timer = this.own(new QuizTimer(this.options.platform, Math.max(1, left)));
    this.questionTimerKey = this.subscribe(timer.timeOutEvent, () => this.onQuestionTimeOut(active));
    this.questionTimer = timer;
    timer.start();
  }

  private onQuizTimeOut(): void {
    this.dropQuestionTimer();
    this.timedOut = true;
    this.scheduleChange();
    const action = new CancellableAction();
    this.quizTimeOutEvent.dispatch(action);
    if (!action.actionPrevented()) this.finish();
  }

  private onQuestionTimeOut(session: SlideSession): void {
    this.dropQuestionTimer();
    if (session instanceof QuestionSession) session.submitAtTimeOut(true);
    const action = new CancellableAction();
    this.questionTimeOutEvent.dispatch(action, session);
    if (!action.actionPrevented() && session.deferredFeedback) session.notifySubmitted();
  }

  private onFinishTurn(): void {
    if (this.deferring) this.deferred.push(() => this.complete());
    else this.complete();
  }

  /** A finished attempt completes again only from "reviewing": a late finish request changes nothing. */
  private complete(): void {
    if (this.mode === "completed" && this.finishTime) return;
    if (this.hasSlides()) this.pool.activeSlideSession?.setViewing(false);
    this.finishTime = new Date(this.options.platform.now());
    const previous = this.mode;
    this.setMode("completed");
    this.dropQuestionTimer();
    if (this.quizTimer.running) this.quizTimer.stop();
    // Set before sending: a sender may complete within `send()`.
    this.awaitingSender = previous === "testing" && this.sendsResults();
    if (this.awaitingSender) this.sender.send();
    else this.sessionFinishedEvent.dispatch();
  }

  private onSenderCompleted(): void {
    if (!this.awaitingSender) return;
    this.awaitingSender = false;
    this.sessionFinishedEvent.dispatch();
  }

  private setMode(requested: QuizSessionMode): void {
    const mode = this.modeFor(requested);
    if (mode === this.mode) return;
    const previous = this.mode;
    this.mode = mode;
    if (this.deferring) this.deferred.push(() => this.sessionModeChangedEvent.dispatch(previous));
    else this.sessionModeChangedEvent.dispatch(previous);
  }

  private chooseResultSlide(): QuizSlideModel | null {
    const results = this.options.resultSlides;
    const slides = results.slides;
    const preview = this.options.platform.isPreviewMode();
    let chosen: QuizSlideModel | null = null;
    if (results.type() === "graded") {
      const evaluation = this.quizEvaluation;
      if (evaluation) chosen = slides.find((slide) => passingReached(slide, evaluation)) ?? null;
      else if (!preview) throw new Error("illegal operation - survey quiz and graded slide");
    } else if (results.type() === "survey") {
      chosen = slides[0] ?? null;
    }
    return chosen ?? (preview ? (slides[0] ?? null) : null);
  }

  private restore(saved: SavedQuizSession): void {
    restoreQuizSession(saved, {
      setMode: (mode) => {
        this.setMode(mode);
        return this.mode;
      },
      refreshResultVariables: () => this.resultVariables.updateResultVariables(),
      timer: this.quizTimer,
      setFinishTime: (time) => (this.finishTime = time),
      authorizationValues: this.options.authorizationValues,
    });
  }

}

/**
 * The slide's passing score is reached: points (at most the maximum score) against the awarded
 * score, percents against the awarded percent. A passing percent set from outside replaces every
 * slide's score but a 0.
 */
function passingReached(slide: QuizSlideModel, evaluation: QuizEvaluation): boolean {
  const own = (slide.content as ResultSlideContent).passingScore;
  const override = evaluation.passingScoreOverride();
  const score = override && own.value !== 0 ? override : own;
  if (score.units === "points") return Math.min(score.value, evaluation.maxScore()) <= evaluation.awardedScore();
  return score.value <= evaluation.awardedPercent();
}
