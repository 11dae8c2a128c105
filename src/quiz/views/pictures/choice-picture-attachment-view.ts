/*
 * Shows a choice's picture as the background of a small element sized within two limits, and
 * passes it to a zoomer on request. Changes of the attachment, of the picture item or of the
 * limits all end in update(), which derives the whole display from the choice anew. Clicks and
 * keys end in zoom(), which relies on the zoom state that update() stored last.
 */
import { Component } from "../../../framework/ui/component";
import type { Choice } from "../../model/content/choice";
import type { PictureItem } from "../../model/objects/media-items";
import type { ViewSize } from "../slide-objects/slide-object-view";
import { escapeCssString } from "../../../styles/template/css-values";
import { measurePicture, pictureSize } from "./cropped-picture-views";
import { imageToDataUrl } from "./image-to-data-url";
import { isButtonKey, presentPicture } from "./picture-button";
import type { PictureZoomer } from "./picture-zoomer";

export const CHOICE_PICTURE_MAX_WIDTH = 110;
export const CHOICE_PICTURE_HEIGHT = 58;

/** The small picture's size: the height limit, unless the width that gives exceeds the maximum width. */
export function choicePictureSize(picture: { width: number; height: number }, maxWidth: number, maxHeight: number): ViewSize {
  // Written as a negation so that NaN is refused too; a picture not loaded yet arrives here as 0 x
  // 0.
  if (!(picture.width > 0 && picture.height > 0)) return { width: 0, height: 0 };
  // With limits 110 x 58, a 400 x 200 picture would be 116 wide, so it becomes 110 x 55; a 100 x
  // 200 one gives 29 x 58.
  const width = Math.floor((maxHeight * picture.width) / picture.height);
  if (width <= maxWidth) return { width, height: maxHeight };
  return { width: maxWidth, height: Math.floor((maxWidth * picture.height) / picture.width) };
}

/**
 * The small picture of a choice, visible only while the choice has one. It zooms through the
 * skin's picture zoomer on a click, Enter or Space when the attachment is zoomable.
 */
export class ChoicePictureAttachmentView extends Component {
  private maxWidth: number;
  private maxHeight = CHOICE_PICTURE_HEIGHT;
  private zoomOn = false;
  /**
   * The item whose events are subscribed to, kept so that update() can unsubscribe when it is
   * replaced.
   */
  private pictureItem: PictureItem | null = null;
  /**
   * The address requested last, which may still be loading.
   */
  private loadedAddress = "";

  constructor(
    private readonly choice: Choice,
    private readonly zoomer: PictureZoomer | null = null,
    maxWidth = CHOICE_PICTURE_MAX_WIDTH,
  ) {
    super({ block: "choice-picture-attachment-view" });
    this.maxWidth = maxWidth;
    this.listenKeydown();
    this.subscribe(choice.pictureAttachmentChangedEvent, () => this.update());
    this.update();
  }

  /** Updates when either limit differs. */
  setSizeLimits(maxWidth: number, maxHeight: number): void {
    if (maxWidth === this.maxWidth && maxHeight === this.maxHeight) return;
    this.maxWidth = maxWidth;
    this.maxHeight = maxHeight;
    this.update();
  }

  /**
   * Fits the picture into the space offered, regardless of the small size limits.
   */
  measure(width: number, height: number): ViewSize {
    const picture = this.choice.pictureAttachment;
    return picture ? measurePicture(picture.asset, null, width, height) : { width: 0, height: 0 };
  }

  override onClick(event: Event): void {
    super.onClick(event);
    this.zoom();
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    // Other keys, and any key while zoom is off, keep their default action.
    if (!this.zoomOn || !isButtonKey(event)) return;
    event.preventDefault();
    this.zoom();
  }

  private zoom(): void {
    const picture = this.choice.pictureAttachment;
    // The picture is checked as well, because zoomOn stays true without one when there is a
    // zoomer.
    if (this.zoomOn && picture && this.zoomer) this.zoomer.zoomPicture({ image: picture.asset, crop: null, rotation: 0 });
  }

  private update(): void {
    const picture = this.choice.pictureAttachment;
    // Compared by identity, so that updates caused by the item's own events do not subscribe
    // again.
    if (picture !== this.pictureItem) {
      if (this.pictureItem) this.unsubscribeFrom(this.pictureItem);
      this.pictureItem = picture;
      if (picture) {
        this.subscribe(picture.imageChangedEvent, () => this.update());
        this.subscribe(picture.zoomableChangedEvent, () => this.update());
        this.subscribe(picture.alternativeTextChangedEvent, () => this.update());
      }
    }
    this.zoomOn = !!this.zoomer && (picture ? picture.zoomable : true);
    this.setModifier("with-zoom", this.zoomOn);
    this.setVisible(!!picture);
    presentPicture(this, !!picture && this.zoomOn, picture?.alternativeText.trim() ?? "");
    if (!picture) return;
    const size = choicePictureSize(pictureSize(picture.asset), this.maxWidth, this.maxHeight);
    this.setStyle("background-size", `${size.width}px ${size.height}px`);
    this.resize(size.width, size.height);
    const address = picture.asset.path;
    if (address === this.loadedAddress) return;
    this.loadedAddress = address;
    void imageToDataUrl(address).then((url) => {
      // A slow answer for a picture since replaced must not overwrite the newer one.
      if (!this.isDisposed() && this.loadedAddress === address) this.setStyle("background-image", `url("${escapeCssString(url)}")`);
    });
  }
}
