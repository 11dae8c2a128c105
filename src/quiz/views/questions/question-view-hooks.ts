/*
 * Turns a view request into the matching, blank or word bank view it asks for. Services come from
 * the request's factory and the content state from its session, looked up by the state class the
 * view needs. The blank views share one set of options, to which each creator adds its state. A
 * word bank takes two steps off phones: its extra words view is made first and reaches the text's
 * view through the request.
 */
import { environmentFlags } from "../../../framework/environment/environment-flags";
import { prefersReducedMotion } from "../../../framework/environment/reduced-motion";
import { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "../../model/answers/blanks/blank-content-states";
import { MatchingContentState } from "../../model/answers/matching/matching-content-state";
import type { AdditionalContentRequest } from "../factories/additional-content-hooks";
import type { QuestionViewRequest } from "../factories/question-view-hooks";
import type { BlankViewOptions } from "./blanks/blank-question-view-base";
import { FillInTheBlankView } from "./blanks/fill-in-the-blank-view";
import { MultipleChoiceTextView } from "./blanks/multiple-choice-text-view";
import { contentStateOf } from "./content-state-of";
import { InteractiveMatchingView } from "./matching/interactive-matching-view";
import { WordBankExtraWordsView } from "./word-bank/word-bank-extra-words-view";
import { MiniWordBankView } from "./word-bank/mini-word-bank-view";
import { WordBankView } from "./word-bank/word-bank-view";

/**
 * A slide without a text style gives an empty format, so the views take a format and never null.
 */
const textStyleOf = (request: QuestionViewRequest): FlatTextFormat => request.factory.slideTextStyle(request.session) ?? new FlatTextFormat();

/**
 * Leaves out the state, whose type differs per view; the callers spread this object and add their
 * own.
 */
function blankOptions(request: QuestionViewRequest): BlankViewOptions {
  const { services, richTextViewFactory } = request.factory;
  return {
    parent: request.parent,
    viewMode: request.mode,
    textStyle: textStyleOf(request),
    popupContainer: services.popupContainer,
    messages: services.messages,
    resolver: services.variableResolver,
    richTextViews: richTextViewFactory,
  };
}

/**
 * The factory itself goes in as `texts`, so the view gets its text views from there.
 */
export function createMatchingView(request: QuestionViewRequest): InteractiveMatchingView {
  const { factory } = request;
  return new InteractiveMatchingView({
    parent: request.parent,
    state: contentStateOf(request.session, MatchingContentState),
    viewMode: request.mode,
    texts: factory,
    zoomer: request.pictureZoomer,
    popupContainer: factory.services.popupContainer,
    templates: factory.services.templates,
    textFormat: textStyleOf(request),
  });
}

export const createFillInTheBlankView = (request: QuestionViewRequest): FillInTheBlankView =>
  new FillInTheBlankView({ ...blankOptions(request), state: contentStateOf(request.session, FillInTheBlankContentState) });

export const createMultipleChoiceTextView = (request: QuestionViewRequest): MultipleChoiceTextView =>
  new MultipleChoiceTextView({ ...blankOptions(request), state: contentStateOf(request.session, MultipleChoiceTextContentState) });

/** The word bank's text; its bank is the slide's second answer area, made first. On phones the skin offers the words itself. */
export function createWordBankView(request: QuestionViewRequest): WordBankView | MiniWordBankView {
  // Both branches need the state. The phone branch returns before the extra words are looked at,
  // so only the full view throws when they are absent or of another class.
  const state = contentStateOf(request.session, WordBankContentState);
  if (environmentFlags().isPhone) return new MiniWordBankView({ ...blankOptions(request), state });
  const extraWords = request.additionalContentView;
  if (!(extraWords instanceof WordBankExtraWordsView)) throw new Error("a word bank slide needs its extra words view");
  return new WordBankView({
    ...blankOptions(request),
    state,
    extraWords,
    // Passed as a function, so the setting is read at each call; the `typeof` test avoids a
    // ReferenceError where no window exists.
    reducedMotion: () => prefersReducedMotion(typeof window === "undefined" ? null : window),
  });
}

/**
 * Here the text style comes with the request instead of the factory, with the same empty format as
 * fallback.
 */
export const createWordBankExtraWords = (request: AdditionalContentRequest): WordBankExtraWordsView =>
  new WordBankExtraWordsView({
    state: contentStateOf(request.session, WordBankContentState),
    textStyle: request.textStyle ?? new FlatTextFormat(),
    messages: request.messages,
    popupContainer: request.popupContainer,
  });
