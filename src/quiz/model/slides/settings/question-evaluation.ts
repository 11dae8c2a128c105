import { FieldModel } from "../../objects/field-model";

/** "byQuestion": one score for the question; "byAnswer": a score per answer. Another text of a document is kept as it stands. */
export type EvaluationType = "byQuestion" | "byAnswer" | (string & {});

export interface QuestionEvaluationValues {
  type: EvaluationType;
  points: number;
  /** The score of an incorrect answer. */
  penalty: number;
  /** The signed score change of each further attempt. */
  attemptPenalty: number;
}

/** How a question is scored; each setter fires the change event when the value differs. */
export class QuestionEvaluation extends FieldModel<QuestionEvaluationValues> {
  /** Absent values take "byQuestion", 10 points and no penalties. */
  constructor(values: Partial<QuestionEvaluationValues> = {}) {
    super({ type: "byQuestion", points: 10, penalty: 0, attemptPenalty: 0 });
    this.initFields(values);
  }

  get type(): EvaluationType {
    return this.fields.type;
  }
  setType(type: EvaluationType): void {
    this.update("type", type);
  }
  get points(): number {
    return this.fields.points;
  }
  setPoints(points: number): void {
    this.update("points", points);
  }
  get penalty(): number {
    return this.fields.penalty;
  }
  setPenalty(penalty: number): void {
    this.update("penalty", penalty);
  }
  get attemptPenalty(): number {
    return this.fields.attemptPenalty;
  }
  setAttemptPenalty(penalty: number): void {
    this.update("attemptPenalty", penalty);
  }
}

