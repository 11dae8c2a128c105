import type { RandomSelectionSettings } from "../document/quiz-settings";
import type { QuestionGroupSettings } from "../pool/question-group-settings";
import type { RandomSource } from "../states/shuffle";
import { uniformShuffle } from "./uniform-shuffle";

export type PickableGroup = { readonly settings: Pick<QuestionGroupSettings, "mode"> };

/**
 * The groups a new attempt uses. "randomSelection": the first `count` groups of a uniform shuffle, in
 * that order (-1 all); "selectGroups": every group not in "notUseQuestions", in pool order; any other
 * mode none.
 */
export function pickPoolGroups<G extends PickableGroup>(settings: Pick<RandomSelectionSettings, "mode" | "count">, groups: readonly G[], random: RandomSource): G[] {
  switch (settings.mode) {
    case "randomSelection": {
      const shuffled = uniformShuffle(groups, random);
      return settings.count === -1 ? shuffled : shuffled.slice(0, Math.max(0, settings.count));
    }
    case "selectGroups":
      return groups.filter((group) => group.settings.mode() !== "notUseQuestions");
    default:
      return [];
  }
}
