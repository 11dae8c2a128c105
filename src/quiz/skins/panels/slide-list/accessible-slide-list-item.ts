import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../framework/message-table";
import { isQuestionSlide } from "../../../model/controls/control-slide-rules";
import { formatScore } from "../../../model/sessions/format-score";
import { QuestionSession } from "../../../model/sessions/question-session";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { SlideListStatus } from "../../../views/status-icon/status-icon";

/**
 * One slide of an attempt as the slide lists show it: its number, title, scores and status, and a
 * change event on the session's submit and mark. The lists read it at each change, so every value
 * is computed from the session when asked.
 */
export class AccessibleSlideListItem extends BaseObject {
  readonly changedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  /** @param number the running number shown, none for an info slide */
  constructor(
    readonly state: SlideSession,
    private readonly number: number | null,
    private readonly messages: Pick<MessageTable, "getMessage">,
  ) {
    super();
    // An answer change, a submission and a mark each change what the row shows.
    this.subscribe(state.changedEvent, () => this.changedEvent.dispatch());
    this.subscribe(state.submittedEvent, () => this.changedEvent.dispatch());
    this.subscribe(state.markedEvent, () => this.changedEvent.dispatch());
  }

  /** The slide's description as text, each equation replaced by the equation message; the closing line break left out. */
  get title(): string {
    return this.state.slide.description.textWithEquations(this.messages.getMessage("Q_EQUATION_REPLACEMENT_TEXT")).trim();
  }

  get index(): number | null {
    return this.number;
  }

  get id(): string {
    return this.state.slide.id;
  }

  /** A question's awarded score, "-" before it has a review; empty for other slides. */
  get awardedScoreText(): string {
    if (!(this.state instanceof QuestionSession)) return "";
    const review = this.state.review();
    return review ? formatScore(review.awardedScore) : "-";
  }

  /** The points to win of an evaluated question, "-" for one that is not evaluated, empty for unscored slides. */
  get maxScoreText(): string {
    if (!isQuestionSlide(this.state.slide)) return "";
    const session = this.state;
    if (session instanceof QuestionSession && session.slide.settings.isGraded && session.slide.settings.evaluation) return formatScore(session.maxScore());
    return "-";
  }

  /** A graded slide's verdict once submitted; an ungraded one is "answered" or "notanswered"; none for unscored slides. */
  get status(): SlideListStatus | null {
    if (!isQuestionSlide(this.state.slide)) return null;
    if (!this.state.slide.settings.isGraded) return this.state.submitted ? "answered" : "notanswered";
    if (!this.state.submitted) return null;
    return this.state.review()?.status ?? null;
  }

  /** Visited, and answering has begun or the slide was submitted. */
  get hasUserAnswer(): boolean {
    if (!isQuestionSlide(this.state.slide)) return false;
    return this.state.hasBeenVisited && (this.state.submitted || this.state.initiated);
  }

  get isMarked(): boolean {
    return this.state.isMarked;
  }
}

/** One item per slide of the attempt, in order, numbered from 1 over the slides that are not info slides. */
export function slideListItems(slides: readonly SlideSession[], messages: Pick<MessageTable, "getMessage">): AccessibleSlideListItem[] {
  let number = 0;
  return slides.map((slide) => new AccessibleSlideListItem(slide, slide.slideType() === "InfoSlide" ? null : ++number, messages));
}
