import type { LightboxController } from "../../../../../framework/media/lightbox/lightbox-controller";
import type { SlidePoolState } from "../../../../model/attempt/slide-pool-state";
import { isQuestionSlide } from "../../../../model/controls/control-slide-rules";
import type { SlideSession } from "../../../../model/sessions/slide-session";
import type { MiniSkinContext } from "../../../../views/mini-popups/mini-skin-context";
import { MiniSlideView } from "../../slide-view/mini-slide-view";
import type { MiniSlideViewClassTable } from "./mini-slide-view-classes";
import { MiniSlideViewFactory } from "./mini-slide-view-factory";
import type { MiniResultSources, MiniSlideViewLike, MiniSlideViewRequest } from "./mini-slide-view-request";
import { NO_QUESTIONS, questionNumbering, type QuestionNumbering } from "./question-numbering";

export interface MiniSlideViewProviderOptions {
  readonly context: MiniSkinContext;
  /** Where the slide views' audio and video players get their elements, platform and control names. */
  readonly media: MiniSlideViewRequest["media"];
  /** The view classes by slide type; the phone skin's table by default. */
  readonly classes?: MiniSlideViewClassTable;
}

/**
 * Gives the phone skin the view of each slide session. It numbers the questions of the bound
 * attempt, and a question's review view carries its number ("Question 3 of 5") as its title.
 * The skin sets the lightbox controller before it asks for the first view.
 */
export class MiniSlideViewProvider {
  private lightbox: LightboxController | null = null;
  private numbering: QuestionNumbering = NO_QUESTIONS;

  constructor(private readonly options: MiniSlideViewProviderOptions) {}

  setLightboxController(controller: LightboxController): void {
    this.lightbox = controller;
  }

  /** Numbers the questions of the attempt's slides; views made afterwards use it. */
  numberQuestions(pool: Pick<SlidePoolState, "slides">): void {
    this.numbering = questionNumbering(pool.slides());
  }

  /** The 0-based number of the question among the attempt's questions, or null. */
  questionNumber(session: SlideSession): number | null {
    return this.numbering.positions.get(session.slide.id) ?? null;
  }

  createQuestionView(session: SlideSession, review: boolean, showCorrect: boolean): MiniSlideViewLike {
    const view = this.build(session, { review, showCorrect });
    const number = this.questionNumber(session);
    if (review && isQuestionSlide(session.slide) && view instanceof MiniSlideView && number !== null) {
      view.setTitle(
        this.options.context.messages().getMessage("PB_QUESTION_N_OF_COUNT_LABEL", { QUESTION_NUMBER: number + 1, TOTAL_QUESTIONS: this.numbering.total }, `Question ${number + 1} of ${this.numbering.total}`),
      );
    }
    return view;
  }

  createIntroView(session: SlideSession): MiniSlideViewLike {
    return this.build(session, { review: false });
  }

  createResultView(session: SlideSession, results: MiniResultSources): MiniSlideViewLike {
    return this.build(session, { review: false, showCorrect: false, results });
  }

  private build(session: SlideSession, flags: { review: boolean; showCorrect?: boolean; results?: MiniResultSources }): MiniSlideViewLike {
    const lightbox = this.lightbox;
    if (!lightbox) throw new Error("the phone slide views need the lightbox controller: set it before the first view");
    const { context, media, classes } = this.options;
    return new MiniSlideViewFactory({ context, media, classes, ...flags }).create(session, lightbox);
  }
}
