import type { SlideSession } from "../sessions/slide-session";
import type { RandomSource } from "../states/shuffle";
import type { QuestionGroupSession } from "./question-group-session";
import { uniformShuffle } from "./uniform-shuffle";

export interface JoinedPool {
  /** Every picked session in the order the attempt shows them. */
  readonly slides: readonly SlideSession[];
  /** The slides other than info slides. */
  readonly questions: readonly SlideSession[];
}

/**
 * The shown order of a new attempt: the groups' blocks, group after group, shuffled as wholes when
 * the quiz shuffles its questions (a locked block stays together and in order; a slide fixed at a
 * group's start or end is a block of one here and may move).
 */
export function joinGroupBlocks(groups: readonly Pick<QuestionGroupSession, "blocks">[], shuffleQuestions: boolean, random: RandomSource): JoinedPool {
  const blocks = groups.flatMap((group) => group.blocks);
  const slides = (shuffleQuestions ? uniformShuffle(blocks, random) : blocks).flat();
  return { slides, questions: slides.filter((session) => session.slideType() !== "InfoSlide") };
}
