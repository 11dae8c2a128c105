/*
 * Builds the question list's rows from an attempt's slides and keeps them in step with it. `bind`
 * does the main work: it drops the old rows and subscriptions, creates a row for each slide, then
 * subscribes to changes of the active slide and of the session mode. Those two events later update
 * selection, clickability and status display on the existing rows, without rebuilding them. Rows,
 * wrappers and separators are owned as one group, so they are disposed together at the next
 * `bind`.
 */
import { createDispatcher, type SubscriptionKey } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../framework/message-table";
import type { TemplateTable } from "../../../../framework/template-table";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import type { QuizSession } from "../../../model/attempt/quiz-session";
import type { SlidePoolState } from "../../../model/attempt/slide-pool-state";
import { isQuestionSlide } from "../../../model/controls/control-slide-rules";
import type { QuizSettings } from "../../../model/document/quiz-settings";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { QuestionsListItem } from "./questions-list-item";
import { rowsClickable, rowsShowStatus, type ListFacts } from "./questions-list-rules";

/** The owned group of the rows, their wrappers and the separators. */
const ROWS = "rows";

/** What the list reads of an attempt. */
export interface QuestionsListSession extends Pick<QuizSession, "sessionMode" | "sessionModeChangedEvent" | "resultSlideSession"> {
  slidePoolState(): Pick<SlidePoolState, "slides" | "activeSlideSession" | "activeSlideChangedEvent">;
}

/** The skin's settings of the list. */
export interface QuestionListInfo {
  readonly showSlideList: boolean;
  readonly displayQuestionStatus: boolean;
}

export interface QuestionsListBinding {
  readonly session: QuestionsListSession;
  readonly settings: Pick<QuizSettings, "submitType" | "navigationType">;
  readonly info: QuestionListInfo;
}

/**
 * The rows of an attempt's slides, in slide order between separators. The row of the active
 * slide is selected; a click on a row that takes clicks dispatches `closeRequestEvent` with its
 * slide session, once per click.
 */
export class QuestionsListContent extends ClassNamedComponent {
  /** The slide chosen: the list closes and the quiz moves to it. */
  readonly closeRequestEvent: EventDispatcher<[session: SlideSession]> = createDispatcher(this);
  /**
   * Null until the first `bind` and after `bind(null)`; `facts` may run only while it is set.
   */
  private binding: QuestionsListBinding | null = null;
  private rowList: QuestionsListItem[] = [];
  /**
   * The rows that already have a click subscription, so that none gets a second one.
   */
  private readonly clickable = new Set<QuestionsListItem>();
  /**
   * The subscriptions to the bound attempt, kept so that `bind` can end them when the attempt is
   * replaced.
   */
  private sessionKeys: SubscriptionKey[] = [];
  private current: QuestionsListItem | null = null;

  constructor(
    private readonly templates: TemplateTable,
    private readonly resolver: Pick<VariableResolver, "resolveText">,
    private readonly messages: Pick<MessageTable, "getMessage">,
  ) {
    super("questions_list_content");
    this.setRole("list");
  }

  rows(): readonly QuestionsListItem[] {
    return this.rowList;
  }

  currentRow(): QuestionsListItem | null {
    return this.current;
  }

