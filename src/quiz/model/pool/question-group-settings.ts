import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";

export type QuestionGroupMode = "allQuestions" | "randomSelection" | "notUseQuestions";
export const QUESTION_GROUP_MODES: readonly QuestionGroupMode[] = ["allQuestions", "randomSelection", "notUseQuestions"];

export type PassingScoreUnits = "percents" | "points";
export const PASSING_SCORE_UNITS: readonly PassingScoreUnits[] = ["percents", "points"];

export interface PassingScore {
  readonly units: PassingScoreUnits;
  readonly value: number;
}

/** How a group takes part in an attempt. Setters fire the change event only when the value changes. */
export class QuestionGroupSettings extends BaseObject {
  private selectionMode: QuestionGroupMode = "allQuestions";
  private pickCount = -1;
  private score: PassingScore = { units: "percents", value: 80 };
  private up = true;
  readonly changedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  mode(): QuestionGroupMode {
    return this.selectionMode;
  }

  setMode(mode: QuestionGroupMode): void {
    if (this.selectionMode === mode) return;
    this.selectionMode = mode;
    this.changedEvent.dispatch();
  }

  /** The number of questions picked in "randomSelection"; -1 until set. */
  count(): number {
    return this.pickCount;
  }

  setCount(count: number): void {
    if (this.pickCount === count) return;
    this.pickCount = count;
    this.changedEvent.dispatch();
  }

  passingScore(): PassingScore {
    return this.score;
  }

  setPassingScore(score: PassingScore): void {
    if (this.score.units === score.units && this.score.value === score.value) return;
    this.score = { units: score.units, value: score.value };
    this.changedEvent.dispatch();
  }

  /** The document's "up" flag, kept as read; the player does not act on it. */
  upFlag(): boolean {
    return this.up;
  }

  setUpFlag(on: boolean): void {
    if (this.up === on) return;
    this.up = on;
    this.changedEvent.dispatch();
  }
}
