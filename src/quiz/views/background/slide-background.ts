import { reportFailure } from "../../../framework/assert";
import { colorToHex } from "../../../framework/text-format/color-to-hex";
import { Component } from "../../../framework/ui/component";
import { cssUrl } from "../../../styles/template/css-values";
import type { FillStyle } from "../../model/objects/style/fill-style";
import type { SlideObject } from "../../model/objects/slide-object";
import { gradientBackgroundUrl } from "./gradient-background-url";

/** Where the background gets the views of its objects (pictures, shapes, lines, icons). */
export interface BackgroundObjectViews {
  /** The view of one background object; null when there is none. */
  create(object: SlideObject): Component | null;
}

/** The fill a background paints. */
export type BackgroundFill = Pick<FillStyle, "type" | "solidFill" | "gradientFill" | "pictureFill">;

/**
 * The slide's background: its fill (a colour, a gradient or a picture, tiled or stretched) and the
 * views of its background objects above it, at their rectangles.
 */
export class SlideBackground extends Component {
  private readonly image: Component;
  private objectViews: Component[] = [];

  constructor(private readonly views: BackgroundObjectViews) {
    super({ block: "background-base" });
    this.image = this.own(new Component({ element: this.elementInfo("image") }));
  }

  /** Paints the fill when one is given, then lays out as every component does. */
  override invalidate(fill?: BackgroundFill): void {
    if (fill) this.paint(fill);
    super.invalidate();
  }

  /** Replaces the background object views by views of the objects, each at its rectangle. */
  setBackgroundObjects(objects: readonly SlideObject[] | null): void {
    this.disposeChildren(...this.objectViews);
    this.objectViews = [];
    for (const object of objects ?? []) {
      const rect = object.rect;
      if (!rect) {
        reportFailure(`background object ${object.id} has no rectangle`);
        continue;
      }
      const view = this.views.create(object);
      if (!view) {
        reportFailure(`background object ${object.id} has no view`);
        continue;
      }
      this.objectViews.push(this.own(view));
      view.resize(rect.width, rect.height);
      view.move(rect.left, rect.top);
      this.addChild(view);
    }
  }

  private paint(fill: BackgroundFill): void {
    this.setStyle("background", "");
    this.setOpacity(1);
    if (this.isChildElement(this.image)) {
      this.image.setStyle("background-image", "none");
      this.removeChild(this.image);
    }
    switch (fill.type) {
      case "solidFill":
        this.setStyle("background", colorToHex(fill.solidFill.color));
        this.setOpacity(fill.solidFill.alpha);
        break;
      case "gradientFill":
        this.setStyle("background", gradientBackgroundUrl(fill.gradientFill));
        break;
      case "pictureFill":
        this.paintPicture(fill.pictureFill);
        break;
      default:
        break;
    }
  }

  /** A picture at position "tile" repeats at its own size; every other position stretches it. */
  private paintPicture(picture: BackgroundFill["pictureFill"]): void {
    if (!picture.picture) return;
    const tile = picture.position === "tile";
    this.image.setModifier("tile", tile);
    this.image.setModifier("fill", !tile);
    this.image.setStyle("background-image", cssUrl(picture.picture.path));
    this.image.setOpacity(picture.alpha);
    // Below the background objects, whatever their order of painting.
    this.insertChild(this.image, 0);
  }
}
