import { BaseObject, createDispatcher, type SubscriptionKey } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { HotspotQuestionSession } from "../answers/hotspot/hotspot-question-session";
import type { QuizSession } from "../attempt/quiz-session";
import type { SlidePoolState } from "../attempt/slide-pool-state";
import { DndQuestionSession } from "../answers/drag-drop/dnd-question-session";
import type { FinishAction } from "../content/slide-contents";
import { isCustomizationMode, type QuizPlayerMode } from "../creation/player-mode";
import type { QuizSettings } from "../document/quiz-settings";
import type { QuizResultSlides } from "../pool/quiz-result-slides";
import type { SlideSession } from "../sessions/slide-session";
import type { ControlCaptionStyle, ControlName } from "./control-names";
import type { ControlMessageService, PageFocusPort, ZoomLightboxPort } from "./control-panel-ports";
import type { ControlPanelView, ShowOutlineArgument } from "./control-panel-view";
import { hasResetControl, isQuestionSlide, startCaption } from "./control-slide-rules";
import { ControlStates } from "./control-states";
import { CoalescedCall } from "../slides/coalesced-call";
import { QuizPlayerControllerActionType, type ActionAvailabilityProvider } from "./quiz-player-controller-action-type";

export interface ControlPanelControllerOptions {
  readonly view: ControlPanelView;
  readonly settings: Pick<QuizSettings, "submitType" | "allowPostpone" | "allowPostponeChangedEvent" | "passingScoreType">;
  readonly messages: ControlMessageService;
  readonly resultSlides: Pick<QuizResultSlides, "type">;
  readonly lightbox: ZoomLightboxPort;
  readonly focus: PageFocusPort;
  /** Where the hosting presentation shows its outline; none outside a presentation. */
  readonly outlinePosition: string | null;
  readonly playerMode: QuizPlayerMode;
  /** Some slide or choice of the quiz branches: no postponing, and moves on go in order. */
  readonly hasBranching: boolean;
  /** States reach the view at once (the accessible skin), not once per turn. */
  readonly immediate: boolean;
}

/** One attempt as the control panel follows it. */
export interface ControlSessionBinding {
  readonly pool: Pick<SlidePoolState, "previousIndex" | "isAtEnd" | "submitAllAtEnd" | "gotoNext" | "gotoPrevious">;
  readonly session: Pick<QuizSession, "sessionMode" | "allQuestionsAnswered" | "unansweredCount" | "noOtherOpenQuestion">;
  /** Submits every answer and ends the attempt. */
  readonly submitAll: () => void;
  /** The quiz's result slides type is not "none". */
  readonly hasResultSlides: boolean;
}

/** What the report window gives its controls while it is open. */
export interface ReportWindowControls {
  readonly printAllowed: boolean;
  readonly print: () => void;
  /** Closes the report window: the "toResultSlide" control. */
  readonly close: () => void;
}

type ControlAction = (argument: ShowOutlineArgument | null) => void;

const { GOTO_PREVIOUS_SLIDE, CONTINUE_PRESENTATION, FINISH_ACTION } = QuizPlayerControllerActionType;

/**
 * Decides the state of every control of the quiz's control panel from the attempt, its current
 * slide and what the hosting presentation allows, and runs the action of a pressed control. The
 * states reach the view through `ControlStates`, once per turn.
 */