  /** Shows the attempt's slides in place of the previous attempt's. */
  bind(binding: QuestionsListBinding | null): void {
    // The old attempt may outlive this binding; its events must no longer reach a list that shows
    // another one.
    for (const key of this.sessionKeys) this.unsubscribe(key);
    this.sessionKeys = [];
    this.clearRows();
    this.binding = binding;
    // Unbinding ends here, with the list already emptied.
    if (!binding) return;
    const pool = binding.session.slidePoolState();
    const slides = pool.slides();
    // Counted ahead of the loop because every row is given the total when it is created. Info
    // slides don't count: question, info, question gives a total of 2 and the numbers 1, null, 2.
    const total = slides.filter((slide) => isQuestionSlide(slide.slide)).length;
    let number = 0;
    this.addSeparator();
    for (const slide of slides) {
      const question = isQuestionSlide(slide.slide);
      if (question) number += 1;
      const row = this.own(
        new QuestionsListItem({
          templates: this.templates,
          submitType: binding.settings.submitType(),
          resolver: this.resolver,
          session: slide,
          messages: this.messages,
          number: question ? number : null,
          totalQuestions: total,
        }),
        ROWS,
      );
      // The row itself has the role "button", so a wrapper has to supply the "listitem" that the
      // list role expects.
      const wrapper = this.own(new ClassNamedComponent("row"), ROWS);
      wrapper.setRole("listitem");
      wrapper.addChild(row);
      this.addChild(wrapper);
      this.rowList.push(row);
      // One separator before the first row and one after each row: three slides have four, and an
      // empty attempt has one.
      this.addSeparator();
    }
    this.setModifier("allatonce", binding.settings.submitType() === "allAtOnce");
    this.sessionKeys.push(this.subscribe(pool.activeSlideChangedEvent, () => this.selectCurrent()));
    this.sessionKeys.push(this.subscribe(binding.session.sessionModeChangedEvent, () => this.onModeChanged()));
    // Has to run before `onModeChanged` below, which can make the rows clickable for a review; in
    // the reverse order the `else` branch would disable them again.
    if (rowsClickable(this.facts())) for (const row of this.rowList) this.makeClickable(row);
    else for (const row of this.rowList) row.setClickable(false);
    // The events report later changes only, so the present active slide and mode are applied once
    // by hand.
    this.selectCurrent();
    this.onModeChanged();
  }

  /** Lays every row out again: all cleared, then all measured, then all placed, so the page lays out once. */
  override invalidate(): void {
    // Each phase finishes for all rows before the next begins. Clearing and measuring row by row
    // would mix style writes with height reads and force a new layout for each row.
    for (const row of this.rowList) row.clearTextOffset();
    const offsets = this.rowList.map((row) => row.measureTextOffset());
    this.rowList.forEach((row, index) => row.applyTextOffset(offsets[index]!));
  }

  /** The presentation's outline closes the list itself. */
  close(): void {}

  private facts(): ListFacts {
    const binding = this.binding!;
    const result = binding.session.resultSlideSession();
    return {
      submitType: binding.settings.submitType(),
      navigationType: binding.settings.navigationType,
      reviewWithResult: binding.session.sessionMode() === "reviewing" && !!result && result.slide.visible,
      displayQuestionStatus: binding.info.displayQuestionStatus,
    };
  }

  private onModeChanged(): void {
    const facts = this.facts();
    // Rows that were not clickable at `bind` can become so when the review begins; `makeClickable`
    // tolerates rows that already are.
    if (facts.reviewWithResult) for (const row of this.rowList) this.makeClickable(row);
    this.setModifier("review", facts.reviewWithResult);
    const show = rowsShowStatus(facts);
    for (const row of this.rowList) row.setShowStatus(show);
  }

  private makeClickable(row: QuestionsListItem): void {
    row.setClickable(true);
    // `bind` and each mode change can both reach the same row. A second subscription would
    // dispatch the close request twice for one click.
    if (this.clickable.has(row)) return;
    this.clickable.add(row);
    this.subscribe(row.clickEvent(), () => this.closeRequestEvent.dispatch(row.session));
  }

  private selectCurrent(): void {
    // Read afresh from the pool at each call, so the handler needs no event argument; with no
    // binding or no active slide every row is deselected.
    const active = this.binding?.session.slidePoolState().activeSlideSession ?? null;
    this.current = null;
    for (const row of this.rowList) {
      // Compared by identity: the row holds the very session object that the pool listed at
      // `bind`.
      const selected = active !== null && row.session === active;
      row.select(selected);
      if (selected) this.current = row;
    }
  }

  private addSeparator(): void {
    const separator = this.own(new ClassNamedComponent("separator"), ROWS);
    // Purely visual, so it is kept out of the list that assistive technology reads.
    separator.setRole("none");
    separator.setAriaHidden(true);
    this.addChild(separator);
  }

  private clearRows(): void {
    // The references go before the rows are disposed, so that neither `rows` nor `currentRow` can
    // return a disposed row.
    this.clickable.clear();
    this.current = null;
    this.rowList = [];
    this.displayObject().replaceChildren();
    this.disposeChildren(...this.ownedGroup(ROWS));
  }
}
