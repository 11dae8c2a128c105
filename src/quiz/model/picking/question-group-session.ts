import { BaseObject } from "../../../framework/disposable";
import type { PassingScore } from "../pool/question-group-settings";
import type { QuestionGroup } from "../pool/question-group";
import type { SlideSessionFactory } from "../sessions/factory/slide-session-factory";
import { QuestionSession } from "../sessions/question-session";
import type { SlideSession } from "../sessions/slide-session";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import type { RandomSource } from "../states/shuffle";
import { GroupSlideBlocks, type SlideBlock } from "./group-slide-blocks";
import { pickPoolSlides } from "./pick-pool-slides";

/** What a group asks of the attempt: whether the quiz time ran out. */
export interface GroupQuizSession {
  quizTimedOut(): boolean;
}

/** The group's passing score as the group results read it: its value, taken as a percentage. */
export type GroupPassingScore = Pick<PassingScore, "value">;

export interface QuestionGroupSessionOptions {
  readonly group: QuestionGroup;
  /** Made with shuffling allowed, the has-branching flag and the quiz session. */
  readonly sessions: Pick<SlideSessionFactory, "create">;
  readonly quizSession: GroupQuizSession;
  /** Some slide of the quiz is a branch target: only visited questions count towards the maximum. */
  readonly hasBranching: boolean;
  readonly random: RandomSource;
  /**
   * The slides a saved attempt picked; the group then picks nothing and makes one session per slide,
   * in group order, each a block of one. None for a new attempt.
   */
  readonly restoredSlides?: readonly QuizSlideModel[] | null;
}

/** The picked slides of one question group in an attempt, with the group's scores and its pass test. */
export class QuestionGroupSession extends BaseObject {
  readonly group: QuestionGroup;
  /** Every picked block in pick order: a locked block as one, every other slide as a block of one. */
  readonly blocks: readonly SlideBlock<SlideSession>[];
  /** All picked sessions, info slides included: the blocks flattened. */
  readonly questions: readonly SlideSession[];
  private readonly quizSession: GroupQuizSession;
  private readonly hasBranching: boolean;

  constructor(options: QuestionGroupSessionOptions) {
    super();
    this.group = options.group;
    this.quizSession = options.quizSession;
    this.hasBranching = options.hasBranching;
    const slides = options.restoredSlides ? this.inGroupOrder(options.restoredSlides) : this.pick(options.random);
    this.blocks = slides.map((block) => block.map((slide) => this.own(options.sessions.create(slide))));
    this.questions = this.blocks.flat();
  }

  get groupId(): string {
    return this.group.id;
  }

  title(): string {
    return this.group.title();
  }

  /** The picked sessions in the order the attempt shows them (the order a saved group keeps). */
  shownQuestions(shown: readonly SlideSession[]): SlideSession[] {
    const own = new Set(this.questions);
    return shown.filter((session) => own.has(session));
  }

  /** The sum of the reviews' awarded scores; a question without a review adds 0. */
  awardedScore(): number {
    return this.questionSessions().reduce((sum, session) => sum + (session.review()?.awardedScore ?? 0), 0);
  }

  /** The questions' maximum scores; in a branching quiz only the visited questions count until the quiz time runs out. */
  maxScore(): number {
    const all = this.quizSession.quizTimedOut() || !this.hasBranching;
    return this.questionSessions()
      .filter((session) => all || session.hasBeenVisited)
      .reduce((sum, session) => sum + session.maxScore(), 0);
  }

  /** Not a number when the maximum is 0. */
  awardedPercent(): number {
    return (100 * this.awardedScore()) / this.maxScore();
  }

  passingPercent(): number {
    const score: GroupPassingScore = this.group.settings.passingScore();
    return score.value;
  }

  passingScore(): number {
    return this.passingPercent() * this.maxScore() * 0.01;
  }

  /** A group without points to win is passed. */
  isPassed(): boolean {
    const max = this.maxScore();
    return max > 0 ? (100 * this.awardedScore()) / max >= this.passingPercent() : true;
  }

  questionCount(): number {
    return this.questionSessions().length;
  }

  /** Graded questions submitted and reviewed "correct" or "partially", and ungraded questions answered. */
  answeredCount(): number {
    return this.questionSessions().filter((session) => {
      if (!session.slide.settings.isGraded) return session.initiated;
      const status = session.review()?.status;
      return session.submitted && (status === "correct" || status === "partially");
    }).length;
  }

  private questionSessions(): QuestionSession[] {
    return this.questions.filter((session): session is QuestionSession => session instanceof QuestionSession);
  }

  private pick(random: RandomSource): SlideBlock<QuizSlideModel>[] {
    const { settings } = this.group;
    const blocks = new GroupSlideBlocks(this.groupSlides(), this.group.lockedRanges());
    switch (settings.mode()) {
      case "allQuestions":
        return pickPoolSlides(blocks, { count: -1, shuffle: false, dropInfo: false }, random);
      case "randomSelection":
        return settings.count() === 0 ? [] : pickPoolSlides(blocks, { count: settings.count(), shuffle: true, dropInfo: true }, random);
      default:
        return [];
    }
  }

  private inGroupOrder(restored: readonly QuizSlideModel[]): SlideBlock<QuizSlideModel>[] {
    const wanted = new Set(restored);
    return this.groupSlides()
      .filter((slide) => wanted.has(slide))
      .map((slide) => [slide]);
  }

  private groupSlides(): QuizSlideModel[] {
    const slides: QuizSlideModel[] = [];
    this.group.slides.forEach((slide) => slides.push(slide));
    return slides;
  }
}
