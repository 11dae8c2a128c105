/*
 * Builds the presenter's section entirely in the constructor and updates nothing later, so a
 * different presenter needs a new panel. Parts are appended in reading order, and an empty value
 * adds no element. Plain values go in as textContent; only the biography goes through
 * showCourseMarkup.
 */
import type { MessageTable } from "../../../framework/message-table";
import { isSafeLinkAddress } from "../../../framework/safe-url";
import { Component } from "../../../framework/ui/component";
import type { Presenter } from "../../model/company";
import { showCourseMarkup } from "../side-panel/course-markup";
import { DetailsPanel } from "./details-panel";

/**
 * The presenter of the current slide: photo, name, job title, links and
 * biography, each only when given. The biography is course markup and keeps
 * its formatting, sanitised as in the side panel.
 */
export class PresenterPanel extends DetailsPanel {
  constructor(presenter: Presenter, messages: MessageTable) {
    super("ppt-accessible-presenter", messages.getMessage("PB_ACCESSIBLE_PRESENTER_INFO", undefined, "Presenter"));
    const photo = presenter.photo()?.url() ?? "";
    if (photo) {
      const img = document.createElement("img");
      img.src = photo;
      img.alt = messages.getMessage("PB_ACCESSIBLE_SKIN_PRESENTER_PHOTO", undefined, "Presenter's photo");
      this.addChild(img);
    }
    this.paragraph(presenter.name());
    this.paragraph(presenter.jobTitle());
    const site = presenter.webSiteUrl();
    // An address that fails the check is passed on as an empty href; the label, and the address as
    // its title, are still shown.
    if (site) this.link(isSafeLinkAddress(site) ? site : "", site, messages.getMessage("PB_PRESENTER_WEBSITE", undefined, "Website"));
    const email = presenter.email();
    if (email) this.link("mailto:" + email, email, messages.getMessage("PB_PRESENTER_EMAIL", undefined, "E-mail"));
    this.paragraph(presenter.phone());
    const biography = presenter.biography();
    if (biography) {
      const bio = this.own(new Component({ element: this.elementInfo("biography") }));
      showCourseMarkup(bio, biography);
      this.addChild(bio);
    }
  }

  private paragraph(text: string): void {
    if (!text) return;
    const p = document.createElement("p");
    p.textContent = text;
    this.addChild(p);
  }

  private link(href: string, title: string, text: string): void {
    const a = document.createElement("a");
    // Without href the anchor is not a link and takes no Tab stop, whereas an empty href would
    // point at the page itself.
    if (href) a.href = href;
    a.title = title;
    a.textContent = text;
    const p = document.createElement("p");
    p.appendChild(a);
    this.addChild(p);
  }
}
