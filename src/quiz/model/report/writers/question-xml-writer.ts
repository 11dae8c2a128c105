import { QuestionSession } from "../../sessions/question-session";
import type { QuestionStatus } from "../../sessions/question-status";
import type { SessionContent, SlideSession } from "../../sessions/slide-session";
import { writeTextPieces } from "../text-pieces";
import { createXmlDocument, type XmlElement } from "../xml-document";

/** The class of the answer state a writer reads. */
export type ContentStateClass<C> = abstract new (...args: never[]) => C;

const WRITTEN_STATUS: Record<QuestionStatus | "answered", string> = {
  correct: "correct",
  incorrect: "incorrect",
  partially: "partially",
  answered: "answered",
  notanswered: "notAnswered",
};

/**
 * What every question element holds, in order: `id`, the question text as `direction`, `status`
 * and `evaluationEnabled`, the shown feedback as `feedback`, and with a review the points and
 * attempts.
 */
export function writeQuestionCommon(element: XmlElement, session: QuestionSession): void {
  const { slide } = session;
  element.setAttribute("id", slide.id);
  writeTextPieces(element.addElement("direction"), slide.description);
  const review = session.review();
  const status = review ? review.status : session.submitted ? "answered" : "notanswered";
  element.setAttribute("status", WRITTEN_STATUS[status]);
  element.setAttribute("evaluationEnabled", slide.settings.isGraded);
  // The feedback of a question never submitted was never shown: the resolver is not asked for one.
  const feedback = session.submitted ? session.feedback() : null;
  if (feedback) writeTextPieces(element.addElement("feedback"), feedback.content);
  if (!review) return;
  const attempts = slide.settings.attempts;
  element.setAttribute("maxPoints", session.maxScore());
  element.setAttribute("maxAttempts", attempts === -1 ? 0 : attempts);
  element.setAttribute("awardedPoints", review.awardedScore);
  element.setAttribute("usedAttempts", session.usedAttempts);
}

/**
 * Writes the element of one question type: the common part, then what the type adds from its
 * answer state. A session of another kind fails, naming the slide.
 */
export abstract class QuestionXmlWriter<C extends SessionContent> {
  constructor(
    private readonly stateClass: ContentStateClass<C>,
    private readonly name: string,
  ) {}

  write(session: SlideSession): XmlElement {
    if (!(session instanceof QuestionSession) || !(session.contentState instanceof this.stateClass)) {
      throw new Error(`slide ${session.slide.id} (${session.slideType()}) has no answer state of its type`);
    }
    const question = session as QuestionSession<C>;
    const element = createXmlDocument(this.elementName());
    writeQuestionCommon(element, question);
    this.writeAnswer(element, question.contentState, question);
    return element;
  }

  /** The question's graded flag. */
  protected isGraded(session: SlideSession): boolean {
    return session.slide.settings.isGraded;
  }

  /** The name of the question's element. */
  protected elementName(): string {
    return this.name;
  }

  protected abstract writeAnswer(element: XmlElement, state: C, session: QuestionSession): void;
}
