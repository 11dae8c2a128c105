import { AuthorizationContent } from "../content/slide-contents";
import type { FieldSource } from "../fields/field-store";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import type { QuizEvaluation } from "./quiz-evaluation";

/** What the author's script reads of the evaluation; none for a survey quiz. */
export type ScriptEvaluation = Pick<QuizEvaluation, "awardedScore" | "awardedPercent" | "passingScore" | "passingPercent" | "quizPassed">;

export interface ScriptVariableSources {
  readonly urlVariables: FieldSource;
  /** The document's authorization slide, or none. */
  readonly authorizationSlide: Pick<QuizSlideModel, "visible" | "content"> | null;
  /** The session's authorization values, or none. */
  readonly authorizationValues: FieldSource | null;
  /** The quiz time in whole seconds. */
  readonly quizDuration: number;
  readonly quizTitle: string;
  readonly evaluation: ScriptEvaluation | null;
}

/** The values of the author's script by token, lower-cased with its percent signs ("%quiz_title%"); a later entry replaces an earlier one. */
export type ScriptVariables = Map<string, string | number>;

const tokenOf = (name: string): string => `%${name.toLowerCase()}%`;

/**
 * The variables the author's script is filled with, built anew on each send: the URL variables;
 * with a visible authorization slide and authorization values, the user id and every field that
 * is not disabled (empty when the values lack it); the duration and title; then the result.
 */
export function scriptVariables(sources: ScriptVariableSources): ScriptVariables {
  const variables: ScriptVariables = new Map();
  const { urlVariables, authorizationSlide, authorizationValues: values, evaluation } = sources;
  for (const name of urlVariables.names()) variables.set(tokenOf(name), urlVariables.get(name));
  const form = authorizationSlide?.visible ? authorizationSlide.content : null;
  if (values && form instanceof AuthorizationContent) {
    if (values.has("userid")) variables.set("%user_id%", values.get("userid"));
    for (const field of form.fields) {
      if (field.usage === "disabled") continue;
      const name = field.name.text();
      variables.set(tokenOf(name), values.has(name) ? values.get(name) : "");
    }
  }
  variables.set("%quiz_duration%", sources.quizDuration);
  variables.set("%quiz_title%", sources.quizTitle);
  if (evaluation) {
    variables.set("%quiz_status%", evaluation.quizPassed() ? "Passed" : "Failed");
    variables.set("%awarded_score%", evaluation.awardedScore());
    variables.set("%awarded_percent%", evaluation.awardedPercent());
    variables.set("%passing_score%", evaluation.passingScore());
    variables.set("%passing_percent%", evaluation.passingPercent());
  } else {
    variables.set("%quiz_status%", "Completed");
  }
  return variables;
}
