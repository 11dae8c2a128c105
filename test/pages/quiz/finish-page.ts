// Browser side of the quiz finish tests: the author's script, the finish actions and the form poster of the page's platform.
import { BaseObject, createDispatcher } from "../../../src/framework/disposable";
import type { SuspendableRequest } from "../../../src/framework/suspendable-request";
import type { ScriptVariables } from "../../../src/quiz/model/evaluation/script-variables";
import { VariableResolver } from "../../../src/quiz/model/evaluation/variable-resolver";
import { FieldStore } from "../../../src/quiz/model/fields/field-store";
import { runAuthorScript } from "../../../src/quiz/model/finish/author-script";
import { performFinishAction } from "../../../src/quiz/model/finish/finish-action";
import { browserQuizPlatform } from "../../../src/quiz/model/platform/browser-quiz-platform";
import { NativeHostDouble } from "../../doubles/native-host-double";

const platform = browserQuizPlatform();
const owner = new BaseObject();
const closeWindowEvent = createDispatcher<[SuspendableRequest]>(owner);

/** What the author's scripts put here, and the calls of `alert`, which none may make. */
const page = window as unknown as { __got: unknown[]; __alerts: unknown[]; alert: (text: unknown) => void; __finish: unknown; VMPlayer?: NativeHostDouble };
page.__got = [];
page.__alerts = [];
// Replaces the browser's dialog, which would block the page, and keeps the text so that a test can
// see an unwanted call.
page.alert = (text) => void page.__alerts.push(text);

/** A line of what happened, for the screenshot. */
function show(text: string): void {
  const line = document.createElement("div");
  line.textContent = text;
  line.style.cssText = "font:13px monospace;white-space:pre;margin:2px 8px";
  document.body.appendChild(line);
}

const posts: { label: string; url: string; completions: boolean[] }[] = [];

page.__finish = {
  runAuthorScript(script: string, target: string, variables: [string, string | number][]): void {
    // The variables arrive as plain pairs and become a Map here. If a name occurs twice, the last
    // value wins.
    runAuthorScript(script, target, new Map(variables) as ScriptVariables);
  },
  /** Installs the native host app's stand-in. */
  installHost(): void {
    // Each call puts a new double in place, so `hostCommands` then reads from the new one and no
    // longer from its predecessor.
    page.VMPlayer = new NativeHostDouble();
  },
  // Gives an empty list as long as no host has been installed.
  hostCommands: () => page.VMPlayer?.commands() ?? [],
  perform(action: { type: string; url: string; target: string }, variables: [string, string][]): void {
    // A new resolver for each action, so variables passed to one call do not reach the next.
    const resolver = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
    resolver.setVariables(new FieldStore(variables));
    performFinishAction(action, { variables: resolver, closeWindowEvent, page: platform });
    show(`finish action ${action.type} ${action.url} in "${action.target}"`);
  },
  post(label: string, url: string, fields: Record<string, string>): void {
    const record = { label, url, completions: [] as boolean[] };
    // Stored before the post starts, so a post that never completes is still listed, with empty
    // `completions`. Because that field is a list, a `done` called twice would show as two entries
    // instead of overwriting the first.
    posts.push(record);
    platform.postForm({
      url,
      fields,
      done: (success) => {
        record.completions.push(success);
        show(`${label}: ${url} ${success ? "delivered" : "failed"}`);
      },
    });
  },
  posts: () => posts,
};
