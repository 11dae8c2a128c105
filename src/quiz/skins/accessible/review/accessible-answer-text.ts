import { sanitizeToFragment } from "../../../../framework/sanitiser/sanitiser";
import type { MessageTable } from "../../../../framework/message-table";
import { Component } from "../../../../framework/ui/component";
import type { AnswerKind } from "./answer-kinds";
import { reviewLine } from "./answer-marks";

/**
 * At most two lines: what the learner answered, and, where the correct answers may be shown on a
 * graded question answered wrongly, the correct answer.
 */
export class AccessibleAnswerText extends Component {
  /** Whether the review shows the question's description beside this answer; not where the question cannot be answered here. */
  readonly showsDescription: boolean;

  constructor(
    kind: AnswerKind,
    options: {
      readonly graded: boolean;
      readonly showCorrectAnswers: boolean;
      readonly messages: Pick<MessageTable, "getMessage">;
      readonly label?: string;
      readonly showsDescription?: boolean;
    },
  ) {
    super();
    this.showsDescription = options.showsDescription ?? true;
    const lines: string[] = [];
    const yourAnswer = options.label ?? options.messages.getMessage("PB_ACCESSIBLE_SKIN_REVIEW_YOUR_ANSWER");
    if (kind.hasAnswer()) lines.push(reviewLine(yourAnswer, kind.userAnswer()));
    const correct = options.showCorrectAnswers && options.graded && kind.isWrong() ? kind.correctAnswer() : null;
    if (correct !== null) lines.push(reviewLine(options.messages.getMessage("PB_ACCESSIBLE_SKIN_REVIEW_CORRECT_ANSWER"), correct));
    // Every text inside the lines was escaped by its kind, so only the marks and the break are
    // markup; the sanitiser still has the last word on what reaches the page.
    this.addChild(sanitizeToFragment(lines.join("<br>"), "quizRichText"));
  }
}
