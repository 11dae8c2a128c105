import { BaseObject } from "../../../framework/disposable";
import { describeError } from "../../../framework/describe";
import { VARIABLE_TOKEN } from "../../../framework/rich-html/filled-spans";
import type { ScriptVariables } from "../evaluation/script-variables";
import { scriptStringContent } from "./script-string";

/**
 * The author's script with its tokens filled: a token ("%NAME%") whose lower-cased form the
 * variables hold becomes the value written for a string literal (`scriptStringContent`); any
 * other token stays as written.
 */
export function fillAuthorScript(script: string, variables: ScriptVariables): string {
  return script.replace(VARIABLE_TOKEN, (token) => {
    const value = variables.get(token.toLowerCase());
    return value === undefined ? token : scriptStringContent(String(value));
  });
}

/** The window the script runs in: the page's own for "_self" or an empty target, else the window opened under the target's name. */
function scriptWindow(page: Window, target: string): Window | null {
  return target === "" || target === "_self" ? page : page.open("", target);
}

/**
 * Fills the author's script and runs it as a script element: in the page for "_self" or an
 * empty target, else in the window of that name (opened blank when there is none). It never runs
 * through a script address, whose percent-escapes the browser would decode after the filling. A
 * script that fails to parse or throws, and a window that cannot be opened or reached, are
 * reported as a warning and go no further.
 */
export function runAuthorScript(script: string, target: string, variables: ScriptVariables, page: Window = window): void {
  const scope = new BaseObject();
  try {
    const win = scriptWindow(page, target);
    if (!win) throw new Error(`no window "${target}" could be opened`);
    const doc = win.document;
    scope.listen(win, "error", (event: ErrorEvent) => {
      event.preventDefault();
      console.warn(`the author's script failed: ${event.message}`);
    });
    const element = doc.createElement("script");
    element.text = fillAuthorScript(script, variables);
    (doc.body ?? doc.documentElement).appendChild(element);
    element.remove();
  } catch (error) {
    console.warn(`the author's script did not run: ${describeError(error)}`);
  } finally {
    scope.dispose();
  }
}
