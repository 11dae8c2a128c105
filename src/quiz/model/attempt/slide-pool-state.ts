import { check } from "../../../framework/assert";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { CancellableAction, type EventDispatcher } from "../../../framework/event-dispatcher";
import type { TimeLimitSetting } from "../document/time-limit-setting";
import type { QuizSettings } from "../document/quiz-settings";
import { joinGroupBlocks } from "../picking/join-group-blocks";
import { pickPoolGroups } from "../picking/pick-pool-groups";
import { QuestionGroupSession, type GroupQuizSession, type QuestionGroupSessionOptions } from "../picking/question-group-session";
import type { QuestionGroup } from "../pool/question-group";
import type { SlidePool } from "../pool/slide-pool";
import type { SlideSession } from "../sessions/slide-session";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import { persistSlidePool, restoreSlidePool } from "../saved-state/quiz-state-format";
import type { SavedObject } from "../saved-state/saved-values";
import type { SlideNumbering } from "../saved-state/slide-numbering";
import type { RandomSource } from "../states/shuffle";
import type { QuizSessionMode } from "./quiz-session-mode";
import { slideBranchTarget } from "./slide-branch-target";
import { CoalescedCall } from "../slides/coalesced-call";

/** What the pool reads of the attempt it belongs to: its mode, and whether the quiz time ran out (for the groups' scores). */
export interface PoolQuizSession extends GroupQuizSession {
  sessionMode(): QuizSessionMode;
}

export interface SlidePoolStateOptions {
  readonly pool: SlidePool;
  readonly settings: Pick<QuizSettings, "randomSelection" | "submitType" | "showCorrectAnswers">;
  /** The saved order and position of a resumed attempt; none for a new one, which picks its slides. */
  readonly saved: SavedObject | null;
  /** Names the groups and slides in the saved form. */
  readonly numbering: SlideNumbering;
  /** Some slide or choice of the quiz branches to a slide, a group or the finish. */
  readonly hasBranching: boolean;
  readonly quizSession: PoolQuizSession;
  readonly sessions: QuestionGroupSessionOptions["sessions"];
  readonly random: RandomSource;
}

/** Continues a held-up entry into a timed question: activates it and starts the pool. */
export type TimedSlideContinuation = () => void;

const NEXT = "next";
const FINISH = "finish";
const NONE = "none";

/**
 * The slides of one attempt in the order it shows them, and the position in that list: moves
 * forwards and backwards, with postponing, by branch targets and, in the review of a branching
 * quiz, over the visited slides only. A running timed question cannot be left; the list and its
 * order never change during the attempt.
 */
export class SlidePoolState extends BaseObject {
  /** Just before the active index changes. */
  readonly activeSlideChangingEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly activeSlideChangedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  /** Fired on the turn after the request, so that a submit that asks for it completes its own notifications first. */
  readonly finishRequestedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly slideSubmittedEvent: EventDispatcher<[SlideSession]> = createDispatcher<[SlideSession]>(this);
  /** Asked before the first slide of a session is entered when it is an unvisited timed question; preventing the action holds the entry until the continuation runs. */
  readonly timedSlideEnteringEvent: EventDispatcher<[CancellableAction, TimeLimitSetting, TimedSlideContinuation]> = createDispatcher<
    [CancellableAction, TimeLimitSetting, TimedSlideContinuation]
  >(this);
  readonly poolStartedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  /** A branch target in "testing" names nothing of the attempt; the pool stays where it is. */
  readonly invalidBranchingEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  private readonly groupSessions: readonly QuestionGroupSession[];
  private readonly slideList: readonly SlideSession[];
  private readonly questionList: readonly SlideSession[];
  private readonly options: SlidePoolStateOptions;
  private activeIndex = -1;
  private readonly finishRequest = this.own(new CoalescedCall(() => this.finishRequestedEvent.dispatch()));

