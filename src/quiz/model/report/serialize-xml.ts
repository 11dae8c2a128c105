import { XmlCdata, XmlText, type XmlNode } from "./xml-document";

/**
 * Whether the UTF-16 unit at the index starts no character XML 1.0 allows: a C0 control other
 * than tab, line feed and carriage return, U+FFFE, U+FFFF or a surrogate without its partner.
 */
function notXmlAt(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  if (code < 0x20) return code !== 0x09 && code !== 0x0a && code !== 0x0d;
  if (code < 0xd800) return false;
  if (code <= 0xdbff) {
    const next = text.charCodeAt(index + 1);
    return !(next >= 0xdc00 && next <= 0xdfff);
  }
  if (code <= 0xdfff) {
    const previous = index > 0 ? text.charCodeAt(index - 1) : 0;
    return !(previous >= 0xd800 && previous <= 0xdbff);
  }
  return code === 0xfffe || code === 0xffff;
}

/** The text with every character XML 1.0 does not allow replaced by U+FFFD, so the report always parses. */
export function xmlSafeText(text: string): string {
  let out: string[] | null = null;
  let from = 0;
  for (let index = 0; index < text.length; index++) {
    if (!notXmlAt(text, index)) continue;
    out ??= [];
    out.push(text.slice(from, index), "\uFFFD");
    from = index + 1;
  }
  if (!out) return text;
  out.push(text.slice(from));
  return out.join("");
}

const TEXT_ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", "\r": "&#13;" };
// Tab, line feed and carriage return are written as references: a parser would turn them into blanks.
const ATTRIBUTE_ESCAPES: Record<string, string> = { ...TEXT_ESCAPES, '"': "&quot;", "'": "&#39;", "\t": "&#9;", "\n": "&#10;" };

const TEXT_SPECIAL = /[&<>\r]/;
const TEXT_SPECIAL_ALL = /[&<>\r]/g;
const ATTRIBUTE_SPECIAL = /[&<>"'\t\n\r]/;
const ATTRIBUTE_SPECIAL_ALL = /[&<>"'\t\n\r]/g;

function escapeText(text: string): string {
  const safe = xmlSafeText(text);
  return TEXT_SPECIAL.test(safe) ? safe.replace(TEXT_SPECIAL_ALL, (c) => TEXT_ESCAPES[c]!) : safe;
}

function escapeAttribute(text: string): string {
  const safe = xmlSafeText(text);
  return ATTRIBUTE_SPECIAL.test(safe) ? safe.replace(ATTRIBUTE_SPECIAL_ALL, (c) => ATTRIBUTE_ESCAPES[c]!) : safe;
}

function nodeText(node: XmlNode): string {
  if (node instanceof XmlText) return escapeText(node.text);
  if (node instanceof XmlCdata) return "<![CDATA[" + xmlSafeText(node.text) + "]]>";
  let out = "<" + node.name;
  for (const [name, value] of node.attributes) out += " " + name + '="' + escapeAttribute(value) + '"';
  const { children } = node;
  if (children.length === 0) return out + "/>";
  out += ">";
  for (const child of children) out += nodeText(child);
  return out + "</" + node.name + ">";
}

/**
 * The XML text of a node, without an XML declaration: an element as "<", its name, each
 * attribute as a blank, the name, "=" and the escaped value in double quotes, then its children
 * and the closing tag, or "/>" without children. Characters XML does not allow become U+FFFD.
 */
export function serializeXml(node: XmlNode): string {
  return nodeText(node);
}
