import type { SlideSize } from "../../model/layout/layout-measures";
import { QuestionSession } from "../../model/sessions/question-session";
import type { SlideSession } from "../../model/sessions/slide-session";
import type { SlideViewMode } from "../content/question-content-view";
import type { PictureZoomer } from "../pictures/picture-zoomer";
import { QuestionSlideVisualizer } from "./question-slide-visualizer";
import { QuizSlideVisualizer } from "./quiz-slide-visualizer";
import { ResultSlideVisualizer, type ResultRequests } from "./result-slide-visualizer";
import type { ContentViewFactory, SlideVisualizerServices } from "./view-factory-ports";

/** Makes the view of each slide a skin shows, all with the skin's services. */
export class SlideVisualizerFactory {
  private services: SlideVisualizerServices;

  constructor(services: SlideVisualizerServices) {
    this.services = services;
  }

  /** The factory that question views and the skin's popups make rich texts with. */
  richTextViewFactory(): ContentViewFactory {
    return this.services.richTextViewFactory;
  }

  /** The skin that shows pictures enlarged, set once the skin exists; later visualizers use it. */
  setPictureZoomer(zoomer: PictureZoomer | null): void {
    this.services = { ...this.services, pictureZoomer: zoomer };
  }

  /** A question slide's view for a question session, else the plain slide view. */
  create(session: SlideSession, mode: SlideViewMode): QuizSlideVisualizer {
    if (session instanceof QuestionSession) return new QuestionSlideVisualizer(this.services, session as QuestionSession, mode);
    return new QuizSlideVisualizer(this.services, session, mode);
  }

  /** The result slide's view, taken in mode "normal"; its report does not go to the learner from here. */
  createResultSlideVisualizer(session: SlideSession<ResultRequests>, retakeAllowed: boolean, quizSize: SlideSize): ResultSlideVisualizer {
    return new ResultSlideVisualizer({ ...this.services, sendToLearner: false }, session, { retakeAllowed, quizSize });
  }
}
