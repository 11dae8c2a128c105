/*
 * Checks what a quiz's finish action asks of the page, without opening or closing a real window. A
 * helper runs one action against a recording page and returns the page calls and the close
 * requests offered. The cases cover closing, navigating to accepted and refused addresses, and
 * types that do nothing. Refusals must leave the page untouched and produce an exact warning text.
 */
import { describe, expect, it } from "vitest";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { SuspendableRequest } from "../../../framework/suspendable-request";
import { collectReports } from "../../../../test/support/reports";
import { VariableResolver } from "../evaluation/variable-resolver";
import { FieldStore } from "../fields/field-store";
import { performFinishAction, type FinishActionPage } from "./finish-action";

/** Runs the action over a page that records what it is asked, with the variables given. */
function perform(action: { type: string; url?: string; target?: string }, options: { variables?: [string, string][]; suspend?: boolean } = {}) {
  const owner = new BaseObject();
  const closeWindowEvent = createDispatcher<[SuspendableRequest]>(owner);
  const offered: SuspendableRequest[] = [];
  // Suspends during the dispatch itself, because the action reads the request's state right after
  // dispatching.
  closeWindowEvent.addHandler((request) => {
    offered.push(request);
    if (options.suspend) request.suspend();
  });
  const asked: string[] = [];
  const page: FinishActionPage = {
    // The comma expression logs the call and then returns true as the result of opening.
    openWindow: (address, target) => (asked.push(`open ${address} in ${target}`), true),
    closeWindow: () => void asked.push("close"),
  };
  const variables = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
  variables.setVariables(new FieldStore(options.variables ?? []));
  // The empty url and target come first in the spread, so a case needs to give only the properties
  // it is about.
  performFinishAction({ url: "", target: "", ...action }, { variables, closeWindowEvent, page });
  owner.dispose();
  return { asked, offered };
}

describe("performFinishAction", () => {
  it("closeWindow offers a request that is not suspended, then closes the window", () => {
    const { asked, offered } = perform({ type: "closeWindow", target: "_self" });
    expect(offered).toHaveLength(1);
    expect(asked).toEqual(["close"]);
  });

  it("closeWindow leaves the window to a receiver that suspends the request", () => {
    // Once the request is suspended, the action returns before it reaches closeWindow, so nothing
    // is logged.
    expect(perform({ type: "closeWindow" }, { suspend: true }).asked).toEqual([]);
  });

  // Only token values are encoded, so the author's own "?" and "&" survive while "a&b#c" becomes
  // "a%26b%23c". In the last row the colon turns into "%3A", which leaves no scheme and makes the
  // address relative.
  it.each([
    ["fills tokens with their values URI-encoded", "https://lms.example/done?u=%USER%&s=%SCORE%", [["USER", "a&b#c"], ["SCORE", "75 %"]], "https://lms.example/done?u=a%26b%23c&s=75%20%25"],
    ["keeps a relative address and tokens without a value", "next.html?x=%NOBODY%", [], "next.html?x=%NOBODY%"],
    ["turns a script address in a token's value into a relative path", "%TARGET%", [["TARGET", "javascript:alert(1)"]], "javascript%3Aalert(1)"],
  ] as [string, string, [string, string][], string][])("navigateToUrl %s and opens it in the target", (_name, url, variables, address) => {
    expect(perform({ type: "navigateToUrl", url, target: "_blank" }, { variables }).asked).toEqual([`open ${address} in _blank`]);
  });

  // Here the address is the author's own text with no tokens, so nothing is encoded. The tab row
  // matters because browsers drop tabs when parsing an address, and the blank row is caught by
  // trimming.
  it.each([
    ["a script address", "javascript:alert(1)", "javascript:alert(1)"],
    ["a script address hidden by a control character", "java\tscript:alert(1)", "java\tscript:alert(1)"],
    ["a data address", "data:text/html,<script>alert(1)</script>", "data:text/html,<script>alert(1)</script>"],
    ["a mail address", "mailto:a@x.org", "mailto:a@x.org"],
    ["an empty address", " ", " "],
  ])("navigateToUrl refuses %s with a warning that names the action", (_name, url, address) => {
    // Collecting starts before the action runs, since the warning is issued during the call.
    const reports = collectReports();
    expect(perform({ type: "navigateToUrl", url, target: "_self" }, {}).asked).toEqual([]);
    expect(reports.texts()).toEqual([`the finish action "navigateToUrl" opens nothing: "${address}" is not an http, https or relative address`]);
  });

  it.each([
    ["none does nothing and says nothing", "none", []],
    ["an unknown type does nothing and is warned of", "print", ['the finish action "print" is not known and does nothing']],
  ])("%s", (_name, type, warnings) => {
    const reports = collectReports();
    // An empty `offered` shows that these types do not reach the close event either.
    expect(perform({ type })).toEqual({ asked: [], offered: [] });
    expect(reports.texts()).toEqual(warnings);
  });
});
