/*
 * Checks how a title is split around its matches, how two lines are estimated, and how a long text
 * is cut to a window around the first match.
 */
import { describe, expect, it } from "vitest";
import { excerpt, fitsTwoLines, highlightSegments, matchWindow } from "./highlight";

describe("highlight", () => {
  it.each([
    { name: "every occurrence, any case", text: "Plan a plan", query: "plan", prefix: 0, expected: ["[Plan]", " a ", "[plan]"] },
    { name: "the prefix is never highlighted", text: "1.\u00a0plan plan", query: "plan", prefix: 7, expected: ["1.\u00a0plan ", "[plan]"] },
    { name: "pattern characters are literal", text: "a.b axb (a.b)", query: "a.b", prefix: 0, expected: ["[a.b]", " axb (", "[a.b]", ")"] },
    { name: "markup in the text stays text", text: "<b>x</b>", query: "x", prefix: 0, expected: ["<b>", "[x]", "</b>"] },
    { name: "no query", text: "plain", query: "", prefix: 0, expected: ["plain"] },
  ])("$name", ({ text, query, prefix, expected }) => {
    // Brackets mark the highlighted pieces. Neighbouring plain pieces merge, so the prefix and the
    // space after it come out as one.
    expect(highlightSegments(text, query, prefix).map((s) => (s.highlighted ? `[${s.text}]` : s.text))).toEqual(expected);
  });

  it("estimates two lines of words at 7 px a character plus 4", () => {
    // Each four-letter word takes 4 * 7 + 4 = 32, a full line, so a third word needs a third line.
    expect(fitsTwoLines("aaaa bbbb", 32)).toBe(true);
    expect(fitsTwoLines("aaaa bbbb cccc", 32)).toBe(false);
  });

  it("shows a match deep inside a long line as …window…", () => {
    const rest = "x".repeat(200) + " the needle here " + "y".repeat(200);
    const window = matchWindow({ rest, query: "NEEDLE", width: 60, prefix: "2.\u00a0", fits: (text) => text.length <= 30 });
    const shown = excerpt("2.\u00a0", rest, window);
    expect(shown.startsWith("2.\u00a0\u2026")).toBe(true);
    expect(shown.endsWith("\u2026")).toBe(true);
    expect(shown).toContain("needle");
    // The estimate stops at [204, 212); measuring widens both sides to [196, 220), 29 characters
    // with prefix and ellipses, and the right side alone adds the 30th.
    expect(shown.length).toBe(30);
  });

  it("a short text is shown whole", () => {
    const rest = "the needle";
    const window = matchWindow({ rest, query: "needle", width: 200, prefix: "", fits: () => true });
    expect(excerpt("", rest, window)).toBe("the needle");
  });
});
