/*
 * Provides an in-memory host for testing the phone actions without a real skin, attempt or slide
 * view. Plain options set what the host answers, while the calls that would change something are
 * written as text into one log shared by slides, pool, model and host. A test can so compare both
 * which calls were made and their order across those objects. The recorded moves and requests
 * change no session mode, current slide or button state.
 */
import type { QuizSessionMode } from "../../../model/attempt/quiz-session-mode";
import type { SubmitType } from "../../../model/document/quiz-settings";
import type { BranchStatus } from "../../../model/slides/settings/question-settings";
import type { SlideType } from "../../../model/slides/slide-types";
import { ButtonState } from "../control-panel-model/button-state";
import type { FeedbackButtonKind } from "../control-panel-model/control-panel-ports";
import type { ActionModel, ActionPool, ActionQuestion, PhoneActionsHost, PresenterRequest, SubmitAllKind } from "./phone-action-ports";

/**
 * Omitted flags count as false, except open, visited and graded, which default to true. An empty
 * spec is thus a visited, graded, submittable "MultipleChoice" slide with one attempt left.
 */
export interface FakeQuestionSpec {
  readonly type?: SlideType;
  readonly initiated?: boolean;
  readonly submitted?: boolean;
  readonly open?: boolean;
  readonly visited?: boolean;
  readonly skipped?: boolean;
  readonly optional?: boolean;
  readonly graded?: boolean;
  readonly attempts?: number;
  readonly used?: number;
  readonly timed?: boolean;
  readonly attemptTarget?: string;
}

/** A slide session that writes what is done to it into the shared log. */
export class FakeActionSlide implements ActionQuestion {
  readonly slide: ActionQuestion["slide"];
  initiated: boolean;
  submitted: boolean;
  hasBeenVisited: boolean;
  private open: boolean;
  private skipped: boolean;
  private readonly spec: FakeQuestionSpec;

  constructor(
    spec: FakeQuestionSpec,
    private readonly log: string[],
    readonly name: string,
  ) {
    this.spec = spec;
    this.initiated = !!spec.initiated;
    this.submitted = !!spec.submitted;
    this.hasBeenVisited = spec.visited ?? true;
    this.open = spec.open ?? true;
    this.skipped = !!spec.skipped;
    const timed = !!spec.timed;
    this.slide = {
      type: spec.type ?? "MultipleChoice",
      settings: {
        optional: !!spec.optional,
        isGraded: spec.graded ?? true,
        timeLimit: { enabled: () => timed },
        // Only the "attempt" status has a configurable target, "none" by default; any other status
        // gives null.
        branchTarget: (status: BranchStatus) => (status === "attempt" ? (spec.attemptTarget ?? "none") : null),
      },
    };
  }

  canSubmit(): boolean {
    return this.open;
  }

  isSkipped(): boolean {
    return this.skipped;
  }

  setSkipped(skipped: boolean): void {
    // Unlike submit and resetForRetry, this changes the state as well as logging, so a later
    // isSkipped sees the new value.
    this.skipped = skipped;
    this.log.push(`${this.name}.skipped(${skipped})`);
  }

  submit(): void {
    this.log.push(`${this.name}.submit`);
  }

  resetForRetry(): void {
    this.log.push(`${this.name}.resetForRetry`);
  }

  attemptsLeft(): number {
    const attempts = this.spec.attempts ?? 1;
    // An attempts value of -1 is passed on as it is, whatever has been used. Otherwise 3 attempts
    // with 1 used leave 2.
    return attempts === -1 ? -1 : attempts - (this.spec.used ?? 0);
  }
}

/** Which buttons the model shows: each listed one visible, enabled unless named in `disabled`. */
export interface FakeButtons {
  readonly shown?: readonly ButtonName[];
  readonly disabled?: readonly ButtonName[];
  readonly feedbackKind?: FeedbackButtonKind;
}

export type ButtonName = "back" | "start" | "previous" | "next" | "exit" | "allAtOnce" | "feedback";

export interface FakeHostOptions {
  readonly mode?: QuizSessionMode | null;
  readonly submitType?: SubmitType;
  readonly branching?: boolean;
  readonly postpone?: boolean;
  readonly buttons?: FakeButtons;
  /** The current slide (first) and the other slides of the pool. */
  readonly slides?: readonly FakeQuestionSpec[];
  readonly preQuiz?: FakeQuestionSpec;
  readonly animating?: boolean;
  readonly presentation?: boolean;
  readonly gestures?: boolean;
  readonly submittingAll?: boolean;
  readonly view?: boolean;
}

