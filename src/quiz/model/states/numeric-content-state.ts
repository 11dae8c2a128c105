import { ContentStateKeys } from "../saved-state/saved-state-keys";
import { readText, type SavedObject } from "../saved-state/saved-values";
import type { NumericAnswers } from "../content/slide-contents";
import { TypedResponseState } from "./typed-response-state";
import { numericResponseCorrect } from "./numeric-answer";

export interface NumericContentStateOptions {
  readonly answers: NumericAnswers;
  /** The question's "ee". */
  readonly graded: boolean;
  /** The saved response. */
  readonly response?: string;
}

/** The typed number of a numeric question, kept as the text the learner wrote. */
export class NumericContentState extends TypedResponseState {
  readonly answers: NumericAnswers;
  readonly graded: boolean;

  constructor(options: NumericContentStateOptions) {
    super(options.response);
    this.answers = options.answers;
    this.graded = options.graded;
  }

  override persistState(): SavedObject {
    return { [ContentStateKeys.numeric.response]: this.response };
  }

  override restoreState(saved: SavedObject): void {
    this.setResponse(readText(saved[ContentStateKeys.numeric.response]));
  }

  /** Some answer condition accepts the response; an unknown operator fails with "unknown comparison operator". */
  get correct(): boolean {
    return numericResponseCorrect(this.answers, this.response);
  }
}
