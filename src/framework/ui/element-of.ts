import type { HasDisplayObject } from "../disposable";

/** A DOM node, or anything that shows one element (either component set). */
export type NodeOrComponent = Node | HasDisplayObject;

/** The node itself, or the component's display element. */
export function elementOf(source: NodeOrComponent): Node {
  return typeof Node !== "undefined" && source instanceof Node ? source : (source as HasDisplayObject).displayObject();
}

/** Whether the value is a DOM node or a component, as opposed to any other event source. */
export function isNodeOrComponent(source: unknown): source is NodeOrComponent {
  if (source === null || typeof source !== "object") return false;
  if (typeof Node !== "undefined" && source instanceof Node) return true;
  return typeof (source as Partial<HasDisplayObject>).displayObject === "function";
}
