import { DndContent, FillInTheBlankContent, HotspotContent, MatchingContent, MultipleChoiceTextContent, WordBankContent } from "../content/slide-contents";
import type { SlideObject } from "../objects/slide-object";
import type { QuizPlatform } from "../platform/quiz-platform";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "./blanks/blank-content-states";
import { DndContentState } from "./drag-drop/dnd-content-state";
import { HotspotContentState } from "./hotspot/hotspot-content-state";
import { MatchingContentState } from "./matching/matching-content-state";

/** What the answer states of a slide are built with: whether shuffling is allowed at all, and the page's random and raster. */
export interface AnswerStateContext {
  readonly shuffleAllowed: boolean;
  readonly platform: Pick<QuizPlatform, "random" | "raster">;
}

function contentOf<T>(slide: QuizSlideModel, type: abstract new (...args: never[]) => T): T {
  const content = slide.content;
  if (!(content instanceof type)) throw new Error(`slide ${slide.id} of type ${slide.type} has no content of its type`);
  return content;
}

/** Responses are shuffled whenever allowed, premises only when the question shuffles its answers too. */
export function createMatchingContentState(slide: QuizSlideModel, context: AnswerStateContext): MatchingContentState {
  return new MatchingContentState(contentOf(slide, MatchingContent), {
    shufflePremises: context.shuffleAllowed && slide.settings.shuffleAnswers,
    shuffleResponses: context.shuffleAllowed,
    random: context.platform,
  });
}

export function createDndContentState(slide: QuizSlideModel, context: AnswerStateContext): DndContentState {
  const objects: SlideObject[] = [];
  slide.objects.objects.forEach((object) => objects.push(object));
  return new DndContentState(contentOf(slide, DndContent), objects, {
    shuffle: context.shuffleAllowed && slide.settings.shuffleAnswers,
    random: context.platform,
    raster: context.platform.raster,
  });
}

export function createHotspotContentState(slide: QuizSlideModel, context: AnswerStateContext): HotspotContentState {
  return new HotspotContentState(contentOf(slide, HotspotContent), slide.settings, context.platform.raster);
}

export function createFillInTheBlankContentState(slide: QuizSlideModel): FillInTheBlankContentState {
  return new FillInTheBlankContentState(contentOf(slide, FillInTheBlankContent), slide.settings);
}

/** Each blank's values are shuffled when the question shuffles its answers and shuffling is allowed. */
export function createMultipleChoiceTextContentState(slide: QuizSlideModel, context: AnswerStateContext): MultipleChoiceTextContentState {
  return new MultipleChoiceTextContentState(contentOf(slide, MultipleChoiceTextContent), context.shuffleAllowed && slide.settings.shuffleAnswers ? context.platform : null);
}

/** The words are shuffled whenever allowed, unless the question sorts them. */
export function createWordBankContentState(slide: QuizSlideModel, context: AnswerStateContext): WordBankContentState {
  return new WordBankContentState(contentOf(slide, WordBankContent), slide.settings, context.shuffleAllowed ? context.platform : null);
}
