import { evaluateQuestionStatus, type StatusRuleInput, type StatusRuleSession } from "../../sessions/evaluate-question-status";
import { QuestionReview } from "../../sessions/question-review";
import type { EvaluationType } from "../../slides/settings/question-evaluation";
import type { QuizSlideModel } from "../../slides/quiz-slide-model";

/** The review of an evaluated answer through the general status rule. */
export function answerReview(session: StatusRuleSession, input: StatusRuleInput): QuestionReview {
  return new QuestionReview(evaluateQuestionStatus(session, input));
}

/** The question's evaluation type; a question without an evaluation scores by question. */
export function evaluationTypeOf(slide: QuizSlideModel): EvaluationType {
  return slide.settings.evaluation?.type ?? "byQuestion";
}
