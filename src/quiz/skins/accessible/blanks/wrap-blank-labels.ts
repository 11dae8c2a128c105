import { linkLabel } from "../link-label";

/**
 * A paragraph in which the text before each field labels that field: the nodes met before a field
 * go into a LABEL linked to it; a field with nothing before it stays unlabelled, and what follows
 * the last field stays as it is. A top-level text or field is taken as the paragraph's only node.
 */
export function wrapBlankLabels(node: Node): HTMLParagraphElement {
  const paragraph = document.createElement("p");
  const children = node instanceof Element && node.tagName !== "INPUT" ? [...node.childNodes] : [node];
  let collected: Node[] = [];
  for (const child of children) {
    if (!(child instanceof HTMLInputElement)) {
      collected.push(child);
      continue;
    }
    if (collected.length) {
      const label = document.createElement("label");
      label.append(...collected);
      paragraph.append(label);
      linkLabel(label, child);
      collected = [];
    }
    paragraph.append(child);
  }
  paragraph.append(...collected);
  return paragraph;
}
