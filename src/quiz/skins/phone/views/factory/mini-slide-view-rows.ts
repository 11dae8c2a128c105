import { QuestionSession } from "../../../../model/sessions/question-session";
import { AuthorizationSession } from "../../../../model/fields/authorization/authorization-session";
import { MiniAuthorizationSlideView } from "../../../../views/authorization/mini-authorization-slide-view";
import type { MiniSlideViewClass, MiniSlideViewLike, MiniSlideViewRequest, MiniViewOptions } from "./mini-slide-view-request";

/** Builds the view of one slide type. */
export type MiniSlideViewRow = (request: MiniSlideViewRequest) => MiniSlideViewLike;

/** Whether a session's slide is scored: a question with `isGraded` set. */
export function isGradedSlide(request: Pick<MiniSlideViewRequest, "session">): boolean {
  return request.session instanceof QuestionSession && request.session.slide.settings.isGraded;
}

/** The common options of a view of the request, with the given show-correct flag. */
export const viewOptionsOf = (request: MiniSlideViewRequest, showCorrect: boolean): MiniViewOptions => ({
  session: request.session,
  review: request.review,
  context: request.context,
  media: request.media,
  showCorrect,
});

/** A slide that is no question (info, intro): never with the show-correct flag. */
export const slideView =
  (View: MiniSlideViewClass): MiniSlideViewRow =>
  (request) =>
    new View(viewOptionsOf(request, false));

/** A question type with a graded and a survey view: the graded one takes the factory's show-correct flag, the survey one none. */
export const gradedAndSurveyViews =
  (Graded: MiniSlideViewClass, Survey: MiniSlideViewClass): MiniSlideViewRow =>
  (request) =>
    isGradedSlide(request) ? new Graded(viewOptionsOf(request, request.showCorrect)) : new Survey(viewOptionsOf(request, false));

/** One view for graded and survey slides alike, with the factory's show-correct flag. */
export const oneQuestionView =
  (View: MiniSlideViewClass): MiniSlideViewRow =>
  (request) =>
    new View(viewOptionsOf(request, request.showCorrect));

/** One view that never shows correct answers (essays, Likert scales). */
export const surveyOnlyView = slideView;

/** One view for both, whose survey slides are built with the show-correct flag set (their review draws the answer areas). */
export const surveyShowsCorrectView =
  (View: MiniSlideViewClass): MiniSlideViewRow =>
  (request) =>
    new View(viewOptionsOf(request, isGradedSlide(request) ? request.showCorrect : true));

/** The authorization form: built with the context only, never in review. */
export const authorizationView: MiniSlideViewRow = (request) => {
  const session = request.session;
  if (!(session instanceof AuthorizationSession)) throw new Error(`slide ${session.slide.id} has no authorization session`);
  return new MiniAuthorizationSlideView({ session, context: request.context });
};
