const SVG_NS = "http://www.w3.org/2000/svg";

/** A value kept in a node's data map. */
export type SvgDataValue = string | number;

/** An SVG element of a drawing, the group that holds it and its data. */
export class SvgNode {
  private data: Map<string, SvgDataValue> | null = null;

  constructor(
    readonly element: SVGElement,
    protected holder: SvgGroup | null,
  ) {}

  group(): SvgGroup | null {
    return this.holder;
  }

  getData(key: string): SvgDataValue | undefined {
    return this.data?.get(key);
  }

  setData(key: string, value: SvgDataValue): void {
    (this.data ??= new Map()).set(key, value);
  }

  setPointerEvents(value: string): void {
    this.element.style.pointerEvents = value;
  }

  setAttributes(attributes: Record<string, string | number>): void {
    for (const [name, value] of Object.entries(attributes)) this.element.setAttribute(name, String(value));
  }

  /** Takes the node out of its group; a node that its group does not list is a fault. */
  remove(): void {
    const group = this.holder;
    if (!group || (group as SvgNode) === this) throw new Error("an svg node without a group cannot be removed");
    group.detach(this);
  }
}

/** A "g" element and its child nodes. */
export class SvgGroup extends SvgNode {
  private readonly children: SvgNode[] = [];

  /** Visits every node that is not a group, descending into subgroups, in document order. */
  forEach(callback: (node: SvgNode) => void): void {
    for (const child of [...this.children]) {
      if (child instanceof SvgGroup) child.forEach(callback);
      else callback(child);
    }
  }

  /** Empties the group. */
  clear(): void {
    this.children.length = 0;
    this.element.replaceChildren();
  }

  /** Adds a node of a new element of `tag` to the group. */
  append(tag: string): SvgNode {
    return this.adopt(new SvgNode(createSvgElement(this.element.ownerDocument, tag), this));
  }

  /** Adds a subgroup. */
  appendGroup(): SvgGroup {
    return this.adopt(new SvgGroup(createSvgElement(this.element.ownerDocument, "g"), this));
  }

  detach(node: SvgNode): void {
    const index = this.children.indexOf(node);
    if (index < 0) throw new Error("the svg node is not in its group");
    this.children.splice(index, 1);
    node.element.remove();
  }

  private adopt<T extends SvgNode>(node: T): T {
    this.children.push(node);
    this.element.appendChild(node.element);
    return node;
  }
}

/** The "svg" element of a drawing: a group that is its own group. */
export class SvgRoot extends SvgGroup {
  constructor(doc: Document) {
    super(createSvgElement(doc, "svg"), null);
    this.holder = this;
  }

  /** The node of `element`: the last match in visiting order, or null. */
  findNode(element: Element): SvgNode | null {
    let found: SvgNode | null = null;
    this.forEach((node) => {
      if (node.element === element) found = node;
    });
    return found;
  }
}

/** A "path" node with the outline `d` in `group`. */
export function createPath(group: SvgGroup, d: string): SvgNode {
  const node = group.append("path");
  node.setAttributes({ d });
  return node;
}

function createSvgElement(doc: Document, tag: string): SVGElement {
  return doc.createElementNS(SVG_NS, tag) as SVGElement;
}

/** Whether `target` is an element of the SVG namespace. */
export function isSvgElement(target: EventTarget | null): target is SVGElement {
  return target instanceof Element && target.namespaceURI === SVG_NS;
}
