import { BaseObject, type SubscriptionKey } from "../../../../framework/disposable";
import { isQuestionSlide } from "../../../model/controls/control-slide-rules";
import { QuizPlayerControllerActionType, type ActionAvailabilityProvider, type QuizPlayerControllerAction } from "../../../model/controls/quiz-player-controller-action-type";
import type { SubmitType } from "../../../model/document/quiz-settings";
import { ButtonState } from "./button-state";
import type { ControlModelAttempt, ControlModelSession, ControlModelSlide, ExitKind, FeedbackButtonKind } from "./control-panel-ports";

const { GOTO_PREVIOUS_SLIDE, CONTINUE_PRESENTATION, FINISH_ACTION } = QuizPlayerControllerActionType;

/**
 * Derives, from the bound quiz session, its active slide and what the hosting presentation
 * allows, one `ButtonState` per button of the phone panels. Every update starts from all states
 * hidden, but the states change only once the update is decided, so listeners see only real
 * changes. The states are decided from construction on (no session: the start button), so a
 * panel built over the model shows the right buttons at once.
 */
export class ControlPanelModel extends BaseObject {
  /** Every state in the order it was made; each update sets all of them. */
  private readonly allStates: ButtonState[] = [];
  readonly backState: ButtonState = this.newState();
  readonly startState: ButtonState = this.newState();
  readonly previousState: ButtonState = this.newState();
  readonly nextState: ButtonState = this.newState();
  readonly submitState: ButtonState = this.newState();
  /** The current slide is submitted together with the whole quiz; no button of its own. */
  readonly allAtOnceState: ButtonState = this.newState();
  /** Finish the quiz or continue the presentation, by `exitKind`. */
  readonly exitState: ButtonState = this.newState();
  exitKind: ExitKind = "finish";
  /** The previous and back buttons lead back to the presentation instead of to the previous slide. */
  backMode = false;

  protected session: ControlModelSession | null = null;
  protected attempt: ControlModelAttempt | null = null;
  protected current: ControlModelSlide | null = null;
  private slides: readonly ControlModelSlide[] = [];
  private provider: ActionAvailabilityProvider | null = null;
  private sessionKeys: SubscriptionKey[] = [];
  private currentKey: SubscriptionKey | null = null;
  /** The visibility the running update decided, applied to the states at its end. */
  private readonly shown = new Set<ButtonState>();

  constructor() {
    super();
    this.update();
  }

  /** Follows a new session (or none): its slides as they are now, its mode and its active slide. */
  bindSession(session: ControlModelSession | null, attempt: ControlModelAttempt | null): void {
    for (const key of this.sessionKeys) this.unsubscribe(key);
    this.sessionKeys = [];
    this.session = session;
    this.attempt = attempt;
    this.slides = [];
    if (session) {
      const pool = session.slidePoolState();
      this.slides = [...pool.slides()];
      this.sessionKeys = [
        this.subscribe(session.sessionModeChangedEvent, this.update, this),
        this.subscribe(pool.activeSlideChangedEvent, this.onActiveSlideChanged, this),
      ];
      this.onActiveSlideChanged();
    } else {
      this.followCurrent(null);
      this.update();
    }
  }

  setActionAvailability(provider: ActionAvailabilityProvider | null): void {
    this.provider = provider;
    this.update();
  }

  refresh(): void {
    this.update();
  }

  /** What the button that follows a submitted answer does. */
  get feedbackButtonKind(): FeedbackButtonKind {
    const current = this.current;
    if (!current) return "continue";
    if (isOpenQuestion(current) && !isTimed(current)) return "tryAgain";
    if (!this.hasBranching() && !this.slides.some(isStillOpen)) return this.hasVisibleResultSlide() ? "viewResults" : "ok";
    return "continue";
  }

  /** A hidden state that every update sets; subclasses make their own states with it. */
  protected newState(): ButtonState {
    const state = this.own(new ButtonState());
    this.allStates.push(state);
    return state;
  }

  protected show(state: ButtonState, visible = true): void {
    if (visible) this.shown.add(state);
    else this.shown.delete(state);
  }

  /** Whether the running update shows the state. */
  protected isShown(state: ButtonState): boolean {
    return this.shown.has(state);
  }

  protected submitType(): SubmitType | null {
    return this.attempt?.documentSettings.quizSettings.submitType() ?? null;
  }

