/*
 * Exercises the page-wide error reporting on the real window with a platform double that records
 * reports, then the console fallback and its bounded log on plain objects. A reporting test
 * installs one handling, dispatches error events or fails a check, and reads what the double
 * recorded. The handling sits in a module variable so that the cleanup after each test can dispose
 * it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { check, reportFailure } from "../../../framework/assert";
import { InteractionPlatformDouble } from "../../model/platform/interaction-platform.fixture";
import { appendBounded, LOG_LIMIT } from "./bounded-log";
import { installConsoleFallback, type ConsoleHost, type FallbackConsole } from "./console-fallback";
import { InteractionErrorHandling } from "./error-handling";

const SCRIPT = "https://course.example/data/interaction.js";
let handling: InteractionErrorHandling | null = null;
// The window and the framework's failure reporter outlive a test, so a handling left undisposed
// would still be listening during the next one.
afterEach(() => {
  handling?.dispose();
  handling = null;
});

function install(platform = new InteractionPlatformDouble(), scriptAddress = SCRIPT) {
  handling = new InteractionErrorHandling(window, platform, scriptAddress);
  return platform;
}

/**
 * The event is cancelable on purpose: on one that is not, defaultPrevented stays false whatever a
 * listener does, and the never-cancels check would prove nothing.
 */
function errorEvent(filename: string, error: unknown, message = "boom") {
  const event = new ErrorEvent("error", { cancelable: true, filename, error, message });
  window.dispatchEvent(event);
  return event;
}

describe("InteractionErrorHandling", () => {
  // The rows follow the handler's choice: an Error goes on as it is, so does a non-empty string,
  // and anything else gives way to the event's message. In the last row the file name differs, so
  // the handler returns before it reports.
  it.each([
    ["an error object of the script", SCRIPT, new TypeError("x is undefined"), { text: "x is undefined", reported: 1 }],
    ["a thrown text of the script", SCRIPT, "a text", { text: "a text", reported: 1 }],
    ["the message when nothing was thrown", SCRIPT, undefined, { text: "boom", reported: 1 }],
    ["no error of another script", "https://course.example/data/player-1.js", new Error("presentation"), { text: undefined, reported: 0 }],
  ])("reports %s as uncaught and never cancels the event", (_name, filename, error, expected) => {
    const platform = install();
    const event = errorEvent(filename, error);
    expect({ text: platform.reportTexts()[0], reported: platform.reports.length }).toEqual(expected);
    // every() holds for an empty list, so in the row without a report the count above carries the
    // test.
    expect(platform.reports.every((report) => report.uncaught)).toBe(true);
    expect(event.defaultPrevented).toBe(false);
  });

  it("reports every error event when the script's address is unknown", () => {
    const platform = install(new InteractionPlatformDouble(), "");
    errorEvent("https://elsewhere.example/a.js", new Error("anywhere"));
    expect(platform.reportTexts()).toEqual(["anywhere"]);
  });

  it("reports a failed check as an error with a stack, not uncaught, and the caller goes on", () => {
    const platform = install();
    // A failed check gives back a falsy value instead of throwing, so the right side is reached.
    const after = check(false, "a check failed") || "went on";
    expect({ after, texts: platform.reportTexts(), uncaught: platform.reports[0]?.uncaught }).toEqual({ after: "went on", texts: ["a check failed"], uncaught: false });
    expect(platform.reports[0]?.error).toBeInstanceOf(Error);
    expect((platform.reports[0]?.error as Error).stack).toContain("a check failed");
  });

  it("goes on when the reporter itself fails", () => {
    const platform = new InteractionPlatformDouble();
    platform.reportError = () => {
      throw new Error("reporter down");
    };
    install(platform);
    expect(() => reportFailure("still fine")).not.toThrow();
    expect(errorEvent(SCRIPT, new Error("x")).defaultPrevented).toBe(false);
  });

  it("stops reporting once disposed", () => {
    const platform = install();
    handling!.dispose();
    // Cleared so that the cleanup does not dispose the same handling again.
    handling = null;
    // The test runner takes an error event that nobody else listens to for an error of the test.
    const bystander = () => {};
    window.addEventListener("error", bystander);
    errorEvent(SCRIPT, new Error("late"));
    window.removeEventListener("error", bystander);
    expect(platform.reports).toEqual([]);
  });
});

describe("console fallback", () => {
  it("on a page without a console appends each call's line to _log in order", () => {
    const host: ConsoleHost = {};
    expect(installConsoleFallback(host)).toBe(true);
    expect(host._log).toBe("");
    const console = host.console as FallbackConsole;
    console.log("first");
    console.log("second", 2, { a: 1 });
    console.warn("third");
    console.error("fourth");
    console.info("fifth");
    expect(host._log).toBe('\nfirst\nsecond 2 {"a":1}\nwarn: third\nerror: fourth\nfifth');
  });

  it("leaves a page's own console and defines no _log", () => {
    const own = { log() {} };
    const host: ConsoleHost = { console: own };
    // The in operator tells an absent _log from one set to undefined.
    expect({ installed: installConsoleFallback(host), same: host.console === own, hasLog: "_log" in host }).toEqual({ installed: false, same: true, hasLog: false });
  });

  // In the third row the texts join to 9 characters against a limit of 8, so the search for a line
  // start begins at index 1, finds the one at 3 and keeps "\nbb\ncc", 7 characters. In the last
  // row the new line alone is too long: it is first cut to 8 characters, and then the old line is
  // dropped.
  it.each([
    ["a line that fits is appended", "\na\nb", "\nc", 8, "\na\nb\nc"],
    ["exactly the limit keeps all", "\naa\nbb", "\ncc", 9, "\naa\nbb\ncc"],
    ["over the limit drops the oldest whole line", "\naa\nbb", "\ncc", 8, "\nbb\ncc"],
    ["drops as many whole lines as needed", "\na\nb\nc", "\nlonger", 8, "\nlonger"],
    ["a line longer than the limit keeps its start", "\nold", "\nwarn: far too long", 8, "\nwarn: f"],
  ])("%s", (_name, log, line, limit, expected) => {
    expect(appendBounded(log, line, limit)).toBe(expected);
  });

  it("keeps _log within 64 kB of whole lines, the newest last", () => {
    const host: ConsoleHost = {};
    installConsoleFallback(host);
    const console = host.console as FallbackConsole;
    // Each line from 1000 on takes 51 characters, so the log overflows well before the end. 1285
    // such lines make 65535 characters, one under the limit, which is why the lower bound of the
    // limit less 60 leaves room for one dropped line.
    for (let at = 0; at < 3000; at++) console.log(`line ${at} ${"x".repeat(40)}`);
    const log = host._log as string;
    expect(log.length).toBeLessThanOrEqual(LOG_LIMIT);
    expect(log.length).toBeGreaterThan(LOG_LIMIT - 60);
    expect(log.startsWith("\nline ")).toBe(true);
    expect(log.endsWith(`\nline 2999 ${"x".repeat(40)}`)).toBe(true);
  });
});
