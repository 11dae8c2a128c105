import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import { cssUrl } from "../../../styles/template/css-values";
import type { MediaItemAdapter } from "./media-item-adapter";

/** A card's picture as the media element, named by the card's title; without a picture, the empty form with its icon. */
export function mediaImageElement(owner: Component, adapter: MediaItemAdapter, icons: TemplateTable): Component {
  const image = owner.own(new Component({ block: "media-element-image" }));
  image.addBemInfo("media-container__media-element");
  const url = adapter.thumbnailUrl();
  if (url) {
    image.setStyle("background-image", cssUrl(url));
  } else {
    image.setModifier("empty", true);
    const icon = owner.own(new Component({ block: "empty-media-icon" }));
    icon.addChild(icons.instantiate("empty_media_icon"));
    image.addChild(icon);
  }
  image.setRole("img");
  image.setAriaLabel(adapter.title());
  return image;
}
