/**
 * The slide masters ("sm") and the slide pool ("sl") as the document loader
 * hands them on. The loader checks their shape only: a list of masters, and
 * a pool object with a group list "g".
 */
export interface QuizContent {
  readonly slideMasters: readonly unknown[];
  readonly slidePool: { readonly g: readonly unknown[] } & Readonly<Record<string, unknown>>;
}

/** Turns the checked masters and pool into the quiz's slides. */
export type QuizContentReader = (content: QuizContent) => QuizContent;

/** Keeps the masters and the pool as they were read. */
export const keepQuizContent: QuizContentReader = (content) => content;
