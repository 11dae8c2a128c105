import type { DisposableLike } from "../../../framework/disposable";
import type { RichTextContent } from "../../model/rich-text/rich-text-content";
import { EquationResource, ImageResource, VideoResource } from "../../model/content/inline-resources";
import type { ResourceViewFactory } from "./resource-view-factory";

type ResourceElementFactory = Pick<ResourceViewFactory, "createImageElement" | "createVideoElement" | "createEquationElement">;

/**
 * The element of every inline resource of one rich text, by id: the ready element the caller
 * gives (the blank views' elements), else the factory's for a picture, video or equation. Any
 * other resource without a ready element fails with "unknown resource".
 */
export class ResourceMap {
  private readonly elements = new Map<string, Element>();
  /** The views made for the text's resources; the view that shows the text takes them over. */
  readonly createdViews: DisposableLike[] = [];

  constructor(text: RichTextContent, factory: ResourceElementFactory, ready: ReadonlyMap<string, Element> = new Map()) {
    for (const resource of text.inlineResources) {
      const given = ready.get(resource.id);
      if (given) this.elements.set(resource.id, given);
      else if (resource instanceof ImageResource) this.elements.set(resource.id, factory.createImageElement(resource, this.createdViews));
      else if (resource instanceof VideoResource) this.elements.set(resource.id, factory.createVideoElement(resource, this.createdViews));
      else if (resource instanceof EquationResource) this.elements.set(resource.id, factory.createEquationElement(resource));
      else throw new Error("unknown resource");
    }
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

  /** Puts another element in the place of a resource (the phone skin's scaled equations). */
  replace(id: string, element: Element): void {
    if (this.elements.has(id)) this.elements.set(id, element);
  }
}
