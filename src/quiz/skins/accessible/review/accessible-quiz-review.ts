import type { MessageTable } from "../../../../framework/message-table";
import { Component } from "../../../../framework/ui/component";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { STATUS_MESSAGES, type FeedbackStatus } from "../../panels/feedback/quiz-feedback-panel";
import type { SlidePoolState } from "../../../model/attempt/slide-pool-state";
import { AccessibleAnswerTextFactory } from "./accessible-answer-text-factory";

/** The message key of a feedback status; a status outside the four fails with "unknown feedback status". */
export function feedbackStatusMessage(status: string | null): string {
  const key = status !== null && Object.prototype.hasOwnProperty.call(STATUS_MESSAGES, status) ? STATUS_MESSAGES[status as FeedbackStatus] : null;
  if (!key) throw new Error("unknown feedback status");
  return key;
}

export interface AccessibleQuizReviewOptions {
  readonly pool: Pick<SlidePoolState, "questions">;
  /** The result slide's own setting. */
  readonly showCorrectAnswers: boolean;
  readonly messages: Pick<MessageTable, "getMessage">;
  readonly resolver: Pick<VariableResolver, "resolveText">;
  readonly submitType: "eachQuestion" | "allAtOnce";
}

/**
 * The written review of a finished attempt: for each question its number, its result, its text
 * and the answer lines; in "eachQuestion" quizzes only the questions the learner visited, keeping
 * their numbers. Every quiz and learner text is shown as text.
 */
export class AccessibleQuizReview extends Component {
  constructor(options: AccessibleQuizReviewOptions) {
    super({ block: "accessible-quiz-review" });
    const answers = this.own(new AccessibleAnswerTextFactory(options));
    const header = document.createElement("h2");
    header.className = this.elementInfo("header").className();
    header.textContent = options.messages.getMessage("PB_ACCESSIBLE_SKIN_QUIZ_REVIEW");
    this.addChild(header);
    options.pool.questions().forEach((session, index) => {
      if (options.submitType === "allAtOnce" || session.hasBeenVisited) this.addQuestion(session, index + 1, options, answers);
    });
  }

  private addQuestion(session: SlideSession, number: number, options: AccessibleQuizReviewOptions, answers: AccessibleAnswerTextFactory): void {
    this.addChild(this.line("number", options.messages.getMessage("PB_ACCESSIBLE_SKIN_REVIEW_QUESTION", { QUESTION_NUMBER: number })));
    if (session.slide.settings.isGraded && session.feedback()) {
      const status = session.feedbackStatus();
      const feedback = this.line("feedback", options.messages.getMessage(feedbackStatusMessage(status)));
      feedback.classList.add(this.elementInfo("feedback").modifierClass(status!));
      this.addChild(feedback);
    }
    const answer = this.own(answers.create(session));
    if (answer.showsDescription) this.addChild(this.line("description", options.resolver.resolveText(session.slide.description.text().trim())));
    answer.displayObject().classList.add(this.elementInfo("answer").className());
    this.addChild(answer);
  }

  private line(element: string, text: string): HTMLDivElement {
    const line = document.createElement("div");
    line.className = this.elementInfo(element).className();
    line.textContent = text;
    return line;
  }
}
