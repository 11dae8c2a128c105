/*
 * Checks the texts that describeValue and describeError produce for texts, objects, errors and
 * events, including objects whose JSON form says nothing or cannot be made.
 */
import { describe, expect, it } from "vitest";
import { describeError, describeValue } from "./describe";

describe("words for reports", () => {
  // The Widget instance serialises to "{}", which counts as no description, so its constructor's
  // name is used. A plain object's constructor name, "Object", is passed over for the fixed
  // wording.
  it.each<[string, unknown, string]>([
    ["a text as it is", "red;}", "red;}"],
    ["a number", 7, "7"],
    ["an object as JSON", { r: 1, g: 2 }, '{"r":1,"g":2}'],
    ["a list as JSON", [1, "a"], '[1,"a"]'],
    ["null", null, "null"],
    ["an object of a class without JSON members by its kind", new (class Widget {})(), "a Widget"],
    ["a plain object without members", {}, "an object without members"],
  ])("describeValue: %s", (_name, value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  it("describeValue names an object that refers to itself by its kind", () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(describeValue(loop)).toBe("an object without members");
  });

  // The order of checks decides these rows: a non-empty message wins, then the type of an Event,
  // then describeValue. The error-like row is a plain object, so the message must be read without
  // an instanceof Error test.
  it.each<[string, unknown, string]>([
    ["an error by its message", new Error("no quiz player"), "no quiz player"],
    ["an error-like object of another window by its message", { name: "Error", message: "broken" }, "broken"],
    ["an error event without a message by its type", new Event("error"), 'an event "error"'],
    ["a thrown object by its JSON", { code: 4 }, '{"code":4}'],
    ["a thrown text", "gone", "gone"],
  ])("describeError: %s", (_name, error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
