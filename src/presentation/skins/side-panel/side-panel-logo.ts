/*
 * Shows a company's logo as an image inside a link and fits the box to it. showCompany empties the
 * box and builds a new link and image; the size comes from the company data or, failing that, from
 * the image once it has loaded. The logoChanged event follows the new size, so a listener can read
 * it with logoHeight, which takes it from the inline style.
 */
import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { Component } from "../../../framework/ui/component";
import type { CompanyInfo } from "../../model/company";
import { LOGO_WIDTH, logoLayout } from "./logo-layout";
import { openAnchorClicksSafely, setSafeLink } from "../../../framework/links/safe-link";

/** The company logo at the top of the side panel, linking to the company's web site. */
export class SidePanelLogo extends Component {
  private company: CompanyInfo | null = null;
  private readonly logoChanged: EventDispatcher<[]> = createDispatcher<[]>(this);
  /**
   * The link now in the box; a late image load is checked against it.
   */
  private link: HTMLAnchorElement | null = null;

  constructor() {
    super({ block: "logo" });
    this.setStyles({ width: LOGO_WIDTH + "px", height: "0px" });
  }

  logoChangedEvent(): EventDispatcher<[]> {
    return this.logoChanged;
  }

  shownCompany(): CompanyInfo | null {
    return this.company;
  }

  logoHeight(): number {
    return parseFloat(this.displayObject().style.height) || 0;
  }

  showCompany(company: CompanyInfo | null): void {
    if (company === this.company) return;
    this.company = company;
    this.setModifier("has-logo", false);
    this.displayObject().textContent = "";
    this.link = null;
    const logo = company?.logo() ?? null;
    if (!company || !logo) {
      this.setStyles({ width: "0px", height: "0px" });
      this.logoChanged.dispatch();
      return;
    }
    const doc = this.displayObject().ownerDocument;
    const link = doc.createElement("a");
    const image = doc.createElement("img");
    image.alt = "";
    // A 532 x 100 logo gives an image of 266 x 50 in a box 75 high, placed 12 down. The event
    // comes last so that listeners see the finished size.
    const apply = (width: number, height: number): void => {
      const layout = logoLayout({ width, height });
      this.setStyles({ width: layout.width + "px", height: layout.height + "px" });
      Object.assign(link.style, { width: layout.imageWidth + "px", height: layout.imageHeight + "px", top: layout.top + "px" });
      Object.assign(image.style, { width: "100%", height: "100%" });
      this.setModifier("has-logo", true);
      this.logoChanged.dispatch();
    };
    if (company.webSiteUrl()) setSafeLink(link, company.webSiteUrl(), company.webSiteTarget());
    openAnchorClicksSafely(this, link);
    link.appendChild(image);
    this.displayObject().appendChild(link);
    this.link = link;
    // With a known size the box is laid out at once, without waiting for the download.
    if (logo.width() > 0 && logo.height() > 0) {
      image.src = logo.url().replace(/\\/g, "/");
      apply(logo.width(), logo.height());
      return;
    }
    this.listen(image, "load", () => {
      // Another company may have been shown while this image was loading; its link has replaced
      // this one, and the late size must not be applied.
      if (this.link === link) apply(image.naturalWidth, image.naturalHeight);
    });
    image.src = logo.url().replace(/\\/g, "/");
  }
}
