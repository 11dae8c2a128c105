/*
 * Maps slide types to functions that build the phone view from a request. Most rows come from
 * small helpers that differ in how they treat graded and survey slides: a pair of classes, one
 * class for both, or a class for surveys alone. Multiple choice and true/false share one pair, and
 * the info and instructions slides share one view. The result slide has a row of its own because
 * its view needs data that the other rows do not pass on.
 */
import type { SlideType } from "../../../../model/slides/slide-types";
import { MiniFillInTheBlankQuestionView, MiniMultipleChoiceTextQuestionView, MiniWordBankQuestionView } from "../blanks/blank-question-views";
import { MiniDndQuestionView } from "../dnd/mini-dnd-question-view";
import { MiniHotspotQuestionView } from "../hotspot/mini-hotspot-question-view";
import { MiniMatchingQuestionView, MiniSurveyMatchingView } from "../matching/mini-matching-views";
import { MiniSequenceQuestionView, MiniSurveySequenceView } from "../sequence/mini-sequence-views";
import { MiniMultipleChoiceQuestionView, MiniMultipleResponseQuestionView, MiniSurveyMultipleChoiceView, MiniSurveyMultipleResponseView } from "../choice/mini-choice-question-views";
import { MiniInfoSlideView } from "../slides/mini-info-slide-view";
import { MiniIntroSlideView } from "../slides/mini-intro-slide-view";
import { MiniResultSlideView } from "../slides/mini-result-slide-view";
import { MiniLikertView } from "../likert/mini-likert-view";
import { MiniEssayView, MiniNumericQuestionView, MiniSurveyNumericView, MiniSurveyShortAnswerView, MiniTypeInQuestionView } from "../text-input/text-entry-views";
import { authorizationView, gradedAndSurveyViews, oneQuestionView, slideView, surveyOnlyView, surveyShowsCorrectView, viewOptionsOf, type MiniSlideViewRow } from "./mini-slide-view-rows";

/**
 * The keys are limited to the known slide types, so a misspelt one does not compile. Each key is
 * optional, so a forgotten type does compile and shows up only at run time; the same optionality
 * lets a caller supply a smaller table.
 */
export type MiniSlideViewClassTable = { readonly [T in SlideType]?: MiniSlideViewRow };

/** The result slide, with the attempt's session and manager. */
const resultView: MiniSlideViewRow = (request) => {
  // The results are optional in the request, since other slides do without them. Failing here
  // names the cause before the view is constructed with nothing to show.
  if (!request.results) throw new Error("the result view needs the attempt's session and manager");
  return new MiniResultSlideView({ ...viewOptionsOf(request, false), results: request.results });
};

/**
 * The phone view of each slide type, graded or survey, one line per type. A type missing here
 * fails when a slide of it is shown, naming the type.
 */
export const MINI_SLIDE_VIEW_CLASSES: MiniSlideViewClassTable = {
  IntroSlide: slideView(MiniIntroSlideView),
  InfoSlide: slideView(MiniInfoSlideView),
  InstructionsSlide: slideView(MiniInfoSlideView),
  AuthorizationSlide: authorizationView,
  TypeIn: gradedAndSurveyViews(MiniTypeInQuestionView, MiniSurveyShortAnswerView),
  Numeric: gradedAndSurveyViews(MiniNumericQuestionView, MiniSurveyNumericView),
  Essay: surveyOnlyView(MiniEssayView),
  FillInTheBlank: oneQuestionView(MiniFillInTheBlankQuestionView),
  MultipleChoiceText: oneQuestionView(MiniMultipleChoiceTextQuestionView),
  WordBank: oneQuestionView(MiniWordBankQuestionView),
  Sequence: gradedAndSurveyViews(MiniSequenceQuestionView, MiniSurveySequenceView),
  Matching: gradedAndSurveyViews(MiniMatchingQuestionView, MiniSurveyMatchingView),
  Hotspot: surveyShowsCorrectView(MiniHotspotQuestionView),
  DND: oneQuestionView(MiniDndQuestionView),
  ResultSlide: resultView,
  MultipleChoice: gradedAndSurveyViews(MiniMultipleChoiceQuestionView, MiniSurveyMultipleChoiceView),
  TrueFalse: gradedAndSurveyViews(MiniMultipleChoiceQuestionView, MiniSurveyMultipleChoiceView),
  MultipleResponse: gradedAndSurveyViews(MiniMultipleResponseQuestionView, MiniSurveyMultipleResponseView),
  LikertScale: surveyOnlyView(MiniLikertView),
};
