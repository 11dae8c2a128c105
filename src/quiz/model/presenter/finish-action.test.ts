/*
 * Checks the changeable finish action: its defaults, its change event, and that one copied from
 * read settings performs what they say. A fake page records the calls, so no window is opened or
 * closed.
 */
import { expect, test } from "vitest";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { SuspendableRequest } from "../../../framework/suspendable-request";
import { VariableResolver } from "../evaluation/variable-resolver";
import { FinishAction } from "./finish-action";

test("a finish action starts as closing the window, and each setter tells only of a change", () => {
  const action = new FinishAction();
  let changes = 0;
  action.changedEvent.addHandler(() => (changes += 1));
  expect({ type: action.type, url: action.url, target: action.target }).toEqual({ type: "closeWindow", url: "http://", target: "_self" });
  // Each value equals the default, so all three setters return early and the count stays 0; the
  // three new values that follow bring it to exactly 3.
  action.setType("closeWindow");
  action.setUrl("http://");
  action.setTarget("_self");
  expect(changes).toBe(0);
  action.setType("navigateToUrl");
  action.setUrl("https://lms.example/done");
  action.setTarget("_blank");
  expect(changes).toBe(3);
  action.dispose();
});

test("a finish action made from read settings runs what they say", () => {
  const action = FinishAction.from({ type: "navigateToUrl", url: "https://lms.example/done", target: "_blank" });
  // Exists only to own the close-window dispatcher that the services need, and is disposed with
  // the action at the end.
  const owner = new BaseObject();
  const opened: string[] = [];
  action.perform({
    variables: new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
    closeWindowEvent: createDispatcher<[SuspendableRequest]>(owner),
    page: { openWindow: (address, target) => (opened.push(`${address} in ${target}`), true), closeWindow: () => opened.push("closed") },
  });
  expect(opened).toEqual(["https://lms.example/done in _blank"]);
  action.dispose();
  owner.dispose();
});
