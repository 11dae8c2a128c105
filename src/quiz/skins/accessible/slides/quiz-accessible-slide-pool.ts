import { createDispatcher } from "../../../../framework/disposable";
import type { MessageTable } from "../../../../framework/message-table";
import { Component } from "../../../../framework/ui/component";
import type { SlidePoolState } from "../../../model/attempt/slide-pool-state";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { AccessibleContentFactory } from "../content/accessible-content-factory";
import type { AccessibleSlideView } from "./accessible-slide-view";
import { QuizAccessibleSlide } from "./quiz-accessible-slide";

export interface QuizAccessibleSlidePoolOptions {
  /** The slide shown first: the active one until the learner answers another. */
  readonly first: SlideSession;
  readonly messages: Pick<MessageTable, "getMessage">;
  readonly resolver: Pick<VariableResolver, "resolveText">;
  readonly contentFactory: Pick<AccessibleContentFactory, "create">;
  readonly pool: Pick<SlidePoolState, "slides" | "gotoTarget">;
}

interface PoolEntry {
  readonly title: Component;
  readonly view: QuizAccessibleSlide;
}

/**
 * Every question and info slide of an "allAtOnce" attempt on one page, each under a title heading
 * that numbers the questions ("question 2 of 5"; info slides are not counted). Answering a question
 * other than the active one makes it active and moves the attempt to it.
 */
export class QuizAccessibleSlidePool extends Component implements AccessibleSlideView {
  readonly submitRequestedEvent = createDispatcher<[]>(this);
  private readonly entries = new Map<SlideSession, PoolEntry>();
  private active: SlideSession;
  private movedByAnswering = false;

  constructor(options: QuizAccessibleSlidePoolOptions) {
    super({ block: "quiz-accessible-slide-pool" });
    const slides = options.pool.slides();
    const total = slides.filter((slide) => !isInfoSlide(slide)).length;
    let number = 0;
    for (const session of slides) {
      const title = this.own(new Component({ block: "quiz-accessible-question-title", tagName: "H2", tabIndex: -1 }));
      title.setText(
        isInfoSlide(session)
          ? options.messages.getMessage("PB_ACCESSIBLE_SKIN_REVIEW_INFOSLIDE")
          : options.messages.getMessage("PB_QUESTION_N_OF_COUNT_LABEL", { QUESTION_NUMBER: ++number, TOTAL_QUESTIONS: total }),
      );
      const view = this.own(new QuizAccessibleSlide({ session, resolver: options.resolver, contentFactory: options.contentFactory, headingTag: "H3" }));
      this.addChild(title);
      this.addChild(view);
      this.entries.set(session, { title, view });
      if (session.canSubmit()) this.subscribe(session.contentState.changedEvent, () => this.answered(session, options.pool));
      else view.setEnabled(false);
    }
    this.active = options.first;
  }

  /** The slide the attempt shows now. */
  activeSession(): SlideSession {
    return this.active;
  }

  /** The attempt went to `session` without an answer there (the pool stays the same view). */
  show(session: SlideSession): void {
    this.active = session;
  }

  /** Focuses the active slide's title, unless the learner got there by answering: the focus stays in the answer. */
  setActive(active: boolean): void {
    if (active && !this.movedByAnswering) this.entries.get(this.active)?.title.focus();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const { title, view } of this.entries.values()) {
      title.setEnabled(enabled);
      view.setEnabled(enabled);
    }
  }

  needsTopPanel(): boolean {
    return true;
  }

  syncState(): void {
    for (const { view } of this.entries.values()) view.syncState();
  }

  protected override onResized(): void {
    this.syncState();
  }

  private answered(session: SlideSession, pool: QuizAccessibleSlidePoolOptions["pool"]): void {
    if (session === this.active) return;
    this.active = session;
    this.movedByAnswering = true;
    pool.gotoTarget(session.slide.id);
  }
}

function isInfoSlide(session: SlideSession): boolean {
  return session.slideType() === "InfoSlide";
}
