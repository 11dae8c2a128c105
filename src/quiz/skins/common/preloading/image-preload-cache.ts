import { ImageResource } from "../../../model/content/inline-resources";
import type { RichTextContent } from "../../../model/rich-text/rich-text-content";

/** Which pictures of rich texts loaded (true) or failed (false), by resource id. */
export class ImagePreloadCache {
  private readonly flags = new Map<string, boolean>();

  /** Every picture of the text loaded; other inline resources do not count. */
  isLoaded(text: RichTextContent): boolean {
    return imageResourcesOf(text).every((resource) => this.flags.get(resource.id) === true);
  }

  setLoaded(id: string, loaded: boolean): void {
    this.flags.set(id, loaded);
  }
}

/** The pictures among a text's inline resources, in resource order. */
export function imageResourcesOf(text: RichTextContent): ImageResource[] {
  return text.inlineResources.filter((resource): resource is ImageResource => resource instanceof ImageResource);
}
