/*
 * Turns a view request into the question view for choice, type-in, numeric and essay slides. Each
 * hook first has `stateOf` check the session's answer state, then gathers the slide's settings,
 * text style and name into the options of the view. The two choice hooks share `choiceList`, and
 * the type-in and numeric hooks share `textQuestionOptions`.
 */
import type { QuizSlideModel } from "../../model/slides/quiz-slide-model";
import { ChoicesContentState } from "../../model/states/choices-content-state";
import { EssayContentState } from "../../model/states/essay-content-state";
import { NumericContentState } from "../../model/states/numeric-content-state";
import { TypeInContentState } from "../../model/states/type-in-content-state";
import { enabledAnswersLimit } from "../factories/answers-limit";
import { createCheckboxActiveElement, createRadioActiveElement } from "../factories/choice-markers";
import type { QuestionViewHook, QuestionViewRequest } from "../factories/question-view-hooks";
import { ChoiceListView } from "./choices/choice-list-view";
import { EssayQuestionView } from "./text-answers/essay-question-view";
import { NumericQuestionView, TypeInQuestionView } from "./text-answers/text-question-views";

/** The session's answer state, which must be of the kind the slide type makes. */
function stateOf<S>(request: QuestionViewRequest, kind: abstract new (...args: never[]) => S): S {
  // `instanceof` narrows the state to `S`, so callers need no cast, and a subclass of `kind`
  // passes too. The check runs while the view's options are put together, so a Numeric slide with
  // an essay state fails before a view exists.
  const state = request.session.contentState;
  if (!(state instanceof kind)) throw new Error(`a ${request.session.slideType()} slide has no answer state of its kind`);
  return state;
}

/** The question text as screen readers name the answer area by. */
const questionName = (slide: QuizSlideModel): string => slide.description.text().trim();

/**
 * `multiple` decides the marker, the selection mode and the limit together. For a single choice
 * the maximum is null whatever the limit setting says. A slide without a text style passes an
 * empty format.
 */
function choiceList(request: QuestionViewRequest, multiple: boolean): ChoiceListView {
  const { factory, session } = request;
  const settings = session.slide.settings;
  return new ChoiceListView({
    parent: request.parent,
    state: stateOf(request, ChoicesContentState),
    columnCount: settings.columnCount,
    activeElement: multiple ? createCheckboxActiveElement : createRadioActiveElement,
    multiple,
    maximum: multiple ? enabledAnswersLimit(settings) : null,
    richTexts: factory,
    graded: settings.isGraded,
    textFormat: factory.slideTextStyle(session) ?? {},
    zoomer: request.pictureZoomer,
    viewMode: request.mode,
    messages: factory.services.messages,
    name: questionName(session.slide),
  });
}

/**
 * Takes a state that `stateOf` has already checked; the type parameter carries its kind through to
 * the view's constructor.
 */
function textQuestionOptions<S>(request: QuestionViewRequest, state: S) {
  const { factory, session } = request;
  return {
    parent: request.parent,
    state,
    viewMode: request.mode,
    textFormat: factory.slideTextStyle(session) ?? {},
    messages: factory.services.messages,
    popupContainer: factory.services.popupContainer,
    name: questionName(session.slide),
  };
}

/** Multiple choice and true/false: one selection among radio choices. */
export const singleChoiceHook: QuestionViewHook = (request) => choiceList(request, false);

/** Multiple response: check-box choices, up to the answers limit when it is enabled. */
export const multipleResponseHook: QuestionViewHook = (request) => choiceList(request, true);

export const typeInHook: QuestionViewHook = (request) => new TypeInQuestionView(textQuestionOptions(request, stateOf(request, TypeInContentState)));

export const numericHook: QuestionViewHook = (request) => new NumericQuestionView(textQuestionOptions(request, stateOf(request, NumericContentState)));

/**
 * The essay view is given only the parent, state, format and name: no view mode, messages or popup
 * container.
 */
export const essayHook: QuestionViewHook = (request) =>
  new EssayQuestionView({ parent: request.parent, state: stateOf(request, EssayContentState), textFormat: request.factory.slideTextStyle(request.session) ?? {}, name: questionName(request.session.slide) });
