import { ELLIPSIS } from "../../../framework/labels/truncation";

/**
 * Cuts a node tree in place to `count` characters of text followed by "…": a node whose text is
 * at most that long stays as it is; a text node keeps its first characters; an element keeps its
 * children up to the one that crosses the limit, which is cut in turn, and loses the rest.
 */
export function cutToCharacters(node: Node, count: number): void {
  const length = node.textContent?.length ?? 0;
  if (length <= count) return;
  if (node.nodeType === Node.TEXT_NODE) {
    (node as Text).data = (node as Text).data.slice(0, Math.max(0, count)) + ELLIPSIS;
    return;
  }
  let before = 0;
  let cut = false;
  for (const child of [...node.childNodes]) {
    if (cut) {
      child.remove();
      continue;
    }
    const childLength = child.textContent?.length ?? 0;
    if (before + childLength > count) {
      cutToCharacters(child, count - before);
      cut = true;
    }
    before += childLength;
  }
}
