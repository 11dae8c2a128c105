/*
 * Checks how message tables look up texts, fill their placeholders and announce changes. The
 * failure reporter is replaced by one that collects into a list, so a test can tell a silent
 * fallback from a reported one. The list is new for each test and the former reporter is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setFailureReporter, type FailureReporter } from "./assert";
import { fillPlaceholders } from "./fill-placeholders";
import { MessageTable, ObservableMessageTable } from "./message-table";

let reports: string[];
let previous: FailureReporter;
beforeEach(() => {
  reports = [];
  previous = setFailureReporter((m) => reports.push(m));
});
afterEach(() => setFailureReporter(previous));

describe("getMessage", () => {
  const table = new MessageTable({
    COUNT: "%COUNT% questions",
    TWICE: "%N% of %N%",
    EMPTY: "",
    PRICE: "Cost: %VALUE%",
  });
  // Parameter keys are matched in upper case, so both count and Count fill %COUNT%. A value such
  // as "$&" must come out as written, though String.replace would read it as a pattern.
  it.each([
    { name: "fills a parameter", id: "COUNT", params: { count: 3 }, expected: "3 questions" },
    { name: "leaves text without the placeholder", id: "COUNT", params: { other: 1 }, expected: "%COUNT% questions" },
    { name: "replaces every occurrence", id: "TWICE", params: { n: 2 }, expected: "2 of 2" },
    { name: "returns an empty text as it is", id: "EMPTY", params: undefined, expected: "" },
    { name: "keeps replacement patterns in values", id: "PRICE", params: { value: "$5 $& $1" }, expected: "Cost: $5 $& $1" },
    { name: "a camel-case key loses its case", id: "COUNT", params: { Count: 4 }, expected: "4 questions" },
  ])("$name", ({ id, params, expected }) => {
    expect(table.getMessage(id, params)).toBe(expected);
    expect(reports).toEqual([]);
  });

  it("uses the default of a missing id, with its parameters", () => {
    expect(table.getMessage("MISSING", { n: 5 }, "%N% left")).toBe("5 left");
    // The default counts only for a missing id; without parameters the placeholder stays in the
    // text.
    expect(table.getMessage("COUNT", undefined, "ignored")).toBe("%COUNT% questions");
    expect(reports).toEqual([]);
  });

  it("reports a missing id without default and shows the id", () => {
    expect(table.getMessage("PB_NOPE")).toBe("PB_NOPE");
    expect(reports).toEqual(["unknown message id: PB_NOPE"]);
  });

  // Every plain object inherits toString, so a lookup that follows the prototype chain would
  // wrongly find it.
  it("does not take inherited members as messages", () => {
    expect(table.hasMessage("toString")).toBe(false);
  });
});

describe("fillPlaceholders", () => {
  it("matches keys literally", () => {
    // As a regular expression "a+b" would not match its own text, and "$'" as a replacement
    // pattern would insert what follows the match, here nothing.
    expect(fillPlaceholders("a.b a+b", { "a.b": "X", "a+b": "$'" })).toBe("X $'");
  });
});

describe("ObservableMessageTable", () => {
  it("announces changed texts only, and reports unknown ids", () => {
    const table = new ObservableMessageTable({ A: "a", B: "b" });
    const seen: string[] = [];
    table.messageChangedEvent().addHandler((id, text) => seen.push(id + "=" + text));
    table.setMessage("A", "a");
    table.setMessage("A", "x");
    // An unknown id is reported but still stored and announced.
    table.setMessage("C", "c");
    expect(seen).toEqual(["A=x", "C=c"]);
    expect(reports).toEqual(["unknown message id: C"]);
    expect(table.getMessage("C")).toBe("c");
  });

  it("setMessages announces every key, changed or not", () => {
    const table = new ObservableMessageTable({ A: "a" });
    const seen: string[] = [];
    table.messageChangedEvent().addHandler((id) => seen.push(id));
    // A keeps its text and is announced all the same, unlike with setMessage.
    table.setMessages({ A: "a", B: "b" });
    expect(seen).toEqual(["A", "B"]);
  });
});