  constructor(options: SlidePoolStateOptions) {
    super();
    this.options = options;
    try {
      if (options.saved) {
        const restored = this.restore(options.saved);
        this.groupSessions = restored.groups;
        this.slideList = restored.slides;
        this.questionList = restored.questions;
        this.activeIndex = restored.active;
      } else {
        this.groupSessions = this.pickGroups();
        const joined = joinGroupBlocks(this.groupSessions, options.settings.randomSelection.shuffleQuestions, options.random);
        this.slideList = joined.slides;
        this.questionList = joined.questions;
      }
    } catch (error) {
      // The group sessions made before the failure belong to this pool, which nobody will dispose.
      this.dispose();
      throw error;
    }
    for (const slide of this.slideList) this.subscribe(slide.submittedEvent, this.onSlideSubmitted, this);
  }

  /** The quiz document's pool the attempt was picked from. */
  documentPool(): SlidePool {
    return this.options.pool;
  }

  /** The group sessions of the attempt, in attempt order. */
  groups(): readonly QuestionGroupSession[] {
    return this.groupSessions;
  }

  /** Every slide of the attempt, in the order it shows them. */
  slides(): readonly SlideSession[] {
    return this.slideList;
  }

  /** The slides other than info slides, in the same order. */
  questions(): readonly SlideSession[] {
    return this.questionList;
  }

  /** -1 until a slide is activated. */
  activeSlideIndex(): number {
    return this.activeIndex;
  }

  /** None while the index lies outside the list. */
  get activeSlideSession(): SlideSession | null {
    return this.slideList[this.activeIndex] ?? null;
  }

  /** Moves to the slide when it is not the active one already (the outline and the slide lists). */
  setActiveSlideIndex(index: number): void {
    if (index !== this.activeIndex) this.gotoIndex(index);
  }

  /**
   * Enters the saved active slide or the first one at the start of a session, then fires
   * `poolStartedEvent`. An unvisited timed question asks first through `timedSlideEnteringEvent`.
   */
  activateInitialSlide(): void {
    if (this.slideList.length === 0) return;
    const action = new CancellableAction();
    this.gotoIndex(Math.max(0, this.activeIndex), action);
    if (!action.actionPrevented()) this.poolStartedEvent.dispatch();
  }

  /**
   * Activates the slide at the index. In "testing" a running timed question (one that can still be
   * submitted, or whose submit is held back) is not left: the move is ignored. An action is given
   * only at the start of a session; then entering an unvisited timed question asks first.
   */
  gotoIndex(index: number, action: CancellableAction | null = null): void {
    if (!check(Number.isInteger(index) && index >= 0 && index < this.slideList.length, `slide index ${index} is outside the attempt's ${this.slideList.length} slides`)) return;
    const active = this.activeSlideSession;
    if (active && index !== this.activeIndex && this.isTesting() && isRunningTimedSlide(active)) return;
    active?.setViewing(false);
    const target = this.slideList[index]!;
    const limit = target.slide.settings.timeLimit;
    if (action && limit?.enabled() && !target.isDone() && !target.hasBeenVisited) {
      this.timedSlideEnteringEvent.dispatch(action, limit, () => {
        this.activate(index);
        this.poolStartedEvent.dispatch();
      });
      if (action.actionPrevented()) return;
    }
    this.activate(index);
  }

  /**
   * The index a forward step goes to. Postponing: the first slide after the active one, wrapping
   * round to it, that is neither done nor skipped; in the review of a branching quiz the next
   * visited slide; else the next slide. The list's length when there is none.
   */
  nextIndex(postpone: boolean): number {
    const count = this.slideList.length;
    const from = this.activeIndex;
    if (postpone) {
      for (let step = 1; step <= count; step++) {
        const index = (from + step) % count;
        const slide = this.slideList[index]!;
        if (!slide.isDone() && !slide.isSkipped()) return index;
      }
      return count;
    }
    if (this.isReviewingBranches()) {
      for (let index = from + 1; index < count; index++) if (this.slideList[index]!.hasBeenVisited) return index;
      return count;
    }
    return from + 1;
  }

