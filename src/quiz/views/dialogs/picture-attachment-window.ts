import { Component } from "../../../framework/ui/component";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import { escapeCssString } from "../../../styles/template/css-values";
import { AnimatedModalDialog } from "./animated-modal-dialog";
import { FULL_CROP, normalizedRotation, placePicture, type CropFractions } from "./picture-fit";
import type { PictureRequest } from "./quiz-message-service";

/**
 * The enlarged picture of a choice over the whole windows layer: cropped, turned and fitted into
 * the layer less 50 px. A click or a tap anywhere, or Escape, closes it.
 */
export class PictureAttachmentWindow extends AnimatedModalDialog {
  private readonly content: Component;
  private readonly icon: Component;
  private readonly image: PictureRequest["image"];
  private readonly crop: CropFractions;
  private readonly rotation: number;
  private layerWidth = 0;
  private layerHeight = 0;

  constructor(picture: PictureRequest, label: string) {
    super("quiz-picture-attachment-window");
    this.setModal(true);
    this.image = picture.image;
    this.crop = picture.crop ?? FULL_CROP;
    this.rotation = normalizedRotation(picture.rotation ?? 0);
    this.setAriaLabel(label);
    // The window itself takes the focus, so that Escape reaches it.
    this.setTabIndex(-1);
    this.setFocusTarget(this);
    this.content = this.own(new Component({ element: this.elementInfo("content") }));
    this.content.setRole("img");
    this.content.setAriaLabel(label);
    const style = this.content.displayObject().style;
    style.backgroundImage = `url("${escapeCssString(picture.image.url)}")`;
    style.backgroundRepeat = "no-repeat";
    style.transform = `rotate(${this.rotation}deg)`;
    this.icon = this.own(new Component({ element: this.elementInfo("icon") }));
    this.icon.setAriaHidden(true);
    this.addChild(this.content);
    this.addChild(this.icon);
    this.subscribe(this.clickEvent(), () => this.closeWhenOpen());
    // A touch start loses its default in the windows layer, so no click follows a tap: the tap's end closes.
    this.listen(this, "touchend", (event: Event) => {
      event.preventDefault();
      this.closeWhenOpen();
    });
  }

  /** Sizes the picture to a windows layer of the size. */
  setLayerSize(width: number, height: number): void {
    this.layerWidth = width;
    this.layerHeight = height;
    this.layout();
  }

  protected override layout(): void {
    const placement = placePicture(this.image, this.crop, this.rotation, { width: this.layerWidth, height: this.layerHeight });
    this.content.resize(placement.content.width, placement.content.height);
    const style = this.content.displayObject().style;
    style.backgroundSize = `${placement.background.width}px ${placement.background.height}px`;
    style.backgroundPosition = `${placement.offsetX}px ${placement.offsetY}px`;
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    if (keyCodeOf(event) !== KeyCode.ESCAPE || !this.isOpen()) return;
    event.preventDefault();
    this.close();
  }

  private closeWhenOpen(): void {
    if (this.isOpen()) this.close();
  }
}
