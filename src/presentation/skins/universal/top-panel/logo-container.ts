/*
 * Loads a company's logo, scales it into a box and puts it in a link. Each change of company
 * replaces the link component, so address, title and listeners of the former one do not carry
 * over. The container starts hidden and becomes visible in the image's load handler, which then
 * calls the caller's callback.
 */
import type { ListenerKey } from "../../../../framework/disposable";
import { Component } from "../../../../framework/ui/component";
import { linkAnchorSafely } from "../../../../framework/links/safe-link";
import type { CompanyInfo } from "../../../model/company";
import type { LogoBox } from "./logo-fit";


/** The company logo of the top panel, a safe link to the company's web site. */
export class LogoContainer extends Component {
  private link: Component;
  private shown: CompanyInfo | null = null;
  private image: HTMLImageElement | null = null;
  private loadKey: ListenerKey | null = null;
  private box: LogoBox;

  constructor(box: LogoBox) {
    super({ block: "logo-container" });
    this.box = box;
    this.link = this.own(new Component({ element: this.elementInfo("logo"), tagName: "A" }));
    this.addChild(this.link);
    this.setVisible(false);
  }

  /**
   * Takes effect at the next image load; a logo already shown keeps its size. The box is copied,
   * so the caller's object stays unchanged.
   */
  setMaxHeight(height: number): void {
    this.box = { ...this.box, height };
  }

  company(): CompanyInfo | null {
    return this.shown;
  }

  /** Shows `company`'s logo once it has loaded; null hides the container and empties the link. */
  show(company: CompanyInfo | null, loaded: () => void): void {
    // Compared by identity. For the same company nothing is reloaded and this call's `loaded` is
    // not called.
    if (company === this.shown) return;
    this.shown = company;
    if (this.loadKey) this.unlisten(this.loadKey);
    this.loadKey = null;
    this.image = null;
    const anchor = this.freshAnchor();
    const logo = company?.logo() ?? null;
    if (!company || !logo) {
      this.setVisible(false);
      return;
    }
    const address = company.webSiteUrl();
    if (address) {
      linkAnchorSafely(this.link, anchor, { address, target: "_blank" });
      anchor.title = address;
    }
    const image = anchor.ownerDocument.createElement("img");
    image.alt = "";
    this.image = image;
    this.loadKey = this.listen(image, "load", () => {
      // Ignores an image that is no longer the current one.
      if (this.image !== image) return;
      this.onLoad(image);
      loaded();
    });
    // Set last, so that the listener and `this.image` are in place when loading ends.
    image.src = logo.url();
  }

  private onLoad(image: HTMLImageElement): void {
    this.setVisible(true);
    // An image that reports no natural size counts as 1, which avoids a division by zero.
    const w = image.naturalWidth || 1;
    const h = image.naturalHeight || 1;
    // Fits both sides and never enlarges: 400 x 100 in a box of 200 x 60 gives min(1, 0.5, 0.6) =
    // 0.5, so 200 x 50, while 50 x 20 stays as it is.
    const f = Math.min(1, this.box.width / w, this.box.height / h);
    for (const element of [image, this.link.displayObject() as HTMLElement]) Object.assign(element.style, { width: w * f + "px", height: h * f + "px" });
    this.setStyle("width", w * f + "px");
    this.link.displayObject().replaceChildren(image);
  }

  /** A link without children, title, href or target, and without the previous click listener. */
  private freshAnchor(): HTMLAnchorElement {
    this.disposeChildren(this.link);
    this.link = this.own(new Component({ element: this.elementInfo("logo"), tagName: "A" }));
    this.displayObject().replaceChildren(this.link.displayObject());
    return this.link.displayObject() as HTMLAnchorElement;
  }
}
