import { ResultsSender } from "./results-sender";

/**
 * The sender of the accessible skin: a delivered post does not pass its stage by itself; the
 * skin's message service calls `advanceStage` once the learner has been told.
 */
export class AccessibleResultsSender extends ResultsSender {
  protected override onStageResult(): void {}
}
