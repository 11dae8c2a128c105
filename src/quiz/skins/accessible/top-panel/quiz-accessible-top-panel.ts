/*
 * Keeps a heading, a slide list and a countdown in step with the current slide of a bound quiz
 * session. A new binding, a new slide, a submission or a change of review mode ends in updateAll,
 * which decides the slide list first, then the question number, the score and the timer. Session
 * ticks take a shorter path and rewrite only the timer text. The flag questionTimer links these
 * parts: it holds back the slide list and picks the mode the countdown is worded in. Until both a
 * binding and a slide are set, the timer stays hidden.
 */
import { createDispatcher, type SubscriptionKey } from "../../../../framework/disposable";
import type { MessageTable } from "../../../../framework/message-table";
import { OwnedTimers, type TimerHandle } from "../../../../framework/timers/owned-timers";
import { Component } from "../../../../framework/ui/component";
import { bindI18nMessage, refreshI18nMessage } from "../../../../framework/ui/i18n-binding";
import type { TitleButtonArgument, TopPanelBinding, TopPanelView } from "../../../model/controls/top-panel-view";
import type { QuizSkinSettings } from "../../../model/document/quiz-skin-settings";
import type { SubmitType } from "../../../model/document/quiz-settings";
import { formatScore } from "../../../model/sessions/format-score";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { decideTimer, questionTimerLimit, questionTimerMode, timerElapsed } from "../../panels/top-panel/quiz-timer-rules";
import { indicatorFacts, questionScoreShown, quizScoreShown, slideShowsTimer, type IndicatorFacts } from "../../panels/top-panel/top-panel-rules";
import type { AccessibleSlideListController } from "../slide-list/accessible-slide-list-controller";
import type { AccessibleTimerPresenter } from "./accessible-timer-presenter";

/** How long after `activate` the heading takes the focus, so that the page has settled. */
export const TOP_PANEL_FOCUS_DELAY_MS = 100;

export interface QuizAccessibleTopPanelOptions {
  readonly messages: MessageTable;
  readonly skinSettings: Pick<QuizSkinSettings, "infoDisplay" | "questionListInfo">;
  readonly slideList: Pick<AccessibleSlideListController, "slideChosenEvent" | "showSlideList" | "rebuild" | "setEnabled">;
  readonly timer: Pick<AccessibleTimerPresenter, "timer" | "setLimit" | "shown" | "show" | "hide">;
  readonly submitType: SubmitType;
}

/**
 * The question number and the running score as one heading above the slide. It also decides when
 * the skin shows its slide list (not while a timed question runs) and its timer.
 */
export class QuizAccessibleTopPanel extends Component implements TopPanelView {
  readonly slideChosenEvent: TopPanelView["slideChosenEvent"];
  readonly titleButtonEvent = createDispatcher<[TitleButtonArgument]>(this);
  private readonly questionNumber: Component;
  private readonly quizScore: Component;
  private readonly timers = this.own(new OwnedTimers());
  private binding: TopPanelBinding | null = null;
  private currentSlide: SlideSession | null = null;
  private review = false;
  /**
   * True while the countdown belongs to the current slide rather than the whole quiz.
   * computeQuestionTimer sets it, and updateTimer may replace it with the mode of its decision.
   */
  private questionTimer = false;
  private tickSubscription: SubscriptionKey | null = null;
  private submittedSubscription: SubscriptionKey | null = null;
  private pendingFocus: TimerHandle | null = null;

  constructor(private readonly options: QuizAccessibleTopPanelOptions) {
    super({ block: "quiz-accessible-top-panel", tagName: "H1", tabIndex: -1 });
    this.slideChosenEvent = options.slideList.slideChosenEvent;
    this.questionNumber = this.own(new Component({ element: this.elementInfo("question-number"), tagName: "SPAN" }));
    this.quizScore = this.own(new Component({ element: this.elementInfo("quiz-score"), tagName: "SPAN" }));
    // The parameters are passed as functions, so a later refresh reads the binding of that moment
    // and the session can change without binding the message again.
    bindI18nMessage(this.questionNumber, options.messages, "PB_QUESTION_N_OF_COUNT_LABEL", () => this.questionNumberParams());
    bindI18nMessage(this.quizScore, options.messages, "PB_CUMULATIVE_SCORE_LABEL", () => this.scoreParams());
  }

  /** Whether the panel can show anything at all; the skin leaves out a panel that cannot. */
  hasContent(): boolean {
    const { showQuestionNumber, showScore } = this.options.skinSettings.infoDisplay;
    return showQuestionNumber || showScore;
  }

  bindSession(binding: TopPanelBinding): void {
    // Without this, ticks of an earlier session would go on rewriting the text after a second
    // binding.
    if (this.tickSubscription !== null) this.unsubscribe(this.tickSubscription);
    this.tickSubscription = this.subscribe(binding.session.quizTimerTickEvent, () => this.updateTimerText());
    // The binding has to be stored before updateAll, because the rules, the message parameters and
    // the timer all read it from the field.
    this.binding = binding;
    this.options.slideList.rebuild(binding.pool);
    this.updateAll();
  }

  setCurrentSlide(slide: SlideSession | null): void {
    // Only the current slide's submission may trigger an update, so the former slide's
    // subscription goes first.
    if (this.submittedSubscription !== null) this.unsubscribe(this.submittedSubscription);
    this.submittedSubscription = slide
      ? this.subscribe(slide.submittedEvent, () => this.updateWithQuestionTimer())
      : null;
    this.currentSlide = slide;
    const session = this.binding?.session;
    if (session?.sessionMode() === "testing") {
      const limit = slide ? questionTimerLimit(slide, session, this.quizLimit()) : null;
      // In testing mode a null or zero limit leaves the timer's limit as it was; outside testing,
      // or with no session yet, the limit is cleared.
      if (limit !== null && limit > 0) this.options.timer.setLimit(limit);
    } else {
      this.options.timer.setLimit(null);
    }
    // Runs after the limit is settled, since updateTimer hands the timer's present limit to
    // decideTimer.
    this.updateWithQuestionTimer();
  }

