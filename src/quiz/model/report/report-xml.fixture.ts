/**
 * Reads report XML back through the DOM's own XML parser (jsdom in the unit tests) into plain
 * trees, so that tests compare what a receiver reads rather than bytes. Text and CDATA next to one
 * another read as one text, as a receiver's text content does.
 */

/** An element read back: its name, attributes and children, texts merged. */
export interface XmlTree {
  readonly name: string;
  readonly attributes: Record<string, string>;
  readonly children: (XmlTree | string)[];
}

function treeOf(element: Element): XmlTree {
  const attributes: Record<string, string> = {};
  for (const attribute of Array.from(element.attributes)) attributes[attribute.name] = attribute.value;
  const children: (XmlTree | string)[] = [];
  for (const node of Array.from(element.childNodes)) {
    if (node.nodeType === node.ELEMENT_NODE) children.push(treeOf(node as Element));
    else if (node.nodeType === node.TEXT_NODE || node.nodeType === node.CDATA_SECTION_NODE) {
      const last = children[children.length - 1];
      if (typeof last === "string") children[children.length - 1] = last + (node.nodeValue ?? "");
      else children.push(node.nodeValue ?? "");
    }
  }
  return { name: element.tagName, attributes, children };
}

/** The document's root as a tree; XML that does not parse fails with the parser's message. */
export function parseXml(xml: string): XmlTree {
  const document = new DOMParser().parseFromString(xml, "application/xml");
  const error = document.getElementsByTagName("parsererror")[0];
  if (error) throw new Error("the XML does not parse: " + (error.textContent ?? ""));
  return treeOf(document.documentElement);
}

/** An expected element: `el("answer", { score: "5" }, el("text", {}, "Cat"))`. */
export function el(name: string, attributes: Record<string, string> = {}, ...children: (XmlTree | string)[]): XmlTree {
  return { name, attributes, children };
}

/** The child elements of a tree with the name, in order. */
export function childrenNamed(tree: XmlTree, name: string): XmlTree[] {
  return tree.children.filter((child): child is XmlTree => typeof child !== "string" && child.name === name);
}

/** The one child element with the name; fails when there is none or more than one. */
export function childNamed(tree: XmlTree, name: string): XmlTree {
  const found = childrenNamed(tree, name);
  if (found.length !== 1) throw new Error(`${tree.name} has ${found.length} children named ${name}`);
  return found[0]!;
}

/** The texts of the tree and its descendants, joined. */
export function textOf(tree: XmlTree | string): string {
  return typeof tree === "string" ? tree : tree.children.map(textOf).join("");
}