function fakeModel(buttons: FakeButtons, log: string[]): ActionModel & { feedbackButtonKind: FeedbackButtonKind } {
  const state = (name: ButtonName): ButtonState => {
    const made = new ButtonState();
    made.setVisible(!!buttons.shown?.includes(name));
    // Enabled is independent of visible: a button that is not listed as shown is hidden but still
    // enabled.
    made.setEnabled(!buttons.disabled?.includes(name));
    return made;
  };
  return {
    backState: state("back"),
    startState: state("start"),
    previousState: state("previous"),
    nextState: state("next"),
    exitState: state("exit"),
    allAtOnceState: state("allAtOnce"),
    feedbackState: state("feedback"),
    feedbackButtonKind: buttons.feedbackKind ?? "continue",
    setFeedbackPending: (pending: boolean) => log.push(`model.feedbackPending(${pending})`),
  };
}

/**
 * A phone skin for the actions to act on: a pool and session that record each move, and a host
 * that records each request, all into one log in the order they happen.
 */
export function recordingHost(options: FakeHostOptions): { host: PhoneActionsHost; log: string[]; current: FakeActionSlide | null } {
  const log: string[] = [];
  // The first spec is logged under the name "current", the following ones as "slide1", "slide2"
  // and so on.
  const slides = (options.slides ?? []).map((spec, index) => new FakeActionSlide(spec, log, index === 0 ? "current" : `slide${index}`));
  // This is the same object as the pool's first slide, so a change made through either is seen by
  // both. Without slides it is null.
  const current = slides[0] ?? null;
  const pre = options.preQuiz ? new FakeActionSlide(options.preQuiz, log, "preQuiz") : null;
  const pool: ActionPool = {
    slides: () => slides,
    gotoNext: (wrap: boolean) => void log.push(`pool.gotoNext(${wrap})`),
    gotoPrevious: (search: boolean) => void log.push(`pool.gotoPrevious(${search})`),
    // Accepts every target unchanged and logs nothing.
    validateBranchTarget: (target: string | null) => target,
  };
  // An omitted mode means "testing", while an explicit null means that there is no session; a ??
  // default would merge the two cases.
  const mode = options.mode === undefined ? "testing" : options.mode;
  const session = mode === null ? null : { sessionMode: () => mode, slidePoolState: () => pool };
  const submitType = options.submitType ?? "eachQuestion";
  const attempt = {
    hasBranching: !!options.branching,
    documentSettings: { quizSettings: { submitType: () => submitType, allowPostpone: () => !!options.postpone } },
  };
  // Makes a callback that logs a fixed entry when it is called, not when the host is built.
  const record =
    (entry: string) =>
    (): void =>
      void log.push(entry);
  const host: PhoneActionsHost = {
    model: fakeModel(options.buttons ?? {}, log),
    session: () => session,
    attempt: () => attempt,
    preQuizSlide: () => pre,
    currentSlide: () => current,
    // Only "InfoSlide" is treated as no question here; any other type is returned as one.
    currentQuestion: () => (current && current.slide.type !== "InfoSlide" ? current : null),
    // A missing or null feedback is logged as hiding. An attempts count of 0 is still logged as 0,
    // and "none" appears only when no count is passed.
    currentView: () =>
      options.view === false
        ? null
        : { showFeedback: (feedback, attempts) => void log.push(feedback ? `view.showFeedback(${attempts ?? "none"})` : "view.hideFeedback") },
    animating: () => !!options.animating,
    reverseNextAnimation: record("reverse"),
    insidePresentation: () => !!options.presentation,
    gestureNavigationEnabled: () => !!options.gestures,
    submittingAll: () => !!options.submittingAll,
    requestPresenter: (request: PresenterRequest) => void log.push(`presenter(${request})`),
    confirmSubmitAll: (kind: SubmitAllKind) => void log.push(`confirmSubmitAll(${kind})`),
    // Without an error code the entry reads "chooseAnswer()", with one "chooseAnswer(1)".
    showChooseAnswer: (code?: 1) => void log.push(`chooseAnswer(${code ?? ""})`),
    blurFocusedInput: record("blur"),
    closeAllPopups: record("closeAllPopups"),
    fitContentHeight: record("fitContentHeight"),
    enableSlideView: record("enableSlideView"),
    runSessionFinishAction: record("sessionFinishAction"),
  };
  // The log is the live array, so entries added after this return show up in it.
  return { host, log, current };
}
