import type { FeedbackRecord } from "../../common/quiz-skin";
import { isExplicitBranchTarget } from "../../../model/loaders/choice-loader";
import { isQuestionSlide } from "../../../model/controls/control-slide-rules";
import type { ButtonState } from "../control-panel-model/button-state";
import type { ActionSlide, PhoneActionsHost } from "./phone-action-ports";

const usable = (state: ButtonState): boolean => state.visible && state.enabled;

/**
 * What the phone skin's buttons and swipes do in each session mode. A swipe does what the
 * visible button would do, so every decision reads the control panel model's button states.
 */
export class PhoneSkinActions {
  constructor(private readonly host: PhoneActionsHost) {}

  /**
   * Next may be taken early: postponing is allowed for a quiz that submits each question and does
   * not branch, and the current question, untimed and still open, is not the last one left open.
   */
  canPostpone(): boolean {
    const { host } = this;
    const attempt = host.attempt();
    const session = host.session();
    const current = host.currentSlide();
    if (!attempt || !session || !current) return false;
    const settings = attempt.documentSettings.quizSettings;
    if (!settings.allowPostpone() || settings.submitType() !== "eachQuestion" || attempt.hasBranching) return false;
    if (current.slide.settings.timeLimit?.enabled() || !current.canSubmit()) return false;
    return session
      .slidePoolState()
      .slides()
      .some((slide) => slide !== current && isQuestionSlide(slide.slide) && (!slide.hasBeenVisited || (slide.canSubmit() && !slide.isSkipped())));
  }

  /** The next button: moves on, or submits the current question of a quiz that submits each one. */
  goNextOrSubmit(): void {
    const { host } = this;
    const { model } = host;
    const session = host.session();
    if (!session) return;
    const free = !host.animating() && usable(model.nextState);
    if (!free && !this.canPostpone() && !(usable(model.feedbackState) && model.feedbackButtonKind !== "tryAgain")) return;
    const pool = session.slidePoolState();
    const testing = session.sessionMode() === "testing";
    const wrap = this.testingWrap();
    const current = host.currentSlide();
    const submitType = host.attempt()?.documentSettings.quizSettings.submitType();
    if (current?.submitted || this.canPostpone()) pool.gotoNext(wrap);
    else if (testing && submitType === "eachQuestion" && current) current.submit();
    else if (testing && submitType === "allAtOnce") pool.gotoNext(false);
    else pool.gotoNext(wrap);
  }

  /** The previous button (no postponing search), or a right swipe in testing (with it, unless the quiz branches). */
  goPrevious(postponingSearch = false): void {
    const { host } = this;
    const session = host.session();
    if (!session) return;
    if (!this.canPostpone() && (host.animating() || !usable(host.model.previousState))) return;
    host.reverseNextAnimation();
    session.slidePoolState().gotoPrevious(postponingSearch);
  }

  onSwipeLeft(): void {
    const { host } = this;
    const { model } = host;
    const session = host.session();
    if (session && host.preQuizSlide()?.slide.type === "AuthorizationSlide") return;
    if (model.startState.visible) this.startQuiz();
    else if (model.exitState.visible && host.insidePresentation()) this.runFinishAction();
    else if (model.allAtOnceState.visible && !model.nextState.enabled && session?.sessionMode() === "testing") host.confirmSubmitAll("next");
    else this.goNextOrSubmit();
  }

  /** Back to the presentation when its gestures allow it; else one slide back, in review too. */
  onSwipeRight(): void {
    const { host } = this;
    if (host.model.backState.visible && host.gestureNavigationEnabled()) {
      host.requestPresenter("back");
      return;
    }
    const session = host.session();
    if (!session) return;
    this.goPrevious(session.sessionMode() === "testing" && !host.attempt()?.hasBranching);
  }

  /** The start button: an authorization form is submitted first, then the presenter goes on. */
  startQuiz(): void {
    const { host } = this;
    const pre = host.preQuizSlide();
    if (pre?.slide.type === "AuthorizationSlide") {
      host.blurFocusedInput();
      pre.submit();
    }
    host.requestPresenter("start");
  }

  /** The submit button; "current slide isn't question" when the slide shown is no question. */
  submitCurrent(): void {
    const { host } = this;
    host.blurFocusedInput();
    const pre = host.preQuizSlide();
    if (pre) {
      pre.submit();
      return;
    }
    const current = host.currentSlide();
    if (!current || !isQuestionSlide(current.slide)) throw new Error("current slide isn't question");
    const optional = current.slide.settings.optional;
    if (!current.initiated && !optional) {
      host.showChooseAnswer(1);
      return;
    }
    if (current.initiated && current.canSubmit()) current.submit();
    else if (optional) this.skip(current);
    else host.showChooseAnswer();
  }

  /** The exit button: hands "finish" to the presentation, or runs the session's finish action. */
  runFinishAction(): void {
    const { host } = this;
    host.blurFocusedInput();
    if (host.insidePresentation()) host.requestPresenter("finish");
    else host.runSessionFinishAction();
  }

  /** The feedback button: another attempt at the question, or on to the next slide. */
  tryAgainOrContinue(): void {
    const { host } = this;
    const { model } = host;
    model.setFeedbackPending(false);
    const current = host.currentSlide();
    const question = host.currentQuestion();
    const view = host.currentView();
    if (question && isQuestionSlide(question.slide) && question.canSubmit()) {
      if (view) {
        view.showFeedback();
        if (model.feedbackButtonKind === "tryAgain") this.retry(question);
      }
    } else if (current && (isQuestionSlide(current.slide) || current.slide.type === "InfoSlide")) {
      this.goNextOrSubmit();
    }
    host.enableSlideView();
  }

  /** Shows the current question's feedback with the attempts left, or only tells the model that none is pending. */
  showFeedback(record?: FeedbackRecord | null): void {
    const { host } = this;
    const view = host.currentView();
    if (record?.feedback && view) {
      host.closeAllPopups();
      if (!host.submittingAll()) view.showFeedback(record.feedback, this.attemptsLeft());
      host.fitContentHeight();
    }
    host.model.setFeedbackPending(!!record?.feedback);
  }

  /** Counted outside review for a graded question that can still be submitted; -1 for unlimited. */
  private attemptsLeft(): number | undefined {
    const { host } = this;
    const question = host.currentQuestion();
    if (!question || host.session()?.sessionMode() === "reviewing") return undefined;
    if (!question.slide.settings.isGraded || !question.canSubmit()) return undefined;
    return question.attemptsLeft();
  }

  private retry(question: NonNullable<ReturnType<PhoneActionsHost["currentQuestion"]>>): void {
    question.resetForRetry();
    const session = this.host.session();
    if (!session) return;
    const pool = session.slidePoolState();
    const target = pool.validateBranchTarget(question.slide.settings.branchTarget("attempt"));
    if (target !== null && isExplicitBranchTarget(target)) pool.gotoNext(session.sessionMode() === "testing" && this.testingWrap());
  }

  private skip(current: ActionSlide): void {
    current.setSkipped(true);
    this.host.session()?.slidePoolState().gotoNext(true);
  }

  /** In testing without branching, the search for the next slide goes round past the last one. */
  private testingWrap(): boolean {
    const { host } = this;
    return host.session()?.sessionMode() === "testing" && !host.attempt()?.hasBranching;
  }
}
