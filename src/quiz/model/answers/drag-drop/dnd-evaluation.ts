import type { EvaluationType } from "../../slides/settings/question-evaluation";
import type { DndContent } from "../../content/slide-contents";
import { byAnswerGrading, positiveScoreSum, rightWrongGrading, type Grading, type ScoreBasis } from "../../sessions/grading";
import type { DndContentState } from "./dnd-content-state";

/** The most a "byAnswer" drag-and-drop question can score: its positive chain scores. */
export function dndAnswerScoreSum(content: DndContent): number {
  return positiveScoreSum(content.chains);
}

/**
 * An object is right when it is linked to its authored destination, or when its chain has no
 * destination and it is linked nowhere. Each object needs an authored chain ("Chain not found").
 */
export function dndCounts(state: DndContentState): { right: number; wrong: number; score: number } {
  let right = 0;
  let score = 0;
  for (const object of state.objectStates) {
    const chain = state.authoredChain(object.slideObject);
    const link = state.chainOfObject(object);
    const isRight = chain.destination ? link?.destinationState.slideObject === chain.destination : !link;
    if (isRight) {
      right++;
      score += chain.score;
    }
  }
  return { right, wrong: state.objectStates.length - right, score };
}

/** A never visited slide scores nothing and counts as wrong. */
export function dndGrading(state: DndContentState, type: EvaluationType, visited: boolean, basis: ScoreBasis): Grading {
  if (type === "byAnswer") {
    if (!visited) return byAnswerGrading(false, 0, false);
    const { right, wrong, score } = dndCounts(state);
    return byAnswerGrading(wrong === 0, score, right > 0 && wrong > 0);
  }
  if (!visited) return rightWrongGrading(0, 1, basis);
  const { right, wrong } = dndCounts(state);
  return rightWrongGrading(right, wrong, basis);
}
