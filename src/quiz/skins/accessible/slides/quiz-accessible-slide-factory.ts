import { BaseObject } from "../../../../framework/disposable";
import type { MessageTable } from "../../../../framework/message-table";
import type { SlidePoolState } from "../../../model/attempt/slide-pool-state";
import type { SubmitType } from "../../../model/document/quiz-settings";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { AccessibleContentFactory } from "../content/accessible-content-factory";
import type { AccessibleSlideView } from "./accessible-slide-view";
import { QuizAccessibleResultSlide, type QuizReviewHost } from "./quiz-accessible-result-slide";
import { QuizAccessibleSlide } from "./quiz-accessible-slide";
import { QuizAccessibleSlidePool } from "./quiz-accessible-slide-pool";

const PRE_QUIZ_TYPES: ReadonlySet<string> = new Set(["IntroSlide", "InstructionsSlide", "AuthorizationSlide"]);

export interface QuizAccessibleSlideFactoryOptions {
  readonly resolver: Pick<VariableResolver, "resolveText">;
  readonly contentFactory: Pick<AccessibleContentFactory, "create">;
  /** The slide pool of the attempt being shown. */
  readonly poolState: () => SlidePoolState;
  readonly messages: Pick<MessageTable, "getMessage">;
  readonly submitType: SubmitType;
}

/**
 * The view of each slide the accessible skin shows: a new one per call, except that an
 * "allAtOnce" attempt shows all its questions and info slides in one pool view, made on first
 * use and forgotten when the result slide comes (a retake builds a new one).
 */
export class QuizAccessibleSlideFactory extends BaseObject {
  private poolView: QuizAccessibleSlidePool | null = null;

  constructor(private readonly options: QuizAccessibleSlideFactoryOptions) {
    super();
  }

  create(session: SlideSession, skin: QuizReviewHost): AccessibleSlideView {
    const { resolver, contentFactory, messages } = this.options;
    const type = session.slideType();
    if (type === "ResultSlide") {
      this.poolView = null;
      return new QuizAccessibleResultSlide({ session, resolver, contentFactory, pool: this.options.poolState(), skin, messages });
    }
    if (this.options.submitType !== "allAtOnce" || PRE_QUIZ_TYPES.has(type)) return new QuizAccessibleSlide({ session, resolver, contentFactory });
    if (!this.poolView || this.poolView.isDisposed()) {
      this.poolView = new QuizAccessibleSlidePool({ first: session, messages, resolver, contentFactory, pool: this.options.poolState() });
    } else {
      this.poolView.show(session);
    }
    return this.poolView;
  }
}
