import { QuestionSession } from "../sessions/question-session";
import type { QuestionStatus } from "../sessions/question-status";
import type { SlideSession } from "../sessions/slide-session";
import type { BranchStatus } from "../slides/settings/question-settings";
import { ChoicesContentState } from "../states/choices-content-state";

/**
 * The branch key of a reviewed answer: "attempt" while a wrong or partial answer has attempts
 * left, else its status. "notanswered" (a question of a branching quiz submitted unvisited, as at a
 * time-out) has no target of its own and branches as a wrong answer.
 */
export function reviewBranchKey(status: QuestionStatus, attemptsExhausted: boolean): BranchStatus {
  if (status === "correct") return "correct";
  if (!attemptsExhausted) return "attempt";
  return status === "notanswered" ? "incorrect" : status;
}

/**
 * Where the slide's settings send the learner from this session, before the target is checked
 * against the attempt: by the first selected choice for "byAnswer" branching ("next" without
 * one), by the review of a graded, submitted question, "next" for a graded question not yet
 * reviewed, and the "answered" target for every other slide. None when the settings have no
 * target for the key.
 */
export function slideBranchTarget(session: SlideSession): string | null {
  const { settings } = session.slide;
  if (settings.branchingType === "byAnswer") {
    const content = session.contentState;
    const selected = content instanceof ChoicesContentState ? content.choiceStates.find((state) => state.selected) : undefined;
    return selected ? selected.choice.branchTarget : "next";
  }
  if (session instanceof QuestionSession) {
    const review = session.review();
    if (review) return settings.branchTarget(reviewBranchKey(review.status, session.attemptsExhausted()));
    if (settings.isGraded) return "next";
  }
  return settings.branchTarget("answered");
}
