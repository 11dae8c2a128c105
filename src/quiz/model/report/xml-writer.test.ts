// @vitest-environment node
// The writer needs no DOM: these tests run without one.
import { describe, expect, it, test } from "vitest";
import { serializeXml } from "./serialize-xml";
import { splitCdata } from "./split-cdata";
import { createXmlDocument } from "./xml-document";
import { xmlValueText } from "./xml-values";

// A CDATA section ends at the first "]]>", so a text holding that marker has to be spread over
// several sections. The cut falls between "]]" and ">".
describe("splitCdata", () => {
  test.each<[string, string, string[]]>([
    ["an empty text gives no section", "", []],
    ["a text without the end marker is one section", "a < b & c", ["a < b & c"]],
    ["a]]>b splits after its ]]", "a]]>b", ["a]]", ">b"]],
    ["a text that is the marker", "]]>", ["]]", ">"]],
    ["two markers in a row", "]]>]]>", ["]]", ">]]", ">"]],
    ["more brackets before the marker", "x]]]>y", ["x]]]", ">y"]],
  ])("%s", (_case, text, sections) => {
    // For "]]>]]>" the cuts come after the second and the fifth character, which gives "]]", ">]]"
    // and ">".
    const split = splitCdata(text);
    expect(split).toEqual(sections);
    // Joining the sections must give back the input, so the split may neither drop nor add a
    // character.
    expect(split.join("")).toBe(text);
    for (const section of split) expect(section).not.toContain("]]>");
  });
});

describe("serializeXml", () => {
  it("writes attributes in order with the five escapes, children in order, and an element without children as />", () => {
    // The three namespace attributes are set before the root is returned, so they come ahead of
    // `version` and `quote` in the expected text.
    const root = createXmlDocument("root", "urn:example:a", "a.xsd");
    root.setAttribute("version", "2").setAttribute("quote", `<a href="x">Tom & Jerry's</a>`);
    root.addElement("empty");
    root.addTextElement("text", "1 < 2 && 3 > 2");
    // Two sections are expected here, "a]]" and ">b", which a parser reads as one text again.
    root.addElement("data").addCdata("a]]>b");
    expect(serializeXml(root)).toBe(
      '<root xmlns="urn:example:a" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xsi:schemaLocation="urn:example:a a.xsd" version="2"' +
        ' quote="&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/a&gt;">' +
        "<empty/><text>1 &lt; 2 &amp;&amp; 3 &gt; 2</text><data><![CDATA[a]]]]><![CDATA[>b]]></data></root>",
    );
  });

  it("a root without a namespace has no namespace attributes; setting an attribute again keeps its place", () => {
    // `id` is set first and last: its value becomes "q2" but it still stands before `status`.
    const root = createXmlDocument("question").setAttribute("id", "q1").setAttribute("status", "x").setAttribute("id", "q2");
    expect(serializeXml(root)).toBe('<question id="q2" status="x"/>');
  });

});

describe("xmlValueText", () => {
  // For 1.25e22 the digits are "125" and the decimal point belongs after place 1 + 22 = 23, so 20
  // zeros follow. For 1.5e-7 the point lands at 1 - 7 = -6, so six zeros stand between "0." and
  // "15".
  test.each<[string, string | number | boolean, string]>([
    ["a text as it is", " a&b ", " a&b "],
    ["true", true, "true"],
    ["false", false, "false"],
    ["a whole number", 42, "42"],
    ["a fraction in its shortest form", 0.1 + 0.2, "0.30000000000000004"],
    ["a negative number", -2.5, "-2.5"],
    ["minus zero", -0, "0"],
    ["a large number without an exponent", 1e21, "1000000000000000000000"],
    ["a large number with digits", 1.25e22, "12500000000000000000000"],
    ["a small number without an exponent", 1.5e-7, "0.00000015"],
    ["a small negative number", -1e-7, "-0.0000001"],
  ])("%s", (_case, value, text) => {
    expect(xmlValueText(value)).toBe(text);
  });
});