  /**
   * The index a backward step goes to. Postponing: the nearest slide before the active one that is
   * not done, then the active one and those after it; in the review of a branching quiz the
   * nearest visited slide before; else the previous slide. -1 when there is none.
   */
  previousIndex(postpone: boolean): number {
    const from = this.activeIndex;
    if (postpone) {
      for (let index = from - 1; index >= 0; index--) if (!this.slideList[index]!.isDone()) return index;
      for (let index = Math.max(0, from); index < this.slideList.length; index++) if (!this.slideList[index]!.isDone()) return index;
      return -1;
    }
    if (this.isReviewingBranches()) {
      for (let index = from - 1; index >= 0; index--) if (this.slideList[index]!.hasBeenVisited) return index;
      return -1;
    }
    return from - 1;
  }

  /** The checked branch target of the active slide: "next", "finish", "none", a group or slide id of the attempt, or none (invalid). */
  branchTarget(): string | null {
    const active = this.activeSlideSession;
    return active ? this.validateBranchTarget(slideBranchTarget(active)) : NEXT;
  }

  /** "next", "finish" and "none" pass, and so does the id of a group with slides or of a slide of the attempt; anything else is none. */
  validateBranchTarget(target: string | null): string | null {
    if (target === null) return null;
    if (target === NEXT || target === FINISH || target === NONE) return target;
    return this.targetIndex(target) === null ? null : target;
  }

  /**
   * A forward step. In "testing" the active slide's branch target decides: an invalid one fires
   * `invalidBranchingEvent` and stays; "none" stays while the question can still be submitted (a
   * new try) and goes on in the normal order once it is done; a slide, a group or "finish" is
   * followed. Otherwise the normal order; past the last slide the finish is requested.
   */
  gotoNext(postpone: boolean): void {
    if (this.isTesting()) {
      const target = this.branchTarget();
      if (target === null) {
        this.invalidBranchingEvent.dispatch();
        return;
      }
      if (target === NONE && this.activeSlideSession?.canSubmit()) return;
      if (target !== NEXT && target !== NONE) {
        this.gotoTarget(target);
        return;
      }
    }
    const index = this.nextIndex(postpone);
    if (index >= this.slideList.length) this.requestFinish();
    else this.gotoIndex(index);
  }

  /** A backward step; postponing with no open slide left requests the finish. */
  gotoPrevious(postpone: boolean): void {
    const index = this.previousIndex(postpone);
    if (postpone && index === -1) this.requestFinish();
    else this.gotoIndex(index);
  }

  /** "finish" requests the finish; a group id enters the group's first slide, a slide id that slide. */
  gotoTarget(target: string): void {
    if (target === FINISH) {
      this.requestFinish();
      return;
    }
    const index = this.targetIndex(target);
    if (check(index !== null, `branch target ${target} names no group or slide of the attempt`)) this.gotoIndex(index!);
  }

  /** No next slide: in the review of a branching quiz, no visited slide lies ahead. */
  isAtEnd(): boolean {
    const next = this.nextIndex(false);
    if (!this.options.hasBranching || this.isTesting()) return next >= this.slideList.length;
    return !this.slideList.slice(Math.max(0, next)).some((slide) => slide.hasBeenVisited);
  }

  /** At the end of a "testing" attempt that submits all answers at once, the next control submits them instead of moving. */
  submitAllAtEnd(): boolean {
    return this.isTesting() && this.options.settings.submitType() === "allAtOnce" && this.isAtEnd();
  }

  /** The saved order and position of the attempt. */
  persistState(): SavedObject {
    const groups = this.groupSessions.map((session) => ({ group: session.group, sessions: session.questions }));
    return persistSlidePool({ groups, shown: this.slideList, active: this.activeIndex }, this.options.numbering);
  }

