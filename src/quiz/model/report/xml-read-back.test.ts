// The written XML is read back with the DOM's XML parser (jsdom), as a receiver of the report reads it.
import { describe, expect, test } from "vitest";
import { el, parseXml } from "./report-xml.fixture";
import { serializeXml, xmlSafeText } from "./serialize-xml";
import { XmlElement } from "./xml-document";

// Checks the replacement twice: directly through `xmlSafeText`, and through a full round trip of
// serializing and parsing.
describe("characters XML does not allow", () => {
  test.each<[string, string, string]>([
    ["U+0001 becomes U+FFFD", "a\u0001b", "a\uFFFDb"],
    ["U+0000 and U+001F become U+FFFD", "\u0000x\u001F", "\uFFFDx\uFFFD"],
    ["U+FFFE and U+FFFF become U+FFFD", "\uFFFE\uFFFF", "\uFFFD\uFFFD"],
    ["a lone high surrogate becomes U+FFFD", "a\uD83Db", "a\uFFFDb"],
    ["a lone low surrogate becomes U+FFFD", "a\uDE00b", "a\uFFFDb"],
    ["a low surrogate before a high one becomes two U+FFFD", "\uDE00\uD83D", "\uFFFD\uFFFD"],
    ["tab, line feed and carriage return stay", "a\tb\nc\rd", "a\tb\nc\rd"],
    ["a surrogate pair stays", "smile \uD83D\uDE00", "smile \uD83D\uDE00"],
    ["U+007F and U+FFFD stay", "\u007F\uFFFD", "\u007F\uFFFD"],
  ])("%s, and the text parses and reads back so from an attribute, a text and CDATA", (_case, text, safe) => {
    expect(xmlSafeText(text)).toBe(safe);
    // The element gets the raw text and stores it unchanged, so the replacement has to happen in
    // `serializeXml`.
    const root = new XmlElement("root").setAttribute("value", text);
    root.addTextElement("text", text);
    root.addElement("data").addCdata(text);
    // An XML parser reads a literal carriage return as a line feed, and a literal tab or line feed
    // in an attribute as a space. The row that keeps these three therefore also covers how the
    // serializer writes them.
    expect(parseXml(serializeXml(root))).toEqual(el("root", { value: safe }, el("text", {}, safe), el("data", {}, safe)));
  });
});
