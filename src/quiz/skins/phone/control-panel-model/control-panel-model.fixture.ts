import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { QuizPlayerControllerAction } from "../../../model/controls/quiz-player-controller-action-type";
import type { QuizSessionMode } from "../../../model/attempt/quiz-session-mode";
import type { SubmitType } from "../../../model/document/quiz-settings";
import type { ControlModelAttempt, ControlModelPool, ControlModelSession, ControlModelSlide } from "./control-panel-ports";

/** "open": a question that can be submitted; "done": one that cannot any more; "info": an info slide. */
export type FakeSlideKind = "open" | "done" | "info";

export interface FakeSlideSpec {
  readonly kind: FakeSlideKind;
  readonly timed?: boolean;
  /**
   * Matters only for slides after the active one, since activation marks the earlier ones anyway.
   * It lets a branching review find a later visited slide.
   */
  readonly visited?: boolean;
}

/** A slide session that the test opens, closes, visits and submits. */
export class FakeSlide extends BaseObject implements ControlModelSlide {
  readonly submittedEvent: EventDispatcher<[unknown]> = createDispatcher<[unknown]>(this);
  readonly markedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly slide: ControlModelSlide["slide"];
  hasBeenVisited: boolean;
  open: boolean;
  submitted = false;
  isMarked = false;

  constructor(spec: FakeSlideSpec) {
    super();
    const timed = !!spec.timed;
    // "open" and "done" both become a multiple-choice question and differ only in `open`.
    this.slide = { type: spec.kind === "info" ? "InfoSlide" : "MultipleChoice", settings: { timeLimit: { enabled: () => timed } } };
    this.open = spec.kind === "open";
    this.hasBeenVisited = !!spec.visited;
  }

  canSubmit(): boolean {
    return this.open;
  }

  /** Submits the answer; with `attemptsLeft` the question stays open. */
  submit(attemptsLeft = false): void {
    // Both fields are set before the dispatch, so a listener that calls `canSubmit` sees the new
    // state.
    this.open = attemptsLeft;
    this.submitted = true;
    this.submittedEvent.dispatch(this);
  }
}

export interface FakeSessionOptions {
  readonly slides: readonly FakeSlideSpec[];
  readonly mode?: QuizSessionMode;
  readonly active?: number;
  readonly finishAction?: string;
  /**
   * Left out, there is no result slide at all; false gives one that is hidden.
   */
  readonly resultSlideVisible?: boolean;
}

/** A quiz session and slide pool over fake slides; every slide up to the active one counts as visited. */
export class FakeControlSession extends BaseObject implements ControlModelSession, ControlModelPool {
  readonly sessionModeChangedEvent: EventDispatcher<[QuizSessionMode]> = createDispatcher<[QuizSessionMode]>(this);
  readonly activeSlideChangedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly slideList: readonly FakeSlide[];
  mode: QuizSessionMode;
  activeIndex: number;
  finishActionType: string;
  resultSlideVisible: boolean | null;

  constructor(options: FakeSessionOptions) {
    super();
    this.slideList = options.slides.map((spec) => this.own(new FakeSlide(spec)));
    this.mode = options.mode ?? "testing";
    this.activeIndex = -1;
    this.finishActionType = options.finishAction ?? "none";
    this.resultSlideVisible = options.resultSlideVisible ?? null;
    // Comes last because it needs `slideList`, and stays silent because nobody can have subscribed
    // yet.
    this.activate(options.active ?? 0, false);
  }

  get activeSlideSession(): FakeSlide | null {
    return this.slideList[this.activeIndex] ?? null;
  }

  activate(index: number, notify = true): void {
    this.activeIndex = index;
    // Index 2 marks slides 0, 1 and 2. Going back to 0 clears nothing, so visited slides stay
    // visited.
    for (const slide of this.slideList.slice(0, index + 1)) slide.hasBeenVisited = true;
    if (notify) this.activeSlideChangedEvent.dispatch();
  }

  setMode(mode: QuizSessionMode): void {
    const previous = this.mode;
    this.mode = mode;
    // The event carries the mode that was left; listeners get the new one from `sessionMode()`.
    this.sessionModeChangedEvent.dispatch(previous);
  }

  sessionMode(): QuizSessionMode {
    return this.mode;
  }

  hasSlides(): boolean {
    return this.slideList.length > 0;
  }

  slidePoolState(): FakeControlSession {
    return this;
  }

  slides(): readonly FakeSlide[] {
    return this.slideList;
  }

  previousIndex(): number {
    // On the first slide this is -1, which the model takes as previous being disabled.
    return this.activeIndex - 1;
  }

  allQuestionsAnswered(): boolean {
    // An info slide counts once visited, a question once closed, even if never submitted. An empty
    // list gives true.
    return this.slideList.every((slide) => (slide.slide.type === "InfoSlide" ? slide.hasBeenVisited : !slide.open));
  }

  finishAction(): { type: string } {
    return { type: this.finishActionType };
  }

  resultSlideSession(): { slide: { visible: boolean } } | null {
    return this.resultSlideVisible === null ? null : { slide: { visible: this.resultSlideVisible } };
  }
}

export function fakeAttempt(submitType: SubmitType, hasBranching = false): ControlModelAttempt {
  return { hasBranching, documentSettings: { quizSettings: { submitType: () => submitType } } };
}

/** A presentation that allows exactly the listed host actions. */
export function allowing(...actions: QuizPlayerControllerAction[]): { actionAvailable(action: QuizPlayerControllerAction): boolean } {
  // With no arguments everything is refused, which differs from having no provider: a completed
  // quiz then hides exit, because finishing is not available.
  return { actionAvailable: (action) => actions.includes(action) };
}
