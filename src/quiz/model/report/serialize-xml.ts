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

const escapeText = (text: string): string => xmlSafeText(text).replace(/[&<>\r]/g, (c) => TEXT_ESCAPES[c]!);
const escapeAttribute = (text: string): string => xmlSafeText(text).replace(/[&<>"'\t\n\r]/g, (c) => ATTRIBUTE_ESCAPES[c]!);

function writeNode(node: XmlNode, out: string[]): void {
  if (node instanceof XmlText) {
    out.push(escapeText(node.text));
  } else if (node instanceof XmlCdata) {
    out.push("<![CDATA[", xmlSafeText(node.text), "]]>");
  } else {
    out.push("<", node.name);
    for (const [name, value] of node.attributes) out.push(" ", name, '="', escapeAttribute(value), '"');
    if (node.children.length === 0) {
      out.push("/>");
      return;
    }
    out.push(">");
    for (const child of node.children) writeNode(child, out);
    out.push("</", node.name, ">");
  }
}

/**
 * The XML text of a node, without an XML declaration: an element as "<", its name, each
 * attribute as a blank, the name, "=" and the escaped value in double quotes, then its children
 * and the closing tag, or "/>" without children. Characters XML does not allow become U+FFFD.
 */
export function serializeXml(node: XmlNode): string {
  const out: string[] = [];
  writeNode(node, out);
  return out.join("");
}