  /**
   * Any slide of the attempt was submitted. When each question is submitted on its own and every
   * slide is done, the finish is requested, unless the active slide has feedback to show or the
   * quiz shows correct answers.
   */
  private onSlideSubmitted(session: SlideSession): void {
    this.slideSubmittedEvent.dispatch(session);
    const { settings } = this.options;
    if (settings.submitType() !== "eachQuestion" || settings.showCorrectAnswers()) return;
    if (!this.slideList.every((slide) => slide.isDone())) return;
    if (this.activeSlideSession?.feedback()) return;
    this.requestFinish();
  }

  private requestFinish(): void {
    this.finishRequest.schedule();
  }

  private activate(index: number): void {
    this.activeSlideChangingEvent.dispatch();
    const slide = this.slideList[index]!;
    if (this.isTesting()) slide.markVisited();
    slide.setViewing(true);
    this.activeIndex = index;
    this.activeSlideChangedEvent.dispatch();
  }

  private isTesting(): boolean {
    return this.options.quizSession.sessionMode() === "testing";
  }

  private isReviewingBranches(): boolean {
    return this.options.hasBranching && this.options.quizSession.sessionMode() === "reviewing";
  }

  /** A group id gives its session's first slide, a slide id that slide; none when the attempt has neither. */
  private targetIndex(target: string): number | null {
    const group = this.groupSessions.find((session) => session.group.id === target);
    const slide = group ? group.questions[0] : this.slideList.find((session) => session.slide.id === target);
    const index = slide ? this.slideList.indexOf(slide) : -1;
    return index < 0 ? null : index;
  }

  private pickGroups(): QuestionGroupSession[] {
    const { pool, settings, random } = this.options;
    const all: QuestionGroup[] = [];
    pool.forEachGroup((group) => all.push(group));
    return pickPoolGroups(settings.randomSelection, all, random).map((group) => this.own(this.groupSession(group, null)));
  }

  /**
   * Reads the saved picking into fresh sessions and hands each group's sessions to its group
   * session; the picking is not run again. A failed read leaves none of the sessions it made.
   */
  private restore(saved: SavedObject): { groups: QuestionGroupSession[]; slides: readonly SlideSession[]; questions: readonly SlideSession[]; active: number } {
    const { pool, numbering, sessions } = this.options;
    const made: SlideSession[] = [];
    const groups: QuestionGroup[] = [];
    pool.forEachGroup((group) => groups.push(group));
    let picking: ReturnType<typeof restoreSlidePool<SlideSession>>;
    try {
      const createSession = (slide: QuizSlideModel): SlideSession => {
        const session = sessions.create(slide);
        made.push(session);
        return session;
      };
      picking = restoreSlidePool(saved, { groups, numbering, createSession });
    } catch (error) {
      for (const session of made) session.dispose();
      throw error;
    }
    const groupSessions = picking.groups.map((picked) => {
      const bySlide = new Map(picked.sessions.map((session) => [session.slide, session]));
      const handOver = { create: (slide: QuizSlideModel): SlideSession => bySlide.get(slide)! };
      const group = groups.find((candidate) => candidate.id === picked.group.id)!;
      return this.own(this.groupSession(group, picked.sessions.map((session) => session.slide), handOver));
    });
    return { groups: groupSessions, slides: picking.shown, questions: picking.questions, active: picking.active };
  }

  private groupSession(group: QuestionGroup, restoredSlides: readonly QuizSlideModel[] | null, sessions = this.options.sessions): QuestionGroupSession {
    const { quizSession, hasBranching, random } = this.options;
    return new QuestionGroupSession({ group, sessions, quizSession, hasBranching, random, restoredSlides });
  }
}

/** A timed question still running: its limit is on and it can still be submitted or its submit is held back. */
function isRunningTimedSlide(session: SlideSession): boolean {
  return !!session.slide.settings.timeLimit?.enabled() && (session.canSubmit() || session.deferredFeedback);
}
