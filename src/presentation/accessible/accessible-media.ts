import type { Slide } from "../model/slide";
import type { SlideMedium } from "../model/slide-media";
import type { MediaMarkupMap } from "./accessible-markup";

/** The element of a medium: built from its own markup, or else the page element of its id. */
export function mediaElement(medium: SlideMedium, doc: Document = document): Element | null {
  const { markup, elementId } = medium.resource();
  if (markup) {
    const template = doc.createElement("template");
    template.innerHTML = markup;
    return template.content.firstElementChild;
  }
  return doc.getElementById(elementId || medium.id());
}

/** Sound and video id of the slide to the element shown for it in the accessible document. */
export function slideMediaMap(slide: Slide, doc: Document = document): MediaMarkupMap {
  const map: MediaMarkupMap = new Map();
  for (const medium of [...slide.sounds(), ...slide.videos()]) {
    const element = mediaElement(medium, doc);
    if (element) map.set(medium.id(), element);
  }
  return map;
}
