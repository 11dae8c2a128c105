import type { MessageTable } from "../../../../framework/message-table";
import type { TemplateTable } from "../../../../framework/template-table";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import { KeyCode, keyCodeOf } from "../../../../framework/ui/key-codes";
import { isQuestionSlide } from "../../../model/controls/control-slide-rules";
import type { SubmitType } from "../../../model/document/quiz-settings";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { formatScore } from "../../../model/sessions/format-score";
import { QuestionSession } from "../../../model/sessions/question-session";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { STATUS_MESSAGES } from "../../panels/feedback/quiz-feedback-panel";
import { rowStatus, type RowStatus } from "./questions-list-rules";

export interface QuestionsListItemOptions {
  readonly templates: TemplateTable;
  readonly submitType: SubmitType | null;
  readonly resolver: Pick<VariableResolver, "resolveText">;
  readonly session: SlideSession;
  readonly messages: Pick<MessageTable, "getMessage">;
  /** The question's number among the quiz's questions; null for an info slide. */
  readonly number: number | null;
  readonly totalQuestions: number;
  /** Shows the awarded and maximum score (the result view's detailed results). */
  readonly score?: boolean;
}

/** A row's status words for screen readers, by what it shows. */
const STATUS_WORDS: Readonly<Record<string, string>> = {
  icon_correct: STATUS_MESSAGES.correct,
  icon_incorrect: STATUS_MESSAGES.incorrect,
  icon_partiallycorrect: STATUS_MESSAGES.partially,
  icon_answered: STATUS_MESSAGES.answered,
};

/**
 * One slide of the question list: its text, the score when asked for, its status icon, the
 * "answered" mark and the learner's mark. It is a button named by the question's number, its
 * text and its status; its status follows the session's submits, visits and marks.
 */
export class QuestionsListItem extends ClassNamedComponent {
  readonly session: SlideSession;
  private readonly options: QuestionsListItemOptions;
  private readonly text: ClassNamedComponent;
  private readonly icon: ClassNamedComponent;
  private readonly answered: ClassNamedComponent;
  private readonly mark: ClassNamedComponent;
  private readonly points: ClassNamedComponent | null = null;
  private showStatusFlag = true;
  private shown: RowStatus = { icon: null, answeredMark: false };

  constructor(options: QuestionsListItemOptions) {
    super(options.session.slide.type === "InfoSlide" ? "item info" : "item question");
    this.options = options;
    const { session, messages } = options;
    this.session = session;
    this.setRole("button");
    this.text = this.part("text");
    const content = session.slide.description;
    // A text given as markup alone has no plain pieces to put equations into: its plain text serves.
    const description = (content.textWithEquations(messages.getMessage("Q_EQUATION_REPLACEMENT_TEXT")) || content.text()).trim();
    this.text.setText(options.resolver.resolveText(description));
    if (options.score && session instanceof QuestionSession && session.slide.settings.isGraded) {
      // A space between the text and the score keeps their words apart for assistive technology.
      this.addChild(document.createTextNode(" "));
      this.points = this.part("points");
      const awarded = session.review()?.awardedScore ?? 0;
      this.points.setText(messages.getMessage("PB_QUESTION_SCORE_LABEL", { QUESTION_POINTS: `${formatScore(awarded)}/${formatScore(session.maxScore())}` }));
    }
    this.icon = this.part("icon");
    this.answered = this.part("answered");
    this.mark = this.part("mark");
    this.subscribe(session.submittedEvent, () => this.updateStatus());
    this.subscribe(session.viewingChangedEvent, () => this.updateStatus());
    this.subscribe(session.markedEvent, () => this.updateMark());
    this.listenKeydown();
    this.updateStatus();
  }

  /** The row of the active slide carries "selected". */
  select(selected: boolean): void {
    this.setModifier("selected", selected);
    this.setAriaState("current", selected ? "true" : null);
  }

  isSelected(): boolean {
    return this.hasClass("selected");
  }

  /** What the row shows now. */
  status(): RowStatus {
    return this.shown;
  }

  setShowStatus(show: boolean): void {
    if (show === this.showStatusFlag) return;
    this.showStatusFlag = show;
    this.updateStatus();
  }

  /** Whether clicks choose the row; a row that takes none is no tab stop. */
  setClickable(clickable: boolean): void {
    this.setTabIndex(clickable ? 0 : -1);
    this.setAriaState("disabled", clickable ? null : "true");
  }

  /** Centres the text vertically in the row. */
  override invalidate(): void {
    this.clearTextOffset();
    this.applyTextOffset(this.measureTextOffset());
  }

  /** The steps of `invalidate`, for a list that clears every row, then measures every row, then sets every offset (one layout in all). */
  clearTextOffset(): void {
    (this.displayObject() as HTMLElement).style.paddingTop = "";
  }

  measureTextOffset(): number {
    const text = this.text.displayObject() as HTMLElement;
    return Math.max(0, Math.floor(((this.displayObject() as HTMLElement).offsetHeight - text.offsetHeight) / 2));
  }

  applyTextOffset(offset: number): void {
    (this.displayObject() as HTMLElement).style.paddingTop = offset + "px";
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    if (code !== KeyCode.ENTER && code !== KeyCode.SPACE) return;
    event.preventDefault();
    (this.displayObject() as HTMLElement).click();
  }

  private part(className: string): ClassNamedComponent {
    const part = this.own(new ClassNamedComponent(className));
    this.addChild(part);
    return part;
  }

  private updateStatus(): void {
    const session = this.session;
    const graded = session instanceof QuestionSession && session.slide.settings.isGraded;
    this.shown = rowStatus({
      graded,
      submitted: session.submitted,
      visited: session.hasBeenVisited,
      answered: session.initiated,
      reviewStatus: graded ? (session.review()?.status ?? null) : null,
      submitType: this.options.submitType,
      showStatus: this.showStatusFlag,
    });
    const templates = this.options.templates;
    this.icon.displayObject().replaceChildren(...(this.shown.icon ? [templates.instantiate(this.shown.icon)] : []));
    this.answered.displayObject().replaceChildren(...(this.shown.answeredMark ? [templates.instantiate("answered")] : []));
    for (const part of [this.icon, this.answered]) part.setAriaHidden(true);
    this.updateMark();
  }

  private updateMark(): void {
    this.mark.setVisible(isQuestionSlide(this.session.slide) && this.session.isMarked);
    this.setAriaLabel(this.label());
  }

  private label(): string {
    const { messages, number, totalQuestions } = this.options;
    const parts: string[] = [];
    if (number !== null) parts.push(messages.getMessage("PB_QUESTION_N_OF_COUNT_LABEL", { QUESTION_NUMBER: number, TOTAL_QUESTIONS: totalQuestions }));
    parts.push(this.text.displayObject().textContent ?? "");
    // The score the row shows is part of its name, as every visible text of a named button is.
    if (this.points) parts.push(this.points.displayObject().textContent ?? "");
    const word = this.shown.icon ? STATUS_WORDS[this.shown.icon] : this.shown.answeredMark ? STATUS_MESSAGES.answered : null;
    if (word) parts.push(messages.getMessage(word));
    return parts.filter((part) => part !== "").join(", ");
  }
}
