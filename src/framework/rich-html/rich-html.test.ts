/*
 * Tests the way from rich-text markup to substituted markup: plain text, single tags, range
 * checks, range replacement and variable substitution. Positions tie the steps together: ranges
 * count characters of `htmlToPlainText`, and `replaceTextRanges` must hit the same characters in
 * the markup. Results are compared as exact strings where the written form matters, and parsed
 * again where elements, attributes and styles do.
 */
import { describe, expect, it } from "vitest";
import { collectReports } from "../../../test/support/reports";
import { parseHtmlTag } from "./html-tag";
import { htmlToPlainText } from "./html-to-plain-text";
import { replaceTextRanges } from "./replace-text-ranges";
import { substituteHtmlVariables, type SubstitutionFonts, type TextFontStyle } from "./substitute-html-variables";
import { validateReplacements, type TextReplacement } from "./text-replacement";

const range = (beginIndex: number, endIndex: number, token = "%T%", value = ""): TextReplacement => ({ beginIndex, endIndex, token, value });

/** The replacements of every variable token of the markup, found in its plain text as the resolver finds them. */
function variableReplacements(html: string, values: Record<string, string> = {}): TextReplacement[] {
  const plain = htmlToPlainText(html);
  // Positions come from the plain text, not the markup: in a paragraph "Hi %NAME%" the range is 3
  // to 9, as the tag counts nothing. A token without a given value gets the empty text.
  return Array.from(plain.matchAll(/%[A-Za-z0-9_]+%/g), (match) => range(match.index, match.index + match[0].length, match[0], values[match[0]] ?? ""));
}