export class ControlPanelController extends BaseObject {
  readonly exitReviewEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  /** The learner leaves the slide's answer or feedback: the feedback is hidden. */
  readonly leaveSlideEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  /** Whether the learner may change the current answer. */
  readonly answersInteractiveEvent: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);
  readonly finishEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly backEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly showOutlineEvent: EventDispatcher<[ShowOutlineArgument | null]> = createDispatcher<[ShowOutlineArgument | null]>(this);
  /** A prompt of the controls was closed with its button (or, in immediate mode, a retry began). */
  readonly promptClosedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  /** The quiz asks to be skipped; the presenter forwards it, and no control fires it. */
  readonly skipQuizEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  private readonly options: ControlPanelControllerOptions;
  private readonly states: ControlStates;
  private readonly wrappedApply: CoalescedCall;
  private readonly actions: Readonly<Record<ControlName, ControlAction>>;
  private binding: ControlSessionBinding | null = null;
  private current: SlideSession | null = null;
  private currentSubmitted: SubscriptionKey | null = null;
  private resultMode = false;
  private resultFinishAction: FinishAction | null = null;
  private review = false;
  private feedbackShown = false;
  /** The learner chose to try the current question again and has not submitted it since. */
  private retrying = false;
  private currentSlideId: string | null = null;
  private firstSlideId: string | null = null;
  private suppressNextFocus = false;
  private provider: ActionAvailabilityProvider | null = null;
  private startContinuation: (() => void) | null = null;
  private report: ReportWindowControls | null = null;

  constructor(options: ControlPanelControllerOptions) {
    super();
    this.options = options;
    this.states = this.own(new ControlStates(options.view, options.immediate));
    this.wrappedApply = this.own(new CoalescedCall(() => this.applyControlStates()));
    this.actions = this.actionTable();
    this.subscribe(options.view.buttonClickedEvent, this.onButtonClicked, this);
    if (isCustomizationMode(options.playerMode)) this.subscribe(options.settings.allowPostponeChangedEvent, this.refresh, this);
  }

  /** Follows a new attempt: the current slide, the modes and the flags start afresh; review follows the session's mode. */
  bindSession(binding: ControlSessionBinding): void {
    this.dropCurrent();
    this.binding = binding;
    this.resultMode = false;
    this.resultFinishAction = null;
    this.review = binding.session.sessionMode() === "reviewing";
    this.feedbackShown = false;
    this.currentSlideId = null;
    this.suppressNextFocus = false;
    this.report = null;
  }

  /** Drops the attempt and the current slide and hides every control. */
  reset(): void {
    this.dropCurrent();
    this.binding = null;
    this.resultMode = false;
    this.review = false;
    this.report = null;
    this.states.hideAll();
  }

  /**
   * The slide the quiz shows: the previous one is left (`leaveSlideEvent`), and the controls follow
   * the new one, also when it is submitted. Ignored in result mode.
   */
  setCurrentSlideSession(session: SlideSession): void {
    if (this.resultMode) return;
    if (this.dropCurrent()) this.leaveSlideEvent.dispatch();
    this.current = session;
    this.currentSlideId = session.slide.id;
    this.currentSubmitted = this.subscribe(session.submittedEvent, this.onCurrentSubmitted, this);
    this.refresh();
  }

  /** Back and finish now, every other control on the next turn (at once in immediate mode). */
  refresh(): void {
    this.updateBackAndFinish();
    if (this.options.immediate) this.applyControlStates();
    else this.wrappedApply.schedule();
  }

  /** The start control of the intro slide, with the quiz's start caption. */
  showIntroStart(slideId: string): void {
    this.showStart(this.startCaption(), slideId);
  }

  /** The start control of an instructions or authorization slide, with the caption the presenter chose. */
  showInstructionsStart(captionStyle: ControlCaptionStyle, slideId: string): void {
    this.showStart(captionStyle, slideId);
  }

  /** What the start control runs: the attempt's start, or the next pre-quiz slide. */
  setPreQuizContinue(continuation: () => void): void {
    this.startContinuation = continuation;
  }

  startQuiz(): void {
    this.startContinuation?.();
  }

  /** The attempt has ended on its result slide: every control hidden, then back and finish as the host allows. */
  enterResultMode(finishAction: FinishAction | null): void {
    this.resultMode = true;
    this.resultFinishAction = finishAction;
    this.report = null;
    this.states.hideAll();
    this.updateBackAndFinish();
  }

  /** The learner reviews the attempt: the "results" control leads back to the result slide. */
  enterReviewMode(): void {
    this.resultMode = false;
    this.review = true;
    this.states.hideAll();
    this.states.setState("results", "enabled");
  }

  /** While the report window is open only its own controls show; closing it goes back to result mode. */
  setReportWindowOpen(report: ReportWindowControls | null): void {
    if (!report) {
      this.enterResultMode(this.resultFinishAction);
      return;
    }
    this.report = report;
    this.states.hideAll();
    this.states.setState("toResultSlide", "enabled");
    this.states.setState("print", report.printAllowed ? "enabled" : "hidden");
  }

  setActionAvailability(provider: ActionAvailabilityProvider): void {
    this.provider = provider;
    this.applyControlStates();
    this.updateBackAndFinish();
  }

  /** The slide the quiz was entered on: the only one that offers "back" during the attempt. */
  setFirstSlideId(id: string): void {
    this.firstSlideId = id;
    this.updateBackAndFinish();
  }

  setFeedbackShown(shown: boolean): void {
    this.feedbackShown = shown;
  }

  /** The slide view takes the focus on the next change: the next focus request of the controls is dropped. */
  setFocusOnChange(): void {
    this.suppressNextFocus = true;
  }

  focusButton(name: ControlName): void {
    this.options.view.focusButton(name);
  }

  outlinePopupClosed(): void {
    this.options.view.outlinePopupClosed();
  }

  /** The control will be enabled once this turn's states are applied (a state set in this turn counts). */
  isControlEnabled(name: ControlName): boolean {
    return this.states.isEnabled(name);
  }

  /**
   * The skin's own submit request (Enter on a slide): the current question is submitted when the
   * "submit" control is enabled as of this turn, and the start continuation runs when "start" is.
   */
  requestSubmit(): void {
    if (this.states.isEnabled("submit")) this.submitCurrent();
    else if (this.states.isEnabled("start")) this.startQuiz();
  }

  /**
   * Submits the current question. A question that cannot be submitted is left alone; one not
   * answered is skipped when optional, else the learner is asked to choose an answer. Until the
   * states that follow are applied, "submit" counts as disabled, so that a second request in the
   * same turn (Enter and a click) does nothing.
   */
  submitCurrent(): void {
    const current = this.current;
    if (!current?.canSubmit()) return;
    this.options.focus.blurFocused();
    if (current.initiated) {
      this.states.setState("submit", "disabled");
      current.submit();
      this.refresh();
      return;
    }
    if (current.slide.settings.optional) {
      this.states.setState("submit", "disabled");
      current.setSkipped(true);
      this.binding?.pool.gotoNext(!this.options.hasBranching);
      this.refresh();
      return;
    }
    this.options.messages.showMessageBox({
      messageType: "PB_CHOOSE_ANSWER_LABEL",
      firstButton: "ok",
      iconId: "mb_info_icon",
      callback: (secondChosen) => {
        if (!secondChosen) this.promptClosedEvent.dispatch();
      },
    });
  }

  /** Moves on from a submitted slide whose feedback is not shown; a slide that is no question is submitted first. */
  continueCurrent(): void {
    this.leaveSlideEvent.dispatch();
    const current = this.current;
    if (!current) return;
    if (current.submitted) {
      if (!this.feedbackShown) this.binding?.pool.gotoNext(!this.options.hasBranching);
    } else if (!isQuestionSlide(current.slide)) {
      current.submit();
    }
  }

  /** Asks before all answers are submitted; "next" at the end of the quiz and "submit-all" ask. */
  confirmSubmitAll(controlType: ControlName): void {
    const binding = this.binding;
    if (!binding) return;
    const unanswered = binding.session.allQuestionsAnswered(false) ? 0 : binding.session.unansweredCount();
    this.options.messages.confirmSubmitAll({ unansweredCount: unanswered, controlType, onReturn: () => {}, onSubmitAll: binding.submitAll });
  }

  /** The current slide offers the reset control. */
  hasResetControl(): boolean {
    return !!this.current && hasResetControl(this.current.slide);
  }

  /** The start control's caption for the quiz's result slides and passing score. */
  startCaption(): ControlCaptionStyle {
    return startCaption(this.options.resultSlides.type(), this.options.settings.passingScoreType());
  }

  /** Sets every control's state for the current slide; nothing without one or in result mode. */
  applyControlStates(): void {
    const { current, binding } = this;
    if (!current || !binding || this.resultMode) return;
    const { states } = this;
    const { settings, hasBranching } = this.options;
    const { session, pool } = binding;
    states.setState("showOutline", this.outlineState());
    for (const name of ["results", "start", "finish", "toResultSlide", "print"] as const) states.setState(name, "hidden");
    const testing = session.sessionMode() === "testing";
    const viewResults = session.allQuestionsAnswered(true) && testing && settings.submitType() === "eachQuestion" && binding.hasResultSlides;
    states.setState("view-results", viewResults ? "enabled" : "hidden");
    states.setState("results", this.review ? "enabled" : "hidden");
    states.setState("try-again", "hidden");
    const hasPrevious = pool.previousIndex(false) >= 0;
    const hasNext = pool.submitAllAtEnd() || !pool.isAtEnd();
    this.updateReset();
    if (this.review) {
      states.setState("prev", hasPrevious ? "enabled" : "disabled");
      states.setState("next", hasNext ? "enabled" : "disabled");
      return;
    }
    const submittable = current.canSubmit();
    const timed = !!current.slide.settings.timeLimit?.enabled();
    if (settings.submitType() !== "eachQuestion" && !(timed && submittable)) {
      states.setState("submit", "hidden");
      states.setState("continue", "hidden");
      states.setState("submit-all", "enabled");
      states.setState("prev", hasPrevious ? "enabled" : "disabled");
      states.setState("next", hasNext ? "enabled" : "disabled");
      return;
    }
    states.setState("submit-all", "hidden");
    const canPostpone = settings.allowPostpone() && !hasBranching && isQuestionSlide(current.slide);
    states.setState("postpone", canPostpone && !timed && !session.noOtherOpenQuestion() && submittable ? "enabled" : "hidden");
    const attemptBranch = (current.slide.settings.branchTarget("attempt") ?? "none") !== "none";
    const retryable = current.submittedDuringLastVisit && submittable && !this.retrying;
    if (retryable && !attemptBranch) {
      states.setState("try-again", "enabled");
      this.requestFocus("try-again");
      states.setState("reset", this.hasResetControl() && !this.review ? "disabled" : "hidden");
    }
    states.setState("submit", !retryable && submittable ? "enabled" : "hidden");
    states.setState("continue", viewResults || submittable ? "hidden" : "enabled");
    if (viewResults) this.requestFocus("view-results");
    else if (!submittable) this.requestFocus("continue");
    states.setState("prev", "hidden");
    states.setState("next", "hidden");
    if (!retryable) return;
    if (!attemptBranch) {
      this.answersInteractiveEvent.dispatch(false);
    } else if (this.feedbackShown) {
      states.setState("continue", "enabled");
      this.requestFocus("continue");
    } else {
      this.answersInteractiveEvent.dispatch(true);
      states.setState("submit", "enabled");
      this.requestFocus("submit");
    }
  }

  /**
   * The outline control, "back" and "finish". A completed attempt offers finish and back as the
   * host allows; during it, "back" shows only on the first slide, in testing or before an attempt.
   */
  updateBackAndFinish(): void {
    const { states, provider } = this;
    states.setState("showOutline", this.outlineState());
    states.setState("back", "hidden");
    const session = this.binding?.session ?? null;
    if (session?.sessionMode() === "completed") {
      this.updateFinish();
      this.updateBack();
      return;
    }
    if (provider && (!session || this.currentSlideId === this.firstSlideId) && (!session || session.sessionMode() === "testing")) this.updateBack();
  }

  protected override disposeInternal(): void {
    this.dropCurrent();
    super.disposeInternal();
  }

  private actionTable(): Record<ControlName, ControlAction> {
    const pool = () => this.binding?.pool ?? null;
    return {
      start: () => this.startQuiz(),
      continue: () => this.continueCurrent(),
      "view-results": () => this.continueCurrent(),
      "try-again": () => this.tryAgain(),
      prev: () => {
        this.leaveSlideEvent.dispatch();
        pool()?.gotoPrevious(false);
      },
      next: () => {
        if (pool()?.submitAllAtEnd()) {
          this.confirmSubmitAll("next");
          return;
        }
        this.leaveSlideEvent.dispatch();
        pool()?.gotoNext(false);
      },
      submit: () => {
        if (this.states.isEnabled("submit")) this.submitCurrent();
      },
      postpone: () => pool()?.gotoNext(true),
      "submit-all": () => this.confirmSubmitAll("submit-all"),
      results: () => this.exitReviewEvent.dispatch(),
      finish: () => this.finishEvent.dispatch(),
      reset: () => this.resetCurrent(),
      back: () => this.backEvent.dispatch(),
      showOutline: (argument) => this.showOutlineEvent.dispatch(argument),
      print: () => this.report?.print(),
      toResultSlide: () => this.report?.close(),
    };
  }

  private onCurrentSubmitted(): void {
    this.retrying = false;
    this.refresh();
  }

  private onButtonClicked(name: ControlName, argument: ShowOutlineArgument | null): void {
    this.options.lightbox.hide();
    this.options.focus.blurTextInput();
    this.actions[name](argument);
  }

  private tryAgain(): void {
    const current = this.current;
    if (!current) return;
    this.leaveSlideEvent.dispatch();
    this.retrying = true;
    current.resetForRetry();
    this.answersInteractiveEvent.dispatch(true);
    this.states.setState("submit", "enabled");
    this.states.setState("try-again", "hidden");
    this.updateReset();
    if (this.options.immediate) this.promptClosedEvent.dispatch();
  }

  /** A hotspot question drops its points, a drag-and-drop question puts its objects back. */
  private resetCurrent(): void {
    const current = this.current;
    if (current instanceof HotspotQuestionSession) current.clearPoints();
    else if (current instanceof DndQuestionSession) current.contentState.reset();
  }

  private updateReset(): void {
    const current = this.current;
    const shown = !!current && this.hasResetControl() && !this.review;
    this.states.setState("reset", shown ? (current.canSubmit() ? "enabled" : "disabled") : "hidden");
  }

  private updateBack(): void {
    if (!this.provider) return;
    this.states.setState("back", this.provider.actionAvailable(GOTO_PREVIOUS_SLIDE) ? "enabled" : "hidden");
  }

  /** With a host, its answers decide the caption and visibility; a standalone quiz shows finish for a finish action other than "none". */
  private updateFinish(): void {
    const { provider } = this;
    if (!provider) {
      const action = this.resultFinishAction;
      this.states.setState("finish", action && action.type !== "none" ? "enabled" : "hidden");
      return;
    }
    const continuing = provider.actionAvailable(CONTINUE_PRESENTATION);
    this.states.setLabelStyle("finish", continuing ? "continuePresentation" : "finish");
    this.states.setState("finish", continuing || provider.actionAvailable(FINISH_ACTION) ? "enabled" : "hidden");
  }

  private outlineState(): "enabled" | "hidden" {
    return this.options.outlinePosition === "bottom" ? "enabled" : "hidden";
  }

  private requestFocus(name: ControlName): void {
    if (this.suppressNextFocus) {
      this.suppressNextFocus = false;
      return;
    }
    this.states.requestFocus(name);
  }

  private showStart(caption: ControlCaptionStyle, slideId: string): void {
    this.states.setLabelStyle("start", caption);
    this.states.setState("start", "enabled");
    this.currentSlideId = slideId;
    this.updateBackAndFinish();
  }

  /** Stops following the current slide; true when there was one. */
  private dropCurrent(): boolean {
    if (!this.current) return false;
    if (this.currentSubmitted !== null) this.unsubscribe(this.currentSubmitted);
    this.currentSubmitted = null;
    this.current = null;
    this.retrying = false;
    return true;
  }
}
