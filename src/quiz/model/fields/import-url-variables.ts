import type { QuizPlatform } from "../platform/quiz-platform";
import type { FieldStore } from "./field-store";

/** The variable names under which authorization fields keep the learner's name and e-mail address. */
export const USER_NAME_VARIABLE = "USER_NAME";
export const USER_EMAIL_VARIABLE = "USER_EMAIL";

const VARIABLE_NAME = /^[A-Za-z0-9_]+$/;

/** The host page's parameters that stand for the name and e-mail variables. */
const ALIASES: readonly { readonly parameter: string; readonly variable: string }[] = [
  { parameter: "username", variable: USER_NAME_VARIABLE },
  { parameter: "email", variable: USER_EMAIL_VARIABLE },
];

/**
 * Merges the page address's query parameters whose names are made of ASCII letters, digits and "_"
 * into the store; others are skipped. "username" and "email" also give USER_NAME and USER_EMAIL,
 * unless the address carries those names itself (in any letter case).
 */
export function importUrlVariables(store: FieldStore, platform: Pick<QuizPlatform, "queryParams">): void {
  const variables = new Map<string, string>();
  for (const [name, value] of Object.entries(platform.queryParams())) if (VARIABLE_NAME.test(name)) variables.set(name, value);
  const lowerNames = new Set([...variables.keys()].map((name) => name.toLowerCase()));
  for (const { parameter, variable } of ALIASES) {
    const value = variables.get(parameter);
    if (value !== undefined && !lowerNames.has(variable.toLowerCase())) variables.set(variable, value);
  }
  store.merge(variables);
}
