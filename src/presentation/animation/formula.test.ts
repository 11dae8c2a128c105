/*
 * Checks the formula language from both sides: texts that must compile and give a number at some
 * progress, and texts that must be refused with an exact message. Refusal happens in
 * `compileFormula`, before there is a function to call.
 */
import { describe, expect, test } from "vitest";
import { compileFormula, FormulaError } from "./formula";

describe("formula evaluator", () => {
  test.each([
    ["a number", "42", 0.5, 42],
    ["the progress", "p", 0.25, 0.25],
    ["precedence of * over +", "1 + 2 * 3", 0, 7],
    ["parentheses", "(1 + 2) * 3", 0, 9],
    ["unary minus", "-p * 100", 0.5, -50],
    ["power binds to the right", "2 ^ 3 ^ 2", 0, 512],
    ["minus before a power", "-2 ^ 2", 0, -4],
    ["functions and constants", "sin(pi / 2) + cos(0)", 0, 2],
    ["two-argument functions", "max(p, 0.3) + min(1, 2)", 0.1, 1.3],
    ["exponent numbers", "1e2 * p", 0.5, 50],
    ["names in any case", "SQRT(4) + PI - pi", 0, 2],
    ["division by zero gives infinity", "1 / (p - p)", 0.5, Infinity],
  ])("%s: %s at p=%s", (_name, text, p, expected) => {
    expect(compileFormula(text)(p)).toBeCloseTo(expected, 9);
  });

  // Messages with "at" come from the tokenizer and count characters from 0; the others come from
  // the parser. The whole text is split first, so the arrow function fails at its "=" and not at
  // the empty parentheses before it.
  test.each([
    ["an unknown name", "alert(1)", 'unknown name "alert"'],
    ["a property path", "constructor.constructor", 'unexpected "." at 11'],
    ["a string", "'x'", `unexpected "'" at 0`],
    ["a template", "`${1}`", 'unexpected "`" at 0'],
    ["an assignment", "p = 1", 'unexpected "=" at 2'],
    ["an arrow function", "(() => 1)()", 'unexpected "=" at 4'],
    ["brackets", "p[0]", 'unexpected "[" at 1'],
    ["a semicolon", "1; 2", 'unexpected ";" at 1'],
    ["a missing parenthesis", "(1 + 2", 'expected ")"'],
    ["a wrong number of arguments", "max(1)", "max takes 2 arguments"],
    ["a dangling operator", "1 +", "unexpected end"],
    ["two numbers in a row", "1 2", 'unexpected "2"'],
    ["the empty text", "", "unexpected end"],
    ["prototype names", "__proto__", 'unexpected "_" at 0'],
    ["an object member name", "toString(1)", 'unknown name "toString"'],
  ])("rejects %s without running it", (_name, text, message) => {
    expect(() => compileFormula(text)).toThrow(new FormulaError(message));
  });

  test("a very long formula is refused", () => {
    // This text has 1201 characters and is otherwise valid, so only the limit of 1000 can refuse
    // it.
    expect(() => compileFormula("1+".repeat(600) + "1")).toThrow("formula too long");
  });
});
