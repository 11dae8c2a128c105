import type { EvaluationType } from "../../slides/settings/question-evaluation";
import type { HotspotContent } from "../../content/slide-contents";
import { byAnswerGrading, byQuestionGrading, positiveScoreSum, type Grading, type ScoreBasis } from "../../sessions/grading";
import type { HotspotContentState } from "./hotspot-content-state";

/** The most a "byAnswer" hotspot question can score: its positive area scores. */
export function hotspotAnswerScoreSum(content: HotspotContent): number {
  return positiveScoreSum(content.areas);
}

/** One area after the walk: the points it took, and whether it is right (hit exactly when correct). */
interface AreaOutcome {
  readonly correct: boolean;
  readonly score: number;
  readonly taken: number;
  readonly hit: boolean;
  readonly right: boolean;
}

/** Areas walked from the last to the first, each taking the points in it that no later area took: the later area wins an overlap. */
export function hotspotOutcomes(state: HotspotContentState): AreaOutcome[] {
  const free = new Set(state.points);
  const outcomes: AreaOutcome[] = [];
  for (let i = state.areas.length - 1; i >= 0; i--) {
    const test = state.areas[i]!;
    let taken = 0;
    for (const point of [...free]) {
      if (test.contains(point.position)) {
        free.delete(point);
        taken++;
      }
    }
    const hit = taken > 0;
    outcomes.unshift({ correct: test.area.correct, score: test.area.score, taken, hit, right: test.area.correct === hit });
  }
  return outcomes;
}

export function hotspotGrading(state: HotspotContentState, type: EvaluationType, basis: ScoreBasis): Grading {
  const outcomes = hotspotOutcomes(state);
  const points = state.points.length;
  const correctHits = outcomes.filter((o) => o.hit && o.correct).length;
  const correctAreas = outcomes.filter((o) => o.correct).length;
  const wrongAreas = outcomes.filter((o) => !o.right).length;
  const partial = (allIn: boolean): boolean => (correctHits > 0 && correctHits !== correctAreas) || (correctHits === correctAreas && (wrongAreas > 0 || !allIn));
  if (type === "byAnswer") {
    const allIn = outcomes.reduce((sum, o) => sum + o.taken, 0) === points;
    const score = outcomes.reduce((sum, o) => sum + (o.hit ? o.score : 0), 0);
    return byAnswerGrading(wrongAreas === 0 && allIn, score, partial(allIn));
  }
  const inCorrect = outcomes.reduce((sum, o) => sum + (o.hit && o.correct ? o.taken : 0), 0);
  const extra = points - inCorrect;
  const allIn = inCorrect === points;
  const isCorrect = wrongAreas === 0 && allIn;
  const score = isCorrect ? basis.base : correctHits > 0 && basis.partialScoring ? (basis.base * correctHits) / (correctAreas + extra) : 0;
  return byQuestionGrading(isCorrect, score, basis.partialScoring, partial(allIn));
}
