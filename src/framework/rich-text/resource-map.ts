import type { DisposableLike } from "../disposable";

/** What a resource of a rich text needs to be placed: the id its placeholder carries. */
export interface PlacedResource {
  readonly id: string;
}

/**
 * Makes the element of one resource, adding any view it makes to `createdViews`; a resource of
 * a kind it does not know fails with "unknown resource".
 */
export type ResourceElementMaker<R extends PlacedResource> = (resource: R, createdViews: DisposableLike[]) => Element;

/**
 * The element of every inline resource of one rich text, by id: the ready element the caller
 * gives (the quiz's blank views), else the one `makeElement` makes for it.
 */
export class ResourceMap<R extends PlacedResource = PlacedResource> {
  private readonly elements = new Map<string, Element>();
  /** The views made for the text's resources; the view that shows the text takes them over. */
  readonly createdViews: DisposableLike[] = [];

  constructor(resources: Iterable<R>, makeElement: ResourceElementMaker<R>, ready: ReadonlyMap<string, Element> = new Map()) {
    for (const resource of resources) this.elements.set(resource.id, ready.get(resource.id) ?? makeElement(resource, this.createdViews));
  }

  element(id: string): Element | undefined {
    return this.elements.get(id);
  }

  ids(): ReadonlySet<string> {
    return new Set(this.elements.keys());
  }

  /** Calls `visit` with (id, element) for every entry, in the order of the text's resources. */
  forEach(visit: (id: string, element: Element) => void): void {
    for (const [id, element] of this.elements) visit(id, element);
  }

  /** Puts another element in the place of a resource (the phone's scaled equations). */
  replace(id: string, element: Element): void {
    if (this.elements.has(id)) this.elements.set(id, element);
  }
}

/** The error of a resource whose kind no factory knows. */
export function unknownResource(): Error {
  return new Error("unknown resource");
}
