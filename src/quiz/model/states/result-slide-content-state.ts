import { createDispatcher } from "../../../framework/disposable";
import type { ResultSlideContent } from "../content/slide-contents";
import { ContentState } from "./content-state";

export interface ResultSlideContentStateOptions<Group, Evaluation> {
  readonly content: ResultSlideContent;
  /** The question group sessions the quiz picked. */
  readonly groups: readonly Group[];
  /** The quiz's evaluation; none for a survey. */
  readonly evaluation: Evaluation | null;
  readonly passingScoreType: string;
}

/**
 * What a result slide shows and the requests it makes of the attempt: a
 * restart, the review (fired by the view's review button) and the report.
 */
export class ResultSlideContentState<Group, Evaluation> extends ContentState {
  readonly restartEvent = createDispatcher<[]>(this);
  readonly reviewEvent = createDispatcher<[]>(this);
  readonly reportEvent = createDispatcher<[]>(this);
  readonly content: ResultSlideContent;
  readonly groups: readonly Group[];
  readonly evaluation: Evaluation | null;
  readonly passingScoreType: string;

  constructor(options: ResultSlideContentStateOptions<Group, Evaluation>) {
    super();
    this.content = options.content;
    this.groups = options.groups;
    this.evaluation = options.evaluation;
    this.passingScoreType = options.passingScoreType;
  }

  restartQuiz(): void {
    this.restartEvent.dispatch();
  }

  report(): void {
    this.reportEvent.dispatch();
  }
}
