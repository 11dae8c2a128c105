/*
 * Pins down the helpers that put outside values into sheet text: escaping for strings, identifiers
 * and urls, and the check and normal form of colours. Most cases are tables of input and exact
 * output, since a single missing space after an escape can change what the browser reads.
 */
import { describe, expect, it } from "vitest";
import { cssUrl, escapeCssIdentifier, escapeCssString, isCssColor, normalizeCssColor, quoteCssString } from "./css-values";

describe("values put into sheet text", () => {
  // The space after each code ends the escape. Without it, "l'aide" would become "l\27aide", and
  // CSS would read the hex digit "a" as part of the code.
  it.each([
    ["an apostrophe, the letter after it unchanged", "l'aide", "l\\27 aide"],
    ["every apostrophe", "it's Bob's", "it\\27 s Bob\\27 s"],
    ["a double quote", 'say "hi"', "say \\22 hi\\22 "],
    ["a backslash, so no escape of the caption's own survives", "a\\27b", "a\\5c 27b"],
    ["line breaks", "one\ntwo\r\n", "one\\a two\\d \\a "],
    ["other control characters", "a\u0000b\u007f", "a\\0 b\\7f "],
    ["letters of any script as they are", "Übersicht 目次", "Übersicht 目次"],
  ])("escapes %s", (_name, text, expected) => {
    expect(escapeCssString(text)).toBe(expected);
  });

  // The expected texts hold for the browser's `CSS.escape` and for the fallback loop alike. A
  // digit is escaped by code only where an identifier can't start with it: first, or second after
  // a hyphen.
  it.each([
    ["letters, digits, hyphens and underscores as they are", "q_quiz-1", "q_quiz-1"],
    ["a dot, a space and a hash", "q_a.b c#d", "q_a\\.b\\ c\\#d"],
    ["a leading digit", "1st", "\\31 st"],
    ["a digit after a leading hyphen", "-1", "-\\31 "],
    ["a lone hyphen", "-", "\\-"],
    ["control characters and NUL", "a\u0001b\u0000", "a\\1 b\ufffd"],
    ["letters of any script", "q_Übersicht", "q_Übersicht"],
  ])("writes %s into an identifier", (_name, text, expected) => {
    expect(escapeCssIdentifier(text)).toBe(expected);
  });

  // Brackets, semicolons and braces are harmless inside quotes, so only the quote itself is
  // escaped, as `\22 `.
  it("quotes names and addresses so that they cannot end a declaration or a rule", () => {
    expect(quoteCssString('Open Sans";}body{x:"')).toBe('"Open Sans\\22 ;}body{x:\\22 "');
    expect(cssUrl("img/a b).png")).toBe('url("img/a b).png")');
    expect(cssUrl('x")}*{color:red')).toBe('url("x\\22 )}*{color:red")');
  });

  it.each([
    ["#fff", true],
    ["#0f08", true],
    ["#A1B2C3", true],
    ["#a1b2c3d4", true],
    ["rgba(1,2,3,0.5)", true],
    ["rgb(10%, 20%, 30%)", true],
    ["hsl(120deg 50% 50% / 0.3)", true],
    ["transparent", true],
    ["#ff", false],
    ["#12345", false],
    ["#gggggg", false],
    ["red;}body{display:none", false],
    ["rgba(1,2,3,0.5);x", false],
    ["url(evil)", false],
    ["expression(alert(1))", false],
    ["", false],
    [null, false],
  ])("%s is a colour: %s", (value, expected) => {
    expect(isCssColor(value)).toBe(expected);
  });

  // Only the shorthand forms are rewritten and lowercased; a six-digit colour keeps its capitals,
  // and other colours are merely trimmed.
  it.each([
    ["#fff", "#ffffff"],
    ["#0F08", "#00ff0088"],
    ["#A1B2C3", "#A1B2C3"],
    [" rgba(0,0,0,0) ", "rgba(0,0,0,0)"],
  ])("writes out %s as %s", (value, expected) => {
    expect(normalizeCssColor(value)).toBe(expected);
  });
});
