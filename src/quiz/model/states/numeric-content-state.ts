import { ContentStateKeys } from "../saved-state/saved-state-keys";
import { readText, type SavedObject } from "../saved-state/saved-values";
import type { NumericAnswers } from "../content/slide-contents";
import { ContentState } from "./content-state";
import { numericResponseCorrect } from "./numeric-answer";

export interface NumericContentStateOptions {
  readonly answers: NumericAnswers;
  /** The question's "ee". */
  readonly graded: boolean;
  /** The saved response. */
  readonly response?: string;
}

/** The typed number of a numeric question, kept as the text the learner wrote. */
export class NumericContentState extends ContentState {
  readonly answers: NumericAnswers;
  readonly graded: boolean;
  private responseText: string;

  constructor(options: NumericContentStateOptions) {
    super();
    this.answers = options.answers;
    this.graded = options.graded;
    this.responseText = options.response ?? "";
  }

  get response(): string {
    return this.responseText;
  }

  /** Stores the text and fires the changed event, also when the text is the same. */
  setResponse(text: string): void {
    this.responseText = text;
    this.notify();
  }

  override persistState(): SavedObject {
    return { [ContentStateKeys.numeric.response]: this.responseText };
  }

  override restoreState(saved: SavedObject): void {
    this.setResponse(readText(saved[ContentStateKeys.numeric.response]));
  }

  get initiated(): boolean {
    return this.responseText !== "";
  }

  /** Some answer condition accepts the response; an unknown operator fails with "unknown comparison operator". */
  get correct(): boolean {
    return numericResponseCorrect(this.answers, this.responseText);
  }
}
