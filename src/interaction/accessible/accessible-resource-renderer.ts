import type { DisposableLike } from "../../framework/disposable";
import type { PlayerRegistry } from "../../framework/media/views/media-player-view";
import { equationResourceElement } from "../../framework/rich-text/equation-element";
import { registerNativeVideo } from "../../framework/rich-text/registered-video";
import { unknownResource } from "../../framework/rich-text/resource-map";
import type { RichTextResource } from "../model/document/rich-text";
import { accessibleImageElement, accessibleVideoElement } from "./accessible-media-elements";

/**
 * The pictures, videos and equations inside an accessible rich text: plain elements with the
 * browser's own controls. An equation is its sanitised SVG (ids of its own, named by its LaTeX
 * text) in a DIV, never the document's markup as it came.
 */
export class AccessibleResourceRenderer {
  constructor(private readonly soundController: PlayerRegistry) {}

  readonly createElement = (resource: RichTextResource, createdViews: DisposableLike[]): Element => {
    switch (resource.type) {
      case "image":
        return accessibleImageElement(resource.source, resource.text);
      case "video":
        return registerNativeVideo(accessibleVideoElement(resource), this.soundController, createdViews);
      case "equation": {
        const element = document.createElement("div");
        element.className = "accessibility-rich-text-equation";
        element.append(equationResourceElement(resource.svg, resource.latex));
        return element;
      }
      default:
        throw unknownResource();
    }
  };
}
