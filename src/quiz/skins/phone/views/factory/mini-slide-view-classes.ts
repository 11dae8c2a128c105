import type { SlideType } from "../../../../model/slides/slide-types";
import { MiniFillInTheBlankQuestionView, MiniMultipleChoiceTextQuestionView, MiniWordBankQuestionView } from "../blanks/blank-question-views";
import { MiniEssayView, MiniNumericQuestionView, MiniSurveyNumericView, MiniSurveyShortAnswerView, MiniTypeInQuestionView } from "../text-input/text-entry-views";
import { authorizationView, gradedAndSurveyViews, oneQuestionView, surveyOnlyView, type MiniSlideViewRow } from "./mini-slide-view-rows";

export type MiniSlideViewClassTable = { readonly [T in SlideType]?: MiniSlideViewRow };

/**
 * The phone view of each slide type, graded or survey, one line per type. A type missing here
 * fails when a slide of it is shown, naming the type.
 */
export const MINI_SLIDE_VIEW_CLASSES: MiniSlideViewClassTable = {
  AuthorizationSlide: authorizationView,
  TypeIn: gradedAndSurveyViews(MiniTypeInQuestionView, MiniSurveyShortAnswerView),
  Numeric: gradedAndSurveyViews(MiniNumericQuestionView, MiniSurveyNumericView),
  Essay: surveyOnlyView(MiniEssayView),
  FillInTheBlank: oneQuestionView(MiniFillInTheBlankQuestionView),
  MultipleChoiceText: oneQuestionView(MiniMultipleChoiceTextQuestionView),
  WordBank: oneQuestionView(MiniWordBankQuestionView),
};