describe("htmlToPlainText", () => {
  // Text "x", a paragraph and then "z" are three pieces, and just the rest after the last closing
  // P tag goes without a break. DIV markup has no closing P tag, so it is one such rest; the empty
  // text has no piece at all.
  it.each([
    ["two paragraphs each end with a break", "<p>ab</p><p>c</p>", "ab\rc\r"],
    ["text around a paragraph gets a break before it, none after", "x<p>y</p>z", "x\ry\rz"],
    ["the empty text", "", ""],
    ["entities are decoded", "<p>a &amp; b&nbsp;&lt;</p>", "a & b\u00a0<\r"],
    ["paragraph tags with attributes", "<p style=\"x\">a</p >b", "a\rb"],
    ["DIV blocks alone give no break", "<div>a</div><div>b</div>", "ab"],
  ])("%s", (_name, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  it("parses without running or fetching anything of the markup", () => {
    const before = document.body.innerHTML;
    expect(htmlToPlainText("<p><img src=x onerror=\"window.ran=1\">a</p>")).toBe("a\r");
    expect(document.body.innerHTML).toBe(before);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});

describe("parseHtmlTag", () => {
  // The name ends at the first character that is not a letter, and the tag runs to its last ">",
  // so a quoted one does not cut it short.
  it.each([
    ["<B>", { name: "b", closing: false }],
    ["< / span >", { name: "span", closing: true }],
    ["<h1 class=\"a>b\">", { name: "h", closing: false }],
    ["<br/>", { name: "br", closing: false }],
  ])("%s", (markup, tag) => {
    expect(parseHtmlTag(markup)).toEqual({ ...tag, markup });
  });

  it("fails on a comment with the text it met", () => {
    expect(() => parseHtmlTag("<!-- x -->")).toThrow("incorrect syntax at <!-- x -->");
  });
});

describe("validateReplacements", () => {
  // The text length is 5. A begin must lie below it, even for an empty range, while an end may
  // equal it. Begin 2 intersects because the range before it ends at 3.
  it.each([
    ["begin after end", [range(3, 1)], "beginIndex 3 is greather than endIndex 1"],
    ["begin at the length", [range(5, 5)], "index is out of range"],
    ["end beyond the length", [range(2, 6)], "index is out of range"],
    ["a negative begin", [range(-1, 2)], "index is out of range"],
    ["overlapping ranges", [range(0, 3), range(2, 4)], "element with beginIndex 2 intersects element with endIndex 3"],
  ])("fails on %s", (_name, replacements, message) => {
    expect(() => validateReplacements(replacements, 5)).toThrow(message);
  });

  it("passes touching ranges and an empty range", () => {
    expect(() => validateReplacements([range(0, 2), range(2, 2), range(2, 5)], 5)).not.toThrow();
  });

  it("reaches the caller of replaceTextRanges", () => {
    expect(() => replaceTextRanges("<p>abc</p>", [range(2, 1)])).toThrow("beginIndex 2 is greather than endIndex 1");
  });
});

describe("replaceTextRanges", () => {
  it("writes the token where the range ends, before the closing tags met inside it", () => {
    // The closing B tag has no partner opened inside the range, so it is held back until the fifth
    // character is consumed and then written after the token.
    expect(replaceTextRanges("<p><b>%VA</b>R%</p>", [range(0, 5, "%VAR%")])).toBe("<p><b>%VAR%</b></p>");
  });

  it("writes a line break inside the range back after the token", () => {
    // BR has no closing tag, so it stays among the opened tags and is written with them after the
    // token.
    expect(replaceTextRanges("<p>%A<br>B%</p>", [range(0, 4, "%AB%")])).toBe("<p>%AB%<br></p>");
  });

  it("drops tags opened and closed inside the range with its text, and keeps the formatting at its start", () => {
    expect(replaceTextRanges("<p>x<i>ab<u>c</u>d</i>y</p>", [range(2, 5, "Z")])).toBe("<p>x<i>aZ</i>y</p>");
  });

  it("fails on an HTML comment", () => {
    expect(() => replaceTextRanges("<p><!-- note -->%A%</p>", [range(0, 3)])).toThrow("incorrect syntax at <!-- note -->");
  });

  it("sorts the list in place and replaces several ranges, one right after another", () => {
    const replacements = [range(3, 4, "D"), range(0, 2, "AB"), range(2, 3, "C")];
    // Once the last range is done the scan stops, and the remaining markup, second paragraph
    // included, is appended untouched.
    expect(replaceTextRanges("<p>wxyz</p><p>tail</p>", replacements)).toBe("<p>ABCD</p><p>tail</p>");
    expect(replacements.map((r) => r.beginIndex)).toEqual([0, 2, 3]);
  });

  it("puts the token of an empty range before the character at its position", () => {
    expect(replaceTextRanges("<p>ab</p>", [range(1, 1, "|")])).toBe("<p>a|b</p>");
  });

  it.each([
    ["paragraphs", "<p>a</p><p>b %X% c</p>"],
    ["DIV paragraphs", "<div>a</div><div>%X%</div>"],
    ["a heading before a paragraph", "<h1>Title</h1><p>%X%</p>"],
    ["a second-level heading between paragraphs", "<p>a</p><h2>b</h2><p>c %X%</p>"],
    ["a list before a paragraph", "<ul><li>one</li><li>two</li></ul><p>%X%</p>"],
    ["an ordered list after the token", "<p>%X%</p><ol><li>one</li></ol><p>%Y% end</p>"],
    ["text before a paragraph", "intro<p>%X%</p>"],
    ["entities, one of two characters", "<p>&lt;&amp;&nbsp;&#128512;&unknown; %X%</p>"],
    ["a paragraph with attributes and a closing tag with a blank", "<p class=\"a\">%X%</p ><p>%Y%</p>"],
    ["a line ending of two characters", "<p>a\r\nb %X%</p>"],
    ["a quoted > in an attribute", "<p><span title=\"a>b\">%X%</span></p>"],
  ])("replaces exactly the token in %s", (_name, html) => {
    // Turns %X% into %VX%, so a replaced token can be told from the text it replaced. In the
    // entity sample %X% starts at 15: three entities of one character, one of two, the unknown one
    // kept as its nine characters, and a blank.
    const replacements = variableReplacements(html).map((r) => ({ ...r, token: r.token.replace("%", "%V") }));
    expect(replaceTextRanges(html, replacements)).toBe(html.replace("%X%", "%VX%").replace("%Y%", "%VY%"));
  });
});

describe("substituteHtmlVariables", () => {
  const style = (familyName: string, bold = false, italic = false): TextFontStyle => ({ familyName, bold, italic });
  const noFonts: SubstitutionFonts = { webFonts: new Map(), fontStyles: new Map() };
  const substitute = (html: string, values: Record<string, string>, fonts = noFonts): string =>
    substituteHtmlVariables(html, variableReplacements(html, values), fonts);
  const parsed = (html: string): HTMLElement => {
    const div = document.createElement("div");
    div.innerHTML = html;
    return div;
  };

  it("fills a text-only span with the value HTML-escaped", () => {
    // A SUB child leaves the span text-only. Double quotes stay as they are, since they need
    // escaping in attribute values but not in text.
    expect(substitute("<p><span>Hi %NAME%<sub>2</sub></span></p>", { "%NAME%": "<b>Ann & \"co\"</b>" })).toBe(
      "<p><span>Hi &lt;b&gt;Ann &amp; \"co\"&lt;/b&gt;<sub>2</sub></span></p>",
    );
  });

  it.each([
    ["a span that holds a B element", "<p><span>%NAME% <b>x</b></span></p>", [range(0, 6, "%NAME%", "Ann")]],
    ["a token that differs in letter case", "<p><span>%NAME%</span></p>", [range(0, 6, "%name%", "Ann")]],
    ["a token outside a span", "<p>%NAME%</p>", [range(0, 6, "%NAME%", "Ann")]],
  ])("leaves %s untouched", (_name, html, replacements) => {
    expect(substituteHtmlVariables(html, replacements, noFonts)).toBe(html);
  });

  it("gives the filled text the full font of the family its outermost spans set", () => {
    const html = "<p><span style=\"font-family: fnt1, sans-serif; font-weight: bold\"><span style=\"font-weight: bold\">%NAME%</span></span></p>";
    const fonts: SubstitutionFonts = { webFonts: new Map(), fontStyles: new Map([["fnt1", style("Lato", false, true)]]) };
    const outer = parsed(substitute(html, { "%NAME%": "Ann" }, fonts)).querySelector("span")!;
    // The first name of the outer list, fnt1, leads to Lato, which replaces the whole list with
    // the fallbacks behind it. Quotes are evened out so that the check does not depend on how the
    // style object writes them.
    expect(outer.style.fontFamily.replace(/"/g, "'")).toBe("'Lato', 'Open Sans', 'Helvetica', 'Arial'");
    expect(outer.style.fontWeight).toBe("normal");
    // Just the outermost span that sets a property is rewritten, so the inner bold stays. No span
    // sets a font style, so the italic of the entry is added nowhere.
    expect(outer.querySelector("span")!.style.fontWeight).toBe("bold");
    expect(outer.style.fontStyle).toBe("");
    expect(outer.textContent).toBe("Ann");
  });

  it("writes font ids as the fonts of the font table, the family of the first and the fallbacks", () => {
    const fonts: SubstitutionFonts = { webFonts: new Map([["fnt2", ["f2.woff"]]]), fontStyles: new Map([["fnt2", style("Roboto")]]) };
    // Font ids are rewritten even with no replacements. Here fnt2 stays, followed by its family,
    // while fnt9 is in neither table and drops out.
    expect(substituteHtmlVariables("<p><span style=\"font-family:fnt2, fnt9\">x</span></p>", [], fonts)).toBe(
      "<p><span style=\"font-family: 'fnt2', 'Roboto', 'Open Sans', 'Helvetica', 'Arial'\">x</span></p>",
    );
  });

  it.each([
    ["single quotes", "<p><span style='font-family:fnt2, onmouseover=alert(1)'>x</span></p>"],
    ["no quotes", "<p><span style=font-family:fnt2,onmouseover=alert(1)>x</span></p>"],
    ["a declaration in the text", "<p>font-family: fnt2 <span style=\"color:red\">x</span></p>"],
  ])("rewrites font ids of an attribute in %s without adding attributes or losing text", (_name, html) => {
    // The second name is entered as a web font so that the list has an entry for it; if the
    // rewritten value broke out of its attribute, the name could turn up as an attribute of its
    // own.
    const fonts: SubstitutionFonts = { webFonts: new Map([["fnt2", ["f.woff"]], ["onmouseover=alert(1)", ["g.woff"]]]), fontStyles: new Map() };
    const result = parsed(substituteHtmlVariables(html, [], fonts));
    const spans = Array.from(result.querySelectorAll("span"));
    expect(spans.flatMap((span) => span.getAttributeNames())).toEqual(["style"]);
    expect(spans[0]!.textContent).toBe("x");
  });

  it.each([
    ["a font id", "<p><span style=\"font-family:fnt2\">x %N%</span></p>"],
    ["a filled span's font", "<p><span style=\"font-family: fnt2\"><span>%N%</span></span></p>"],
  ])("drops a hostile family name of %s with one warning, leaving no extra attribute", (_name, html) => {
    const reports = collectReports();
    // The family name holds a double quote, which would end a double-quoted style attribute and
    // let the rest read as a further attribute. It is left out, so just the fallbacks remain in
    // the font list.
    const fonts: SubstitutionFonts = { webFonts: new Map(), fontStyles: new Map([["fnt2", style("x\" onmouseover=\"alert(1)")]]) };
    const result = parsed(substitute(html, { "%N%": "v" }, fonts));
    const spans = Array.from(result.querySelectorAll("span"));
    expect(spans.flatMap((span) => span.getAttributeNames())).not.toContain("onmouseover");
    expect(spans[0]!.style.fontFamily.replace(/"/g, "'")).toBe("'Open Sans', 'Helvetica', 'Arial'");
    // The whole list is compared, so a second warning for the same name would fail too.
    expect(reports.texts()).toEqual(["text fonts: family names that cannot be written into markup were left out: \"x\\\" onmouseover=\\\"alert(1)\""]);
  });
});
