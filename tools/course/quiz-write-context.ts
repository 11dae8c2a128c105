/** What the writers of one quiz's slides share: the quiz's asset ids and the ids a branch may go to. */
import { fail } from "./definition-checks";
import type { QuizAssetIds } from "./quiz-rich-text";

export interface QuizWriteContext {
  readonly assets: QuizAssetIds;
  /** The ids of every slide and group of the quiz. */
  readonly targets: ReadonlySet<string>;
  /** The names of the quiz's slide masters; a slide without its own takes the first. */
  readonly masters: readonly string[];
  /** The quiz's passing score is "survey": its questions are not graded unless they say so. */
  readonly surveyQuiz: boolean;
}

const KEYWORD_TARGETS = ["next", "none", "finish"];

/** A branch target is "next", "none", "finish" or the id of a slide or group of the quiz. */
export function checkBranchTarget(target: string | undefined, path: string, context: QuizWriteContext): void {
  if (target === undefined || KEYWORD_TARGETS.includes(target) || context.targets.has(target)) return;
  fail(path, `must be "next", "none", "finish" or the id of a slide or group of the quiz, not "${target}"`);
}
