import type { SlideMasterList } from "../pool/slide-master-list";
import type { SlidePool } from "../pool/slide-pool";
import type { QuizFields } from "../reading/quiz-fields";
import type { QuizDocumentSettings } from "./quiz-document-settings";
import type { QuizSkinSettings } from "./quiz-skin-settings";

/** The slide masters and the slide pool of one quiz; the document owns both. */
export interface QuizContent {
  readonly slideMasters: SlideMasterList;
  readonly slidePool: SlidePool;
}

/**
 * What the document loader hands on: the entries of "sm", the pool "sl" (checked to have a group
 * list "g"), and the settings read before them, which the slides' attempts and the result slides'
 * passing score follow.
 */
export interface QuizContentSource {
  readonly slideMasters: readonly QuizFields[];
  readonly slidePool: QuizFields;
  readonly settings: QuizDocumentSettings;
  readonly skinSettings: QuizSkinSettings;
}

/** Reads the masters and the pool into the quiz's slides; a failure leaves nothing of them alive. */
export type QuizContentReader = (source: QuizContentSource) => QuizContent;
