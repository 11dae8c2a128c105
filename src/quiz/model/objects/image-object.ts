/*
 * Models pictures on a slide as shapes with an asset, a crop and a zoomable flag. Asset and crop
 * changes share one event, so a listener redraws for either, while the flag has its own. The
 * slide's own picture also listens to its media item and takes over each new asset through the
 * same protected setter.
 */
import { createDispatcher } from "../../../framework/disposable";
import type { ImageAsset } from "../assets/image-asset";
import type { LoadableAsset } from "../assets/loadable-asset";
import { sameRect, type Rect } from "./geometry";
import type { PictureItem } from "./media-items";
import { observedValue } from "./observed-value";
import { ShapeObject } from "./shape-object";
import type { SlideObjectType } from "./slide-object";
import type { ShapeStyle } from "./style/shape-style";

/** A picture placed on the slide; a rectangle from construction. */
export class ImageObject extends ShapeObject {
  readonly imageChangedEvent = createDispatcher<[]>(this);
  private readonly zoomableValue = observedValue(this, false);
  readonly zoomableChangedEvent = this.zoomableValue.changedEvent;
  private image: ImageAsset;
  private crop: Rect | null = null;

  constructor(asset: ImageAsset, id = "", style?: ShapeStyle) {
    super(id, style);
    // The asset is only referenced, not owned, so disposing this object does not release it.
    this.image = asset;
    this.initKind("rectangle");
  }

  override type(): SlideObjectType {
    return "image";
  }

  get asset(): ImageAsset {
    return this.image;
  }

  get src(): string {
    return this.image.path;
  }

  get zoomable(): boolean {
    return this.zoomableValue.value;
  }

  setZoomable(zoomable: boolean): void {
    this.zoomableValue.set(zoomable);
  }

  /** A copy of the crop, in fractions of the picture; none when uncropped. */
  get imageCrop(): Rect | null {
    return this.crop ? { ...this.crop } : null;
  }

  setImageCrop(crop: Rect | null): void {
    // Compared by value, so an equal crop in a new object fires nothing.
    if (sameRect(this.crop, crop)) return;
    this.crop = crop ? { ...crop } : null;
    this.imageChangedEvent.dispatch();
  }

  override resources(): LoadableAsset[] {
    // Adds the picture to the assets of the style, which a shape already reports.
    return [...super.resources(), this.image];
  }

  protected setAsset(asset: ImageAsset): void {
    if (asset === this.image) return;
    this.image = asset;
    this.imageChangedEvent.dispatch();
  }
}

/** The slide's own picture: its asset follows the picture item's. */
export class SlidePictureObject extends ImageObject {
  constructor(
    readonly mediaItem: PictureItem,
    id = "",
    style?: ShapeStyle,
  ) {
    super(mediaItem.asset, id, style);
    // The item fires this event before it releases its previous picture, so this object has
    // switched to the new asset by the time the old one goes.
    this.subscribe(mediaItem.imageChangedEvent, () => this.setAsset(mediaItem.asset));
  }

  override type(): SlideObjectType {
    return "slidePicture";
  }
}
