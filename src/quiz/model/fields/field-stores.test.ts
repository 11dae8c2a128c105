/*
 * Checks how variables are stored, layered and filled in, using stores built from plain records
 * and comparing the full name and value lists they give back. The plain store comes first, since
 * the composite store and both filling functions rest on its lower-cased names and on the
 * difference between keeping and replacing a value. The later groups load a store from a page
 * address and from a learner's user info. Expected names are in lower case throughout, whatever
 * case the input used.
 */
import { describe, expect, test } from "vitest";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import { applyUserInfo } from "./apply-user-info";
import { CompositeFieldStore } from "./composite-field-store";
import { FieldStore } from "./field-store";
import { importUrlVariables } from "./import-url-variables";

/**
 * Goes through the constructor's merge, so names are lower-cased here too, and of two keys that
 * differ only in case the later value would win.
 */
const storeOf = (values: Record<string, string>): FieldStore => new FieldStore(Object.entries(values));

/** The store's names with their values, as it lists them. */
const contents = (store: Pick<FieldStore, "names" | "get">): [string, string][] => store.names().map((name) => [name, store.get(name)]);

describe("FieldStore", () => {
  test("a name added in capitals is kept lower-cased and found in any case", () => {
    const store = new FieldStore();
    store.add("USER_Name", "Ann");
    expect(store.names()).toEqual(["user_name"]);
    // The has check comes first so that a failed lookup puts false into the list and shows up in
    // the comparison, where get alone would throw.
    expect(["user_name", "USER_NAME", "User_Name"].map((name) => store.has(name) && store.get(name))).toEqual(["Ann", "Ann", "Ann"]);
  });

  test("add twice keeps the first value and merge replaces it in its place", () => {
    const store = storeOf({ a: "1", b: "2" });
    // "A" lower-cases to the stored "a", so add leaves "1" alone.
    store.add("A", "other");
    expect(store.get("a")).toBe("1");
    // Setting an existing Map key keeps its position: "a" becomes "3" but stays ahead of "b", and
    // the new "c" goes to the end.
    store.merge(Object.entries({ A: "3", c: "4" }));
    expect(contents(store)).toEqual([["a", "3"], ["b", "2"], ["c", "4"]]);
  });

  test('a name not stored fails with "unknown field name"', () => {
    expect(() => storeOf({ a: "1" }).get("b")).toThrow("unknown field name");
  });

  test("a name of the object prototype is an ordinary name", () => {
    const store = new FieldStore();
    // Holds because values live in a Map; on a plain object, "constructor" would be found through
    // the prototype.
    expect(store.has("constructor")).toBe(false);
    // Passed as a pair because `__proto__: "x"` in an object literal addresses the prototype and
    // creates no entry for Object.entries to list.
    store.merge([["__proto__", "x"]]);
    expect(contents(store)).toEqual([["__proto__", "x"]]);
  });
});

describe("CompositeFieldStore", () => {
  // Builds new stores on each call, so tests cannot affect each other. "shared" sits in three
  // members and "username" in the first and last, which makes the winning member visible.
  const members = () => ({
    urlVariables: storeOf({ username: "url", course: "c1", shared: "url" }),
    authorizationValues: storeOf({ USER_NAME: "form", shared: "form" }),
    quizVariables: storeOf({ QUIZ_TITLE: "Quiz", shared: "quiz" }),
    resultVariables: storeOf({ AWARDED_SCORE: "5", username: "result" }),
  });

  test("a name held by several members takes the value of the last, in URL, authorization, quiz, result order", () => {
    const composite = new CompositeFieldStore(members());
    // The search runs from the last member back: the result store answers "username", the quiz
    // store "shared" because the result store lacks it, and "course" falls through to the URL
    // store.
    expect({ username: composite.get("USERNAME"), shared: composite.get("shared"), course: composite.get("Course") }).toEqual({
      username: "result",
      shared: "quiz",
      course: "c1",
    });
  });

  test("names are listed once, in member order, each at its first appearance", () => {
    // Position and value come from different members: "username" is listed first because the URL
    // store has it, although its value is the result store's.
    expect(new CompositeFieldStore(members()).names()).toEqual(["username", "course", "shared", "user_name", "quiz_title", "awarded_score"]);
  });

  test("absent members are passed over, and detached stores no longer answer", () => {
    const { urlVariables, authorizationValues, resultVariables } = members();
    const composite = new CompositeFieldStore({ urlVariables });
    expect(composite.has("user_name")).toBe(false);
    composite.setAuthorizationValues(authorizationValues);
    composite.setResultVariables(resultVariables);
    expect({ name: composite.get("user_name"), username: composite.get("username") }).toEqual({ name: "form", username: "result" });
    // The member list is rebuilt on every call, so detaching takes effect at once: "username"
    // falls back to "url", and "awarded_score" has no holder left.
    composite.setResultVariables(null);
    expect(composite.get("username")).toBe("url");
    expect(() => composite.get("awarded_score")).toThrow("unknown field name");
  });
});

describe("importUrlVariables", () => {
  test.each([
    {
      name: "username and email give USER_NAME and USER_EMAIL",
      query: "?username=Ann%20Lee&email=ann%40example.org",
      expected: { username: "Ann Lee", email: "ann@example.org", user_name: "Ann Lee", user_email: "ann@example.org" },
    },
    { name: "a USER_NAME parameter keeps its own value", query: "?username=Ann&USER_NAME=Bob", expected: { username: "Ann", user_name: "Bob" } },
    { name: "a user_name parameter in other letter case keeps its own value", query: "?User_Email=b%40x.org&email=a%40x.org", expected: { user_email: "b@x.org", email: "a@x.org" } },
    { name: "names with other characters than letters, digits and _ are skipped", query: "?a-b=1&c.d=2&%C3%A9=3&ok_1=4&=5", expected: { ok_1: "4" } },
    { name: "an address without query gives nothing", query: "", expected: {} },
  ])("$name", ({ query, expected }) => {
    const store = new FieldStore();
    importUrlVariables(store, new QuizPlatformDouble(`https://host.example/course/index.html${query}`));
    expect(Object.fromEntries(contents(store))).toEqual(expected);
  });

  test("values replace those already in the store", () => {
    const store = storeOf({ lang: "en" });
    importUrlVariables(store, new QuizPlatformDouble("https://host.example/?LANG=de"));
    expect(contents(store)).toEqual([["lang", "de"]]);
  });
});

describe("applyUserInfo", () => {
  test("fields lower-cased, URL variables the fields lack, and the user id as userid go into the authorization values", () => {
    const urlVariables = storeOf({ username: "url name", course: "c1" });
    const authorizationValues = storeOf({ user_email: "old@x.org", other: "kept" });
    applyUserInfo({ urlVariables, authorizationValues, userId: "u-17", fields: { USERNAME: "Ann", User_Email: "ann@x.org" } });
    // Each entry covers one rule: the e-mail field replaces the old value, "other" is untouched,
    // the "Ann" field beats "url name", and "course" comes from the URL because no field has it.
    expect(Object.fromEntries(contents(authorizationValues))).toEqual({
      user_email: "ann@x.org",
      other: "kept",
      username: "Ann",
      course: "c1",
      userid: "u-17",
    });
  });

  test("without fields or a user id only the URL variables are applied", () => {
    const authorizationValues = new FieldStore();
    applyUserInfo({ urlVariables: storeOf({ course: "c1" }), authorizationValues, fields: null });
    expect(contents(authorizationValues)).toEqual([["course", "c1"]]);
  });
});
