/*
 * Checks how VariableResolver fills `%NAME%` tokens in plain text and in styled markup. One table
 * of token cases runs through both paths, so the two must agree on what counts as a token and on
 * which tokens stay. The remaining cases cover what only markup has: tokens split over spans,
 * escaping, extra parameters and markup that cannot be filled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TextStyle } from "../../../framework/text-format/text-style";
import { FieldStore } from "../fields/field-store";
import { StyledRichTextContent } from "../rich-text/rich-text-content";
import { VariableResolver } from "./variable-resolver";

// Gives `console.warn` back after the test that replaces it, even when that test fails.
afterEach(() => vi.restoreAllMocks());

const noFonts = { webFonts: new Map<string, readonly string[]>(), fontStyles: new Map() };

function resolver(): VariableResolver {
  const resolve = new VariableResolver(noFonts);
  // The empty USER_NAME stands for a variable that is known but must not be filled in, and "x"
  // holds characters that markup has to escape.
  resolve.setVariables(new FieldStore([["AWARDED_PERCENT", "75"], ["QUIZ_TITLE", "Fire drill"], ["USER_NAME", ""], ["x", "<b>&"]]));
  return resolve;
}

/**
 * Each row holds the case name, the text and the expected result. In "%AWARDED_PERCENT%%" the
 * token ends at its first closing percent sign, so the second one remains and the result reads
 * "75%".
 */
const TOKEN_ROWS: [string, string, string][] = [
  ["a token followed by a single percent sign", "You scored %AWARDED_PERCENT%%.", "You scored 75%."],
  ["an unknown token stays", "Hello %NOBODY% and %QUIZ_TITLE%", "Hello %NOBODY% and Fire drill"],
  ["a lower-case token is replaced", "%quiz_title% / %Quiz_Title%", "Fire drill / Fire drill"],
  ["an empty value leaves its token", "Dear %USER_NAME%,", "Dear %USER_NAME%,"],
  ["percent signs that form no token stay", "50% of %% and % QUIZ_TITLE %", "50% of %% and % QUIZ_TITLE %"],
  ["tokens side by side", "%QUIZ_TITLE%%AWARDED_PERCENT%", "Fire drill75"],
];

describe("VariableResolver.resolveText", () => {
  it.each(TOKEN_ROWS)("%s", (_case, text, expected) => {
    expect(resolver().resolveText(text)).toBe(expected);
  });

  it("without a variable store returns the text as it is", () => {
    expect(new VariableResolver(noFonts).resolveText("%QUIZ_TITLE%")).toBe("%QUIZ_TITLE%");
  });
});

describe("VariableResolver.resolveRichText", () => {
  const span = (text: string): string => `<p><span style="color:#ff0000">${text}</span></p>`;
  // The plain piece deliberately differs from the markup, so a result that still used it would
  // show.
  const rich = (html: string, accessible: string | null = null): StyledRichTextContent =>
    new StyledRichTextContent(html, [], ["stale plain text"], new TextStyle(), accessible);

  it.each(TOKEN_ROWS)("in markup: %s", (_case, text, expected) => {
    expect(resolver().resolveRichText(rich(span(text))).htmlText).toBe(span(expected));
  });

  it("joins a token split over two spans and escapes the value", () => {
    const html = '<p><span style="color:#ff0000">Hi %X</span><span style="color:#0000ff">%!</span></p>';
    // The value goes into the span where the token begins and takes its red color. The second span
    // loses only its part of the token and keeps the "!".
    expect(resolver().resolveRichText(rich(html)).htmlText).toBe('<p><span style="color:#ff0000">Hi &lt;b&gt;&amp;</span><span style="color:#0000ff">!</span></p>');
  });

  it("gives a new text with the same resources and style, no plain pieces, and fills the accessible markup too", () => {
    const source = rich(span("%QUIZ_TITLE%"), "<p><span>%QUIZ_TITLE%</span></p>");
    const result = resolver().resolveRichText(source);
    expect(result).not.toBe(source);
    expect(result).toMatchObject({
      inlineResources: source.inlineResources,
      normalStyle: source.normalStyle,
      plainTextWithPlaceholders: [],
      accessibleHtmlText: "<p><span>Fire drill</span></p>",
    });
    // The plain text comes from the filled markup, not from the stale piece, and its paragraph
    // ends with a carriage return.
    expect(result.text()).toBe("Fire drill\r");
  });

  it.each([
    ["the parameter as written", "%ANSWER_ATTEMPTS% left", "2 left"],
    ["the parameter in lower case", "%answer_attempts% left", "2 left"],
    ["a store variable and a parameter", "%QUIZ_TITLE%: %ANSWER_ATTEMPTS%", "Fire drill: 2"],
    ["an empty parameter leaves its token", "%EMPTY% left", "%EMPTY% left"],
  ])("extra parameters fill a second pass: %s", (_case, text, expected) => {
    // The store's pass runs first and leaves ANSWER_ATTEMPTS as an unknown token, which the
    // parameters then fill. An empty parameter counts as no value, as in the store.
    const result = resolver().resolveRichText(rich(span(text)), { ANSWER_ATTEMPTS: "2", EMPTY: "" });
    expect(result.htmlText).toBe(span(expected));
  });

  it("extra parameters apply without a variable store", () => {
    expect(new VariableResolver(noFonts).resolveRichText(rich(span("%QUIZ_TITLE% %ANSWER_ATTEMPTS%")), { ANSWER_ATTEMPTS: "3" }).htmlText).toBe(span("%QUIZ_TITLE% 3"));
  });

  it("markup it cannot fill is kept as it stands, with one warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The HTML comment makes the filling throw, although the token itself could be filled. The
    // markup then comes back whole, not partly replaced.
    const html = "<p><!-- note --><span>%QUIZ_TITLE%</span></p>";
    expect(resolver().resolveRichText(rich(html)).htmlText).toBe(html);
    // One warning, because a single source is set and there is no accessible markup to fill as
    // well.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain("incorrect syntax at <!--");
  });
});
