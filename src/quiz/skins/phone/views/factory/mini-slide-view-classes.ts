import type { SlideType } from "../../../../model/slides/slide-types";
import { authorizationView, gradedAndSurveyViews, oneQuestionView, surveyShowsCorrectView, type MiniSlideViewRow } from "./mini-slide-view-rows";
import { MiniDndQuestionView } from "../dnd/mini-dnd-question-view";
import { MiniHotspotQuestionView } from "../hotspot/mini-hotspot-question-view";
import { MiniMatchingQuestionView, MiniSurveyMatchingView } from "../matching/mini-matching-views";
import { MiniSequenceQuestionView, MiniSurveySequenceView } from "../sequence/mini-sequence-views";

export type MiniSlideViewClassTable = { readonly [T in SlideType]?: MiniSlideViewRow };

/**
 * The phone view of each slide type, graded or survey, one line per type. A type missing here
 * fails when a slide of it is shown, naming the type.
 */
export const MINI_SLIDE_VIEW_CLASSES: MiniSlideViewClassTable = {
  AuthorizationSlide: authorizationView,
  Sequence: gradedAndSurveyViews(MiniSequenceQuestionView, MiniSurveySequenceView),
  Matching: gradedAndSurveyViews(MiniMatchingQuestionView, MiniSurveyMatchingView),
  Hotspot: surveyShowsCorrectView(MiniHotspotQuestionView),
  DND: oneQuestionView(MiniDndQuestionView),
};
