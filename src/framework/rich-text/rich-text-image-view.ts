import { openSafeLink, type LinkOpener } from "../links/safe-link";
import { AspectRatioBlock } from "../media/views/aspect-ratio-block";
import { Component } from "../ui/component";
import type { LightboxControllerPort } from "./lightbox-port";
import { pictureZoom } from "./zoom-rules";

/** A picture of a rich text as its document gives it. */
export interface RichTextPicture {
  /** The address of the picture file. */
  readonly src: string;
  /** The alternative text. */
  readonly text: string;
  readonly width: number;
  readonly height: number;
  /** The author marked the picture zoomable. */
  readonly zoomable: boolean;
  /** The address the picture links to; empty for none. */
  readonly url: string;
}

/** Where a rich-text picture is shown: the device, the preview mode and what it may call. */
export interface RichTextImageContext {
  readonly lightbox: LightboxControllerPort | null;
  /** The instance of the "zoom_icon" template, made once per picture that shows it. */
  readonly zoomIcon: (() => Element) | null;
  readonly phone: boolean;
  readonly touch: boolean;
  /** The page is a preview ("velmorapreview=1" in its address). */
  readonly preview: boolean;
  readonly open?: LinkOpener;
}

/**
 * A picture inside a rich text: an IMG in a SPAN of the picture's display width (1 px when
 * absent) whose inner wrapper's bottom padding keeps the aspect ratio. A picture that zooms is a
 * button named by its alternative text (click, Enter, Space); one with a link opens it through
 * the safe opener unless it sits inside a text link; one without text or link is hidden from
 * assistive technology.
 */
export class RichTextImageView extends AspectRatioBlock {
  private readonly image: HTMLImageElement;

  constructor(
    private readonly picture: RichTextPicture,
    private readonly context: RichTextImageContext,
  ) {
    const { width, height, text, url, zoomable } = picture;
    const image = document.createElement("img");
    image.src = picture.src;
    image.alt = text;
    if (text) image.setAttribute("aria-label", text);
    super(new Component({ block: "image", content: image }), width || 1, height || 1);
    this.image = image;
    const zoom = pictureZoom({
      hasLightbox: !!context.lightbox,
      phone: context.phone,
      touch: context.touch,
      zoomable,
      hasUrl: !!url,
      hasZoomIconTemplate: !!context.zoomIcon,
      width,
      height,
    });
    if (zoom.zooms) this.setUpZoom(zoom.forced, zoom.zoomIcon);
    else if (url) this.setUpLink(url);
  }

  /** The picture element (the lightbox measures the view, the accessible skins read its text). */
  imageElement(): HTMLImageElement {
    return this.image;
  }

  private setUpZoom(forced: boolean, withIcon: boolean): void {
    const lightbox = this.context.lightbox!;
    this.makeActivatable("button", () => lightbox.show({ source: this, src: this.picture.src, force: forced }));
    const icon = withIcon ? this.zoomIconElement() : null;
    const follow = () => {
      const active = lightbox.active();
      this.setModifier("zoomable", active || (this.context.preview && this.context.phone));
      if (icon) icon.style.display = active ? "" : "none";
    };
    follow();
    this.subscribe(lightbox.activeChangedEvent, follow);
  }

  private zoomIconElement(): HTMLElement {
    const holder = document.createElement("span");
    holder.className = this.elementInfo("zoom").className();
    holder.setAttribute("aria-hidden", "true");
    holder.appendChild(this.context.zoomIcon!());
    this.displayObject().appendChild(holder);
    return holder;
  }

  private setUpLink(url: string): void {
    this.makeActivatable("link", (event) => {
      // Inside a text link the anchor opens the address; the picture adds nothing.
      if (this.displayObject().closest("a")) return;
      event.preventDefault();
      openSafeLink(url, "_blank", this.context.open);
    });
  }

  private makeActivatable(role: "button" | "link", activate: (event: Event) => void): void {
    this.setRole(role);
    this.setTabIndex(0);
    if (this.picture.text) this.setAriaLabel(this.picture.text);
    this.image.setAttribute("aria-hidden", "true");
    this.listen(this, "click", activate);
    this.listen(this, "keydown", (event: KeyboardEvent) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      activate(event);
    });
  }
}
