/*
 * Holds the string-scanning span filling to the result of the parser path. Markup in the
 * serialiser's form is filled both ways and must come out equal; markup the scanner has to refuse
 * must give null.
 */
import { describe, expect, test } from "vitest";
import { fillSpansInDom } from "./fill-spans-in-dom";
import { fillSpansInMarkup } from "./fill-spans-in-markup";
import { FamilyNames, type SpanFilling } from "./filled-spans";
import { withInertMarkup } from "./inert-markup";

/**
 * Built anew per call because `FamilyNames` gathers state. The value of %SCORE% is itself a token:
 * "%SCORE% %NAME%" first becomes "%NAME% %NAME%", then the value of %NAME% goes into the first
 * occurrence and the second stays a token.
 */
const filling = (): SpanFilling => ({
  replacements: [
    { beginIndex: 0, endIndex: 0, token: "%NAME%", value: 'Ann & "Lee" <b>\u00a0' },
    { beginIndex: 0, endIndex: 0, token: "%SCORE%", value: "%NAME%" },
  ],
  fontStyles: new Map([["fnt1", { familyName: "Lato", bold: true, italic: false }]]),
  names: new FamilyNames(),
});

const throughTheParser = (html: string): string =>
  withInertMarkup(html, (div) => {
    fillSpansInDom(div, filling());
    // Read inside the callback, since the DIV is emptied once it returns.
    return div.innerHTML;
  });

describe("filling spans without parsing", () => {
  test.each([
    ["a plain span", "<p><span>Hi %NAME%!</span></p>"],
    ["a font to repair in the outer span", '<p><span style="font-family: fnt1, &quot;Open Sans&quot;; font-weight: normal"><span style="font-style: italic">%NAME%</span></span></p>'],
    ["text across SUB and SUP", "<span>%SCORE% x<sub>%NAME%</sub><sup>2</sup></span>"],
    ["a span with other elements, left alone", "<span>%NAME% <b>bold</b></span><span>%NAME%</span>"],
    ["entities and a no-break space in text", "<div><span>&lt;%NAME%&gt; &amp; &nbsp;</span></div>"],
    ["lists, headings and a link", '<h1>T</h1><ul><li><span>%NAME%</span></li></ul><p><a href="x.html?a=1&amp;b=2"><span>%SCORE%</span></a><br></p>'],
    ["a value holding a token", "<span>%SCORE% %NAME%</span>"],
    ["no tokens", "<p>plain</p>"],
  ])("%s gives what parsing gives", (_name, html) => {
    // The sample must survive a parse unchanged, or a difference below could come from the parser
    // instead of the filling.
    expect(withInertMarkup(html, (div) => div.innerHTML)).toBe(html);
    expect(fillSpansInMarkup(html, filling())).toBe(throughTheParser(html));
  });

  // Null refuses the whole markup, even after a span was filled: in the first sample the span is
  // done before the comment fails to match a tag.
  test.each([
    ["a comment", "<span>%NAME%</span><!-- c -->"],
    ["single-quoted attribute", "<span style='color: red'>%NAME%</span>"],
    ["upper-case tag", "<SPAN>%NAME%</SPAN>"],
    ["an unclosed element", "<p><span>%NAME%</span>"],
    ["a paragraph inside a paragraph", "<p><span>%NAME%</span><p>b</p></p>"],
    ["a block inside a span", "<span><div>%NAME%</div></span>"],
    ["a span inside a text-only span", "<span><sub><span>%NAME%</span></sub></span>"],
    ["a raw >", "<span>a > %NAME%</span>"],
    ["a carriage return", "<span>a\r\n%NAME%</span>"],
    ["a table", "<table><tr><td><span>%NAME%</span></td></tr></table>"],
    ["a link in a link", '<a href="a"><a href="b"><span>%NAME%</span></a></a>'],
  ])("%s is left to the parser", (_name, html) => {
    expect(fillSpansInMarkup(html, filling())).toBeNull();
  });
});
