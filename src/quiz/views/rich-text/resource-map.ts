import type { DisposableLike } from "../../../framework/disposable";
import { ResourceMap as PlacedResourceMap, unknownResource } from "../../../framework/rich-text/resource-map";
import type { RichTextContent } from "../../model/rich-text/rich-text-content";
import type { RichTextResource } from "../../model/rich-text/rich-text-resource";
import { EquationResource, ImageResource, VideoResource } from "../../model/content/inline-resources";
import type { ResourceViewFactory } from "./resource-view-factory";

type ResourceElementFactory = Pick<ResourceViewFactory, "createImageElement" | "createVideoElement" | "createEquationElement">;

/**
 * The element of every inline resource of one quiz rich text, by id: the ready element the
 * caller gives (the blank views' elements), else the factory's for a picture, video or equation.
 * Any other resource without a ready element fails with "unknown resource".
 */
export class ResourceMap extends PlacedResourceMap<RichTextResource> {
  constructor(text: RichTextContent, factory: ResourceElementFactory, ready: ReadonlyMap<string, Element> = new Map()) {
    super(text.inlineResources, (resource, views) => quizResourceElement(factory, resource, views), ready);
  }
}

function quizResourceElement(factory: ResourceElementFactory, resource: RichTextResource, createdViews: DisposableLike[]): Element {
  if (resource instanceof ImageResource) return factory.createImageElement(resource, createdViews);
  if (resource instanceof VideoResource) return factory.createVideoElement(resource, createdViews);
  if (resource instanceof EquationResource) return factory.createEquationElement(resource);
  throw unknownResource();
}
