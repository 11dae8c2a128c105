import { AnswerQuestionSession } from "../answer-question-session";
import type { Grading } from "../grading";
import type { MatchingContentState } from "./matching-content-state";
import { matchingGrading } from "./matching-evaluation";

export class MatchingQuestionSession extends AnswerQuestionSession<MatchingContentState> {
  protected grade(): Grading {
    return matchingGrading(this.contentState, this.scoreBasis());
  }
}
