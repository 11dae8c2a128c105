import { shareGrading, type Grading, type ScoreBasis } from "../../sessions/grading";
import type { MatchingContentState } from "./matching-content-state";

/** Every pair matched is correct; a share of pairs scores only with partial scoring. */
export function matchingGrading(state: MatchingContentState, basis: ScoreBasis): Grading {
  const pairs = state.content.matches.length;
  let made = 0;
  for (let n = 0; n < pairs; n++) if (state.isMatchMade(n)) made++;
  return shareGrading(made, pairs, basis, false);
}
