/*
 * Table-driven checks of the two text helpers, first the normal form of a typed answer by itself
 * and then a response compared with a fixed pair of accepted answers.
 */
import { describe, expect, test } from "vitest";
import { matchesAcceptedAnswer, normalizeAnswerText } from "./answer-text";

describe("normalizeAnswerText", () => {
  test.each([
    { case: "outer spaces are trimmed", text: "  Paris \t", caseSensitive: true, expected: "Paris" },
    { case: "runs of spaces, tabs and line breaks become one space", text: "New \t\n  York", caseSensitive: true, expected: "New York" },
    { case: "no-break spaces count as white space", text: "\u00a0New\u00a0\u202fYork\u00a0", caseSensitive: true, expected: "New York" },
    { case: "a decomposed accent is composed", text: "Cafe\u0301", caseSensitive: true, expected: "Caf\u00e9" },
    { case: "case is kept when case sensitive", text: "PaRis", caseSensitive: true, expected: "PaRis" },
    { case: "case is folded otherwise", text: "PaRis", caseSensitive: false, expected: "paris" },
    { case: "a sharp s folds like its capitals", text: "STRASSE", caseSensitive: false, expected: normalizeAnswerText("Straße", false) },
    { case: "a decomposed capital folds to the composed small letter", text: "E\u0301TE\u0301", caseSensitive: false, expected: "\u00e9t\u00e9" },
  ])("$case", ({ text, caseSensitive, expected }) => {
    // The sharp s row computes its expected value with the same function: "Straße" upper-cases to
    // "STRASSE" and then lower-cases to "strasse", which is also what "STRASSE" gives.
    expect(normalizeAnswerText(text, caseSensitive)).toBe(expected);
  });
});

describe("matchesAcceptedAnswer", () => {
  test.each([
    { case: "the second accepted answer matches", response: "lutetia", caseSensitive: false, correct: true },
    { case: "the second accepted answer in other case, case sensitive", response: "lutetia", caseSensitive: true, correct: false },
    { case: "a prefix of an accepted answer", response: "Par", caseSensitive: false, correct: false },
    { case: "an empty response", response: "   ", caseSensitive: false, correct: false },
  ])("$case", ({ response, caseSensitive, correct }) => {
    // The spaces around " Lutetia " show that the accepted side is normalized too. Folded, it
    // equals "lutetia"; case sensitive, it stays "Lutetia" and differs. The blank response becomes
    // an empty string, which equals neither accepted answer.
    expect(matchesAcceptedAnswer(response, ["Paris", " Lutetia "], caseSensitive)).toBe(correct);
  });
});
