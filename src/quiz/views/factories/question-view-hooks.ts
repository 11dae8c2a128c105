import { createFillInTheBlankView, createMatchingView, createMultipleChoiceTextView, createWordBankView } from "../questions/question-view-hooks";
import type { SlideType } from "../../model/slides/slide-types";
import { authorizationViewHook } from "../authorization/authorization-view-hook";
import { dndViewHook } from "../questions/dnd/dnd-view-hook";
import { hotspotViewHook } from "../questions/hotspot/hotspot-view-hook";
import { likertScaleViewHook } from "../questions/likert/likert-scale-view-hook";
import { sequenceViewHook } from "../questions/sequence/sequence-view-hook";
import { essayHook, multipleResponseHook, numericHook, singleChoiceHook, typeInHook } from "../questions/choice-and-text-hooks";
import type { QuestionContentView } from "../content/question-content-view";
import type { ContentViewRequest } from "./content-view-request";
import type { QuizSlideContentViewFactory } from "./quiz-slide-content-view-factory";

/** The slide types whose answer area is a view of its own: every question type and the authorization form. */
export type QuestionViewType = Exclude<SlideType, "IntroSlide" | "InfoSlide" | "InstructionsSlide" | "ResultSlide">;

/** A hook is given the request and the factory, whose services and rich-text views it may use. */
export interface QuestionViewRequest extends ContentViewRequest {
  readonly factory: QuizSlideContentViewFactory;
}

export type QuestionViewHook = (request: QuestionViewRequest) => QuestionContentView;

export type QuestionViewHooks = { readonly [T in QuestionViewType]?: QuestionViewHook };

/**
 * The view of each slide type that has one, by type. A type missing here shows an empty answer
 * area, and the factory warns once naming the type. A question view joins the quiz with one line.
 */
export const QUESTION_VIEW_HOOKS: QuestionViewHooks = {
  MultipleChoice: singleChoiceHook,
  TrueFalse: singleChoiceHook,
  MultipleResponse: multipleResponseHook,
  TypeIn: typeInHook,
  Numeric: numericHook,
  Essay: essayHook,
  LikertScale: likertScaleViewHook,
  DND: dndViewHook,
  Hotspot: hotspotViewHook,
  Sequence: sequenceViewHook,
  Matching: createMatchingView,
  FillInTheBlank: createFillInTheBlankView,
  MultipleChoiceText: createMultipleChoiceTextView,
  WordBank: createWordBankView,
  AuthorizationSlide: authorizationViewHook,
};
