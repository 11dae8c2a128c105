import { splitCdata } from "./split-cdata";
import { xmlValueText, type XmlValue } from "./xml-values";

/** A text node: written with its markup characters escaped. */
export class XmlText {
  constructor(readonly text: string) {}
}

/** A CDATA section: its text never holds "]]>" (`splitCdata` makes sure of it). */
export class XmlCdata {
  constructor(readonly text: string) {}
}

export type XmlNode = XmlElement | XmlText | XmlCdata;

/**
 * An element of the report: a name, attributes in the order first set, and child nodes in order.
 * It needs no DOM, so the report is built the same way in the page and in Node.
 */
export class XmlElement {
  private readonly attributeList: [string, string][] = [];
  private readonly childList: XmlNode[] = [];

  constructor(readonly name: string) {}

  get attributes(): readonly (readonly [string, string])[] {
    return this.attributeList;
  }

  get children(): readonly XmlNode[] {
    return this.childList;
  }

  /** Sets the attribute's value; an attribute set again keeps its place. */
  setAttribute(name: string, value: XmlValue): this {
    const text = xmlValueText(value);
    const existing = this.attributeList.find(([held]) => held === name);
    if (existing) existing[1] = text;
    else this.attributeList.push([name, text]);
    return this;
  }

  getAttribute(name: string): string | null {
    return this.attributeList.find(([held]) => held === name)?.[1] ?? null;
  }

  appendChild<N extends XmlNode>(node: N): N {
    this.childList.push(node);
    return node;
  }

  /** Appends a new child element and gives it back. */
  addElement(name: string): XmlElement {
    return this.appendChild(new XmlElement(name));
  }

  /** Appends a new child element holding the value as a text node. */
  addTextElement(name: string, value: XmlValue): XmlElement {
    const element = this.addElement(name);
    element.appendChild(new XmlText(xmlValueText(value)));
    return element;
  }

  /** Appends the text as CDATA sections; an empty text appends none. */
  addCdata(text: string): this {
    for (const section of splitCdata(text)) this.childList.push(new XmlCdata(section));
    return this;
  }
}

/** The instance namespace of the XML Schema standard, which `xsi:schemaLocation` belongs to. */
export const XML_SCHEMA_INSTANCE_NAMESPACE = "http://www.w3.org/2001/XMLSchema-instance";

/**
 * The root element of a new document. With a namespace URI the root gets `xmlns`; with a schema
 * file also `xmlns:xsi` and `xsi:schemaLocation` (the URI, a blank, the file).
 */
export function createXmlDocument(rootName: string, namespaceUri?: string, schemaFile?: string): XmlElement {
  const root = new XmlElement(rootName);
  if (namespaceUri === undefined) return root;
  root.setAttribute("xmlns", namespaceUri);
  if (schemaFile !== undefined) {
    root.setAttribute("xmlns:xsi", XML_SCHEMA_INSTANCE_NAMESPACE);
    root.setAttribute("xsi:schemaLocation", `${namespaceUri} ${schemaFile}`);
  }
  return root;
}