  /** The rules of an attempt being answered; nothing is shown without a current slide. */
  protected applyTestingRules(): void {
    const current = this.current;
    const session = this.session;
    if (!current || !session) return;
    const open = isOpenQuestion(current);
    const perQuestion = this.submitType() === "eachQuestion" || (open && isTimed(current));
    const exitVisible =
      this.feedbackButtonKind !== "ok" && perQuestion && session.allQuestionsAnswered(true) && !this.hasFinishAction() && !this.hasVisibleResultSlide();
    if (exitVisible) {
      this.setExitKind();
      this.show(this.exitState);
    }
    this.show(this.nextState, !(perQuestion && open) && !exitVisible);
    this.nextState.setEnabled(perQuestion || !this.atEnd());
    this.show(this.previousState, !this.hasBranching() && !perQuestion && !exitVisible);
    this.previousState.setEnabled(session.slidePoolState().previousIndex(false) >= 0);
    this.backMode = false;
    const submittable = perQuestion && open;
    this.submitState.setEnabled(submittable);
    this.show(this.submitState, submittable && !exitVisible);
    this.show(this.allAtOnceState, !perQuestion);
  }

  private update(): void {
    this.shown.clear();
    const session = this.session;
    const mode = session?.sessionMode() ?? null;
    if (!session) {
      this.backMode = this.backAllowed();
      this.show(this.startState);
      this.show(this.backState, this.backMode);
    } else if (mode === "testing") {
      this.applyTestingRules();
    } else if (mode === "reviewing") {
      this.applyReviewRules();
    } else if (mode === "completed") {
      this.applyCompletedRules();
    }
    for (const state of this.allStates) state.setVisible(this.shown.has(state));
  }

  private applyReviewRules(): void {
    this.show(this.nextState);
    this.nextState.setEnabled(!this.atEnd());
    this.show(this.previousState);
    this.previousState.setEnabled(this.current !== null && this.slides.indexOf(this.current) > 0);
    this.backMode = false;
    this.show(this.allAtOnceState);
  }

  private applyCompletedRules(): void {
    const canFinish = !this.provider || this.available(FINISH_ACTION);
    if (canFinish) this.setExitKind();
    this.backMode = this.backAllowed();
    this.show(this.backState, this.backMode);
    const useful = this.hasFinishAction() || (this.provider !== null && this.available(CONTINUE_PRESENTATION));
    this.show(this.exitState, canFinish && useful);
  }

  private onActiveSlideChanged(): void {
    this.followCurrent(this.session?.slidePoolState().activeSlideSession ?? null);
    this.update();
  }

  private followCurrent(slide: ControlModelSlide | null): void {
    if (this.currentKey !== null) this.unsubscribe(this.currentKey);
    this.currentKey = null;
    this.current = slide;
    if (slide && isQuestionSlide(slide.slide)) this.currentKey = this.subscribe(slide.submittedEvent, this.update, this);
  }

  private available(action: QuizPlayerControllerAction): boolean {
    return !!this.provider?.actionAvailable(action);
  }

  private backAllowed(): boolean {
    if (!this.available(GOTO_PREVIOUS_SLIDE)) return false;
    const mode = this.session?.sessionMode() ?? null;
    if (!this.session || mode === "completed") return true;
    return mode === "testing" && this.current !== null && this.slides[0] === this.current;
  }

  private hasBranching(): boolean {
    return !!this.attempt?.hasBranching;
  }

  private hasVisibleResultSlide(): boolean {
    return !!this.session?.resultSlideSession()?.slide.visible;
  }

  private hasFinishAction(): boolean {
    return !!this.session && this.session.finishAction().type !== "none";
  }

  /** Without branching, or while testing, the last slide; in a branching review, no later slide was visited. */
  private atEnd(): boolean {
    const index = this.current ? this.slides.indexOf(this.current) : -1;
    if (!this.hasBranching() || this.session?.sessionMode() === "testing") return index === this.slides.length - 1;
    return !this.slides.slice(index + 1).some((slide) => slide.hasBeenVisited);
  }

  private setExitKind(): void {
    this.exitKind = this.available(CONTINUE_PRESENTATION) ? "continue" : "finish";
  }
}

function isOpenQuestion(slide: ControlModelSlide): boolean {
  return isQuestionSlide(slide.slide) && slide.canSubmit();
}

function isTimed(slide: ControlModelSlide): boolean {
  return !!slide.slide.settings.timeLimit?.enabled();
}

/** A question that can still be submitted, or an info slide not yet visited. */
function isStillOpen(slide: ControlModelSlide): boolean {
  return isOpenQuestion(slide) || (slide.slide.type === "InfoSlide" && !slide.hasBeenVisited);
}
