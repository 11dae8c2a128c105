import type { EssayContentState } from "../essay-content-state";
import type { LikertScaleContentState } from "../likert-scale-content-state";
import { AnswerStateQuestionSession } from "../../sessions/answer-state-question-session";

/** An essay: never evaluated, so it has no review; its feedback is that of "answered". */
export class EssayQuestionSession extends AnswerStateQuestionSession<EssayContentState> {}

/** A Likert scale: never evaluated, so it has no review; initiated once every statement has a label. */
export class LikertScaleQuestionSession extends AnswerStateQuestionSession<LikertScaleContentState> {}
