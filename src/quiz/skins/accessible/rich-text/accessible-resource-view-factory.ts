/*
 * Builds the native elements that stand for pictures, videos and equations inside accessible rich
 * text. Each method makes a new element from its resource and keeps no reference to it, so one
 * factory can serve many texts.
 */
import type { EquationResource, ImageResource, VideoResource } from "../../../model/content/inline-resources";
import { equationElement } from "../../../../framework/rich-text/equation-element";
import type { ResourceViewFactory } from "../../../views/rich-text/resource-view-factory";
import { newUniqueId } from "../link-label";

type ResourceElementFactory = Pick<ResourceViewFactory, "createImageElement" | "createVideoElement" | "createEquationElement">;

/** The inline pictures, videos and equations of accessible rich text as native elements. */
export class AccessibleResourceViewFactory implements ResourceElementFactory {
  createImageElement(resource: ImageResource): Element {
    const image = document.createElement("img");
    image.className = "accessibility-rich-text-image";
    image.src = resource.image.path;
    // Without a text the attribute is left off altogether, not set to an empty string.
    if (resource.fields.text) image.alt = resource.fields.text;
    return image;
  }

  createVideoElement(resource: VideoResource): Element {
    const video = document.createElement("video");
    video.className = "accessibility-rich-text-video";
    // The sources keep their order, which matters because the browser plays the first one it
    // supports.
    for (const { src, type } of resource.item.video.sources) {
      const source = document.createElement("source");
      source.src = src;
      source.type = type;
      video.append(source);
    }
    video.poster = resource.posterPath;
    video.preload = "metadata";
    video.controls = true;
    video.setAttribute("aria-label", resource.fields.text);
    return video;
  }

  /** The equation's SVG goes through the equation sanitiser; its ids are made unique on the page. */
  createEquationElement(resource: EquationResource): Element {
    const block = document.createElement("div");
    block.className = "accessibility-rich-text-equation";
    // A new prefix is taken on each call, so an equation shown twice does not repeat its ids.
    const svg = equationElement(resource.svg, newUniqueId() + "-");
    // Without an element the block stays empty but still takes its place in the text.
    if (svg) block.append(svg);
    return block;
  }
}
