import type { Component } from "../../../framework/ui/component";
import { SlideObjectVisitor } from "../../model/dispatch/slide-object-visitor";
import type { ImageObject } from "../../model/objects/image-object";
import type { LineObject } from "../../model/objects/line-object";
import type { IconPlaceholderObject } from "../../model/objects/media-objects";
import type { ButtonShapeObject, ShapeObject } from "../../model/objects/shape-object";
import type { SlideObject } from "../../model/objects/slide-object";
import { isLayoutPartId } from "../../model/loaders/slide-object-loader";
import type { PictureZoomer } from "../pictures/picture-zoomer";
import type { ShapeContentView, ShapeView } from "../shapes/shape-view";
import { IconPlaceholderView } from "../slide-objects/icon-placeholder-view";
import { LineView } from "../slide-objects/line-view";
import type { BackgroundObjectViews } from "./slide-background";

/** What the background takes of the quiz's content view factory: picture and shape views. */
export interface BackgroundViewSource {
  createImageView(object: ImageObject, zoomer: PictureZoomer | null): ShapeView;
  /** Without a content view the shape shows its own text. */
  createShapeView(object: ShapeObject, content?: ShapeContentView): ShapeView;
}

function notOnBackground(): never {
  throw new Error("could not be called");
}

/**
 * The views of a slide's background objects: pictures (never zoomed), shapes and buttons with
 * their own texts, lines and icon places. The layout parts and the slide's media have no place on
 * the background: a shape with a layout part id fails with "could not be created", a medium with
 * "could not be called".
 */
export class BackgroundObjectViewFactory extends SlideObjectVisitor<Component> implements BackgroundObjectViews {
  constructor(private readonly source: BackgroundViewSource) {
    super();
  }

  create(object: SlideObject): Component {
    return this.visit(object);
  }

  protected override visitImage(object: ImageObject): Component {
    return this.source.createImageView(object, null);
  }

  protected override visitButtonShape(object: ButtonShapeObject): Component {
    return this.source.createShapeView(object);
  }

  protected override visitShape(object: ShapeObject): Component {
    if (isLayoutPartId(object.id)) throw new Error("could not be created");
    return this.source.createShapeView(object);
  }

  protected override visitIconPlaceholder(object: IconPlaceholderObject): Component {
    return new IconPlaceholderView(object);
  }

  protected override visitLine(object: LineObject): Component {
    return new LineView(object);
  }

  protected override visitMediaPlaceholder(): Component {
    return notOnBackground();
  }

  protected override visitSlidePicture(): Component {
    return notOnBackground();
  }

  protected override visitSlideVideo(): Component {
    return notOnBackground();
  }

  protected override visitSlideAudio(): Component {
    return notOnBackground();
  }

  protected override visitVideo(): Component {
    return notOnBackground();
  }
}
