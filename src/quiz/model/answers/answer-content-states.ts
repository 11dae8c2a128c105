import { DndContent, FillInTheBlankContent, HotspotContent, MatchingContent, MultipleChoiceTextContent, WordBankContent } from "../content/slide-contents";
import type { SlideObject } from "../objects/slide-object";
import type { QuizPlatform } from "../platform/quiz-platform";
import { contentOf } from "../sessions/factory/slide-content-of";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "./blanks/blank-content-states";
import { DndContentState } from "./drag-drop/dnd-content-state";
import { HotspotContentState } from "./hotspot/hotspot-content-state";
import { MatchingContentState } from "./matching/matching-content-state";

/** What the answer states of a slide are built with: whether shuffling is allowed at all, the random source and the page's raster. */
export interface AnswerStateContext {
  readonly shuffleAllowed: boolean;
  readonly random: Pick<QuizPlatform, "random">;
  readonly raster: QuizPlatform["raster"];
}

/** Responses are shuffled whenever allowed, premises only when the question shuffles its answers too. */
export function createMatchingContentState(slide: QuizSlideModel, context: AnswerStateContext): MatchingContentState {
  return new MatchingContentState(contentOf(slide, MatchingContent), {
    shufflePremises: context.shuffleAllowed && slide.settings.shuffleAnswers,
    shuffleResponses: context.shuffleAllowed,
    random: context.random,
  });
}

/** The start places are shuffled when allowed and the question shuffles its answers. */
export function createDndContentState(slide: QuizSlideModel, context: AnswerStateContext): DndContentState {
  const objects: SlideObject[] = [];
  slide.objects.objects.forEach((object) => objects.push(object));
  return new DndContentState(contentOf(slide, DndContent), objects, {
    shuffle: context.shuffleAllowed && slide.settings.shuffleAnswers,
    random: context.random,
    raster: context.raster,
  });
}

export function createHotspotContentState(slide: QuizSlideModel, context: AnswerStateContext): HotspotContentState {
  return new HotspotContentState(contentOf(slide, HotspotContent), slide.settings, context.raster);
}

export function createFillInTheBlankContentState(slide: QuizSlideModel): FillInTheBlankContentState {
  return new FillInTheBlankContentState(contentOf(slide, FillInTheBlankContent), slide.settings);
}

/** Each blank's values are shuffled whenever the question shuffles its answers. */
export function createMultipleChoiceTextContentState(slide: QuizSlideModel, context: AnswerStateContext): MultipleChoiceTextContentState {
  return new MultipleChoiceTextContentState(contentOf(slide, MultipleChoiceTextContent), slide.settings.shuffleAnswers ? context.random : null);
}

/** The words are shuffled whenever allowed, unless the question sorts them. */
export function createWordBankContentState(slide: QuizSlideModel, context: AnswerStateContext): WordBankContentState {
  return new WordBankContentState(contentOf(slide, WordBankContent), slide.settings, context.shuffleAllowed ? context.random : null);
}
