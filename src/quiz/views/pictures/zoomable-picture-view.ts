import { environmentFlags } from "../../../framework/environment/environment-flags";
import { Component } from "../../../framework/ui/component";
import type { ImageAsset } from "../../model/assets/image-asset";
import type { Rect } from "../../model/objects/geometry";
import type { ImageObject } from "../../model/objects/image-object";
import { SlideObjectView } from "../slide-objects/slide-object-view";
import { normalizedRotation } from "../dialogs/picture-fit";
import { isButtonKey, presentPicture } from "./picture-button";
import type { PictureZoomer } from "./picture-zoomer";

/** The zoom icon's modifier "type" for a rotation: where the turned picture's corner lies. */
export function zoomIconType(rotation: number): "" | "top" | "topleft" | "left" {
  const angle = normalizedRotation(rotation);
  if (angle >= 70 && angle < 135) return "top";
  if (angle >= 135 && angle < 215) return "topleft";
  if (angle >= 215 && angle <= 305) return "left";
  return "";
}

export interface ZoomablePictureOptions {
  readonly object: ImageObject;
  readonly block: string;
  /** The quiz skin; without one the picture does not zoom. */
  readonly zoomer: PictureZoomer | null;
  readonly asset: ImageAsset;
  /** Replaces the object's zoomable flag. */
  readonly zoomable?: boolean;
  /** The picture's own alternative text, read before the style's. */
  readonly alternativeText?: () => string;
}

/**
 * The view over a drawn picture: it asks the quiz skin to show the picture enlarged when clicked,
 * or when Enter or Space is pressed on it, and shows a zoom icon on touch devices other than phones.
 * A picture with a hyperlink never zooms.
 */
export class ZoomablePictureView extends SlideObjectView {
  readonly asset: ImageAsset;
  protected readonly object: ImageObject;
  private readonly rotation: number;
  private readonly zoomer: PictureZoomer | null;
  private readonly zoomIcon: Component;
  private readonly zoomAllowed: boolean;
  private readonly ownAlternativeText: () => string;
  private zoomDisabled = false;
  private zoomOn = false;

  constructor(options: ZoomablePictureOptions) {
    super(options.block);
    this.object = options.object;
    this.asset = options.asset;
    this.rotation = options.object.rotationAngle;
    this.zoomer = options.zoomer;
    this.ownAlternativeText = options.alternativeText ?? (() => "");
    this.zoomAllowed = (options.zoomable ?? options.object.zoomable) && !options.object.hyperlink;
    this.zoomIcon = this.own(new Component({ block: "zoom-icon" }));
    this.zoomIcon.setVisible(false);
    this.zoomIcon.setAriaHidden(true);
    this.addChild(this.zoomIcon);
    this.listenKeydown();
    this.refresh();
  }

  /** The drag-and-drop view turns zoom off on its draggable objects, then refreshes. */
  setZoomDisabled(disabled: boolean): void {
    this.zoomDisabled = disabled;
  }

  isZoomOn(): boolean {
    return this.zoomOn;
  }

  refresh(): void {
    this.zoomOn = this.zoomAllowed && !this.zoomDisabled && !!this.zoomer;
    this.setModifier("with-zoom", this.zoomOn);
    const flags = environmentFlags();
    const iconShown = this.zoomOn && flags.isTouchDevice && !flags.isPhone;
    this.zoomIcon.setVisible(iconShown);
    this.zoomIcon.setModifier("type", iconShown ? zoomIconType(this.rotation) : "");
    presentPicture(this, this.zoomOn, this.object.hyperlink ? "" : this.alternativeText());
  }

  /** The picture's name: its own alternative text, else the style's when enabled. */
  private alternativeText(): string {
    const alternative = this.object.style.alternativeText;
    return this.ownAlternativeText().trim() || (alternative.enabled ? alternative.text.trim() : "");
  }

  /** The part of the picture that is zoomed; the whole picture here. */
  protected zoomCrop(): Rect | null {
    return null;
  }

  override onClick(event: Event): void {
    super.onClick(event);
    if (this.zoomOn) this.requestZoom();
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    if (!this.zoomOn || event.target !== this.displayObject() || !isButtonKey(event)) return;
    event.preventDefault();
    this.requestZoom();
  }

  private requestZoom(): void {
    if (this.zoomDisabled || !this.zoomer) return;
    this.zoomer.zoomPicture({ image: this.asset, crop: this.zoomCrop(), rotation: this.rotation });
  }
}
