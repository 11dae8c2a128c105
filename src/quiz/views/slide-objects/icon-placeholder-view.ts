import type { IconPlaceholderObject } from "../../model/objects/media-objects";
import { SlideObjectView } from "./slide-object-view";

/** The place of a result slide's passed or failed icon; the quiz sheets draw the icon by the "type" modifier. */
export class IconPlaceholderView extends SlideObjectView {
  constructor(readonly object: IconPlaceholderObject) {
    super("slide-object-view-icon-placeholder");
    this.setModifier("type", object.id);
    this.setAriaHidden(true);
  }
}
