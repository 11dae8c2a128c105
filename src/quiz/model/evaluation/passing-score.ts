import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { PassingScoreUnits } from "../pool/question-group-settings";

/** What the evaluation reads of a passing score: its units and value. */
export type PassingScoreSetting = Pick<PassingScore, "units" | "value">;

/** The score a quiz, a result slide or a group asks for: a percentage or a number of points. */
export class PassingScore extends BaseObject {
  private scoreValue: number;
  readonly changedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  constructor(
    readonly units: PassingScoreUnits = "percents",
    value = 80,
  ) {
    super();
    this.scoreValue = value;
  }

  get value(): number {
    return this.scoreValue;
  }

  setValue(value: number): void {
    this.scoreValue = value;
    this.changedEvent.dispatch();
  }

  /** A new passing score of the same units and value, owned by the caller. */
  clone(): PassingScore {
    const copy = new PassingScore(this.units);
    copy.setValue(this.scoreValue);
    return copy;
  }
}