  setReviewMode(review: boolean): void {
    this.review = review;
    this.updateAll();
  }

  hideAll(): void {
    this.options.slideList.showSlideList(false);
    this.removeChild(this.questionNumber);
    // The score is not simply removed but follows its own rule. It is applied after the number is
    // gone, so that a score that stays loses its margin.
    this.applyScore();
    this.options.timer.hide();
  }

  hideTimer(): void {
    this.options.timer.hide();
  }

  closeSlideList(): void {}

  titleButtonPopupClosed(): void {}

  /** Focuses the heading after a short delay; a newer request replaces a pending one. */
  activate(): void {
    this.pendingFocus?.cancel();
    this.pendingFocus = this.timers.timeout(() => this.focus(), TOP_PANEL_FOCUS_DELAY_MS);
  }

  /** Whether the slide's own timer runs is asked again, then every part is updated. */
  private updateWithQuestionTimer(): void {
    // Must come before updateAll, which reads the flag to decide whether the slide list may show.
    this.questionTimer = this.computeQuestionTimer();
    this.updateAll();
  }

  private updateAll(): void {
    const slideList = this.options.slideList;
    if (this.currentSlide && !this.questionTimer && this.options.skinSettings.questionListInfo.showSlideList) {
      // A visible list can still be disabled: it takes choices only with free navigation or in
      // review.
      slideList.setEnabled(this.freeNavigation() || this.review);
      slideList.showSlideList(true);
    } else {
      slideList.showSlideList(false);
    }
    // When all questions are submitted at once the number stays out, whatever the score rule says.
    if (questionScoreShown(this.facts()) && this.options.submitType !== "allAtOnce") this.showPart(this.questionNumber);
    else this.removeChild(this.questionNumber);
    // Follows the number's placement, because the margin depends on whether the number is a child
    // at this moment.
    this.applyScore();
    this.updateTimer();
  }

  /** The score shows by its rule, set apart from a question number before it. */
  private applyScore(): void {
    if (!quizScoreShown(this.facts())) {
      this.removeChild(this.quizScore);
      return;
    }
    this.quizScore.setModifier("with-margin", this.isChildElement(this.questionNumber));
    this.showPart(this.quizScore);
  }

  private showPart(part: Component): void {
    this.addChild(part);
    // Refreshed at each call, even when the part was already showing, since the slide or the
    // points may have changed. Before a binding exists there are no values to fill in.
    if (this.binding) refreshI18nMessage(part);
  }

  private updateTimer(): void {
    const timer = this.options.timer;
    const session = this.binding?.session;
    const slide = this.currentSlide;
    let shown = false;
    if (session && slide && this.binding?.settings && slideShowsTimer(slide.slideType())) {
      const decision = decideTimer({ slide, attempt: session, quizLimit: this.quizLimit(), timerLimit: timer.timer.limitSeconds(), questionMode: this.questionTimer });
      if (decision.shown) {
        // A null limit in the decision means that the timer keeps the one it has.
        if (decision.limit !== null) timer.setLimit(decision.limit);
        // Taking over the decided mode makes the text written below measure and word the time in
        // that same mode.
        this.questionTimer = decision.questionMode;
        shown = true;
      }
    }
    if (shown) timer.show();
    else timer.hide();
    // Comes after show, because updateTimerText returns early while the timer is not shown.
    this.updateTimerText();
  }

  private updateTimerText(): void {
    const session = this.binding?.session;
    const slide = this.currentSlide;
    // Ticks also arrive while the timer is hidden or no slide is set; they are ignored here.
    if (!session || !slide || !this.options.timer.shown()) return;
    this.options.timer.timer.setElapsed(timerElapsed(slide, session, this.questionTimer), this.questionTimer);
  }

  private computeQuestionTimer(): boolean {
    const session = this.binding?.session;
    return !!session && !!this.currentSlide && questionTimerMode(this.currentSlide, session);
  }

  private freeNavigation(): boolean {
    return this.options.submitType === "allAtOnce" || this.binding?.navigationType === "free";
  }

  private quizLimit(): { enabled(): boolean; value(): number } {
    // Without settings a disabled limit of 0 stands in, so the timer rules are always given an
    // object to ask.
    return this.binding?.settings?.timeLimit ?? { enabled: () => false, value: () => 0 };
  }

  private questionNumberParams(): Record<string, unknown> {
    const questions = this.binding?.pool.questions() ?? [];
    const active = this.binding?.pool.activeSlideSession ?? null;
    // The third of ten questions has index 2 and gives 3 of 10. With no active slide, or one that
    // is not among the questions, the index is -1 and the number 0.
    return { QUESTION_NUMBER: (active ? questions.indexOf(active) : -1) + 1, TOTAL_QUESTIONS: questions.length };
  }

  private scoreParams(): Record<string, unknown> {
    const evaluation = this.binding?.evaluation;
    return evaluation ? { USER_POINTS: formatScore(evaluation.awardedScore()), TOTAL_POINTS: formatScore(evaluation.maxScore()) } : {};
  }

  /**
   * Gathered anew at each call, so the number and score rules judge the present slide, binding and
   * review flag.
   */
  private facts(): IndicatorFacts {
    return indicatorFacts({
      slideType: this.currentSlide?.slideType() ?? null,
      binding: this.binding,
      submitType: this.options.submitType,
      review: this.review,
      infoDisplay: this.options.skinSettings.infoDisplay,
    });
  }
}
