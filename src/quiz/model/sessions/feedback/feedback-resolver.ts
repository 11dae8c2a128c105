import type { Feedback } from "../../content/feedback";
import { SlideTypeVisitor } from "../../dispatch/slide-type-visitor";
import type { BranchStatus } from "../../slides/settings/question-settings";
import { QuestionSession } from "../question-session";
import type { FeedbackResultStatus } from "../question-status";
import type { SlideSession } from "../slide-session";
import { answerFeedbackChoice } from "./answer-feedback-choice";

/** What the resolver reads of the attempt: whether the learner is reviewing it. */
export interface FeedbackQuizSession {
  sessionMode(): string;
}

/**
 * Chooses the feedback a slide shows after a submit (or while reviewing) and the status it belongs
 * to, by the question's feedback type and the slide's type. One resolver serves the sessions of a
 * factory; `status` belongs to the last `get`.
 */
export class FeedbackResolver extends SlideTypeVisitor<SlideSession, Feedback | null> {
  private resolvedStatus: FeedbackResultStatus | null = null;

  /** @param quizSession the attempt; none for the slides shown before the quiz */
  constructor(private readonly quizSession: FeedbackQuizSession | null) {
    super();
  }

  /** The status the last feedback given belongs to; none when there was none. */
  get status(): FeedbackResultStatus | null {
    return this.resolvedStatus;
  }

  /**
   * The feedback to show for the session, or none. Fails with "this question doesn't support
   * answer feedback type" for answer feedback on a type without it; an unknown feedback type is
   * warned of and gives none.
   */
  get(session: SlideSession): Feedback | null {
    this.resolvedStatus = null;
    const reviewing = this.quizSession?.sessionMode() === "reviewing";
    const { isGraded, feedbackType } = session.slide.settings;
    if (reviewing && !isGraded) return null;
    switch (feedbackType) {
      case "none":
        return reviewing && isGraded ? this.visit(session) : null;
      case "byAnswer": {
        const type = session.slideType();
        const supported = type === "MultipleChoice" || (!isGraded && type === "TrueFalse");
        if (!supported) throw new Error("this question doesn't support answer feedback type");
        return this.visit(session);
      }
      case "byQuestion":
        return this.visit(session);
      default:
        console.warn("unknown feedback type");
        return null;
    }
  }

  protected override visitIntroSlide(): Feedback | null {
    return null;
  }
  protected override visitAuthorizationSlide(): Feedback | null {
    return null;
  }
  protected override visitResultSlide(): Feedback | null {
    return null;
  }
  protected override visitInfoSlide(session: SlideSession): Feedback | null {
    return this.keyed(session, "answered", "answered");
  }
  protected override visitEssay(session: SlideSession): Feedback | null {
    return this.keyed(session, "answered", "answered");
  }
  protected override visitLikertScale(session: SlideSession): Feedback | null {
    return this.keyed(session, "answered", "answered");
  }

  protected override visitMultipleChoice(session: SlideSession): Feedback | null {
    if (session.slide.settings.feedbackType !== "byAnswer") return this.questionFeedback(session);
    const choice = answerFeedbackChoice(session.contentState);
    if (!session.slide.settings.isGraded) return this.withStatus(choice?.feedback ?? null, "answered");
    return this.withStatus(choice?.feedback ?? null, choice?.correct ? "correct" : "incorrect");
  }

  protected override visitTrueFalse(session: SlideSession): Feedback | null {
    if (session.slide.settings.feedbackType !== "byAnswer") return this.questionFeedback(session);
    return this.withStatus(answerFeedbackChoice(session.contentState)?.feedback ?? null, "answered");
  }

  protected override visitMultipleResponse(session: SlideSession): Feedback | null {
    return this.questionFeedback(session);
  }
  protected override visitWordBank(session: SlideSession): Feedback | null {
    return this.questionFeedback(session);
  }
  protected override visitMultipleChoiceText(session: SlideSession): Feedback | null {
    return this.questionFeedback(session);
  }
  protected override visitFillInTheBlank(session: SlideSession): Feedback | null {
    return this.questionFeedback(session);
  }
  protected override visitTypeIn(session: SlideSession): Feedback | null {
    return this.questionFeedback(session);
  }
  protected override visitNumeric(session: SlideSession): Feedback | null {
    return this.questionFeedback(session);
  }
  protected override visitSequence(session: SlideSession): Feedback | null {
    return this.questionFeedback(session);
  }
  protected override visitMatching(session: SlideSession): Feedback | null {
    return this.questionFeedback(session);
  }
  protected override visitHotspot(session: SlideSession): Feedback | null {
    return this.questionFeedback(session);
  }
  protected override visitDnd(session: SlideSession): Feedback | null {
    return this.questionFeedback(session);
  }

  /** Graded: by the review's status, "attempt" while attempts remain; ungraded: the "answered" feedback. */
  private questionFeedback(session: SlideSession): Feedback | null {
    if (!session.slide.settings.isGraded) return this.keyed(session, "answered", "answered");
    if (!(session instanceof QuestionSession)) throw new Error(`${session.slideType()} has no question session`);
    const status = session.review()?.status;
    const final = session.attemptsExhausted();
    switch (status) {
      case "correct":
        return this.keyed(session, "correct", "correct");
      case "incorrect":
        return this.keyed(session, final ? "incorrect" : "attempt", "incorrect");
      case "partially":
        return this.keyed(session, final ? "partially" : "attempt", "partially");
      default:
        return null;
    }
  }

  private keyed(session: SlideSession, key: BranchStatus, status: FeedbackResultStatus): Feedback | null {
    return this.withStatus(session.slide.settings.feedback(key), status);
  }

  private withStatus(feedback: Feedback | null, status: FeedbackResultStatus): Feedback | null {
    this.resolvedStatus = feedback ? status : null;
    return feedback;
  }
}
