/*
 * Builds a static page once, in the constructor, from a presenter or from its absence. With a
 * presenter, a top part takes the photo or initial, the name and the job, and a bottom part takes
 * the contact links and the biography; empty fields leave out their elements. Without one, an icon
 * and a message stand in. Both paths create their elements through the same two helpers, for parts
 * and for icons.
 */
import type { MessageTable } from "../../../../framework/message-table";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import { cssUrl } from "../../../../styles/template/css-values";
import { linkAnchorSafely, type LinkOpener } from "../../../../framework/links/safe-link";
import type { Presenter } from "../../../model/company";
import type { SkinIconTable } from "../../settings/skin-icon-table";
import { showCourseMarkup } from "../../side-panel/course-markup";

export interface PresenterPageOptions {
  presenter: Presenter | null;
  icons: Pick<SkinIconTable, "instantiate">;
  messages: Pick<MessageTable, "getMessage">;
  open?: LinkOpener;
}

/** The digits and dialling signs of a phone number, so that the tel address dials nothing else. */
function dialledNumber(phone: string): string {
  // For example, "+1 (555) 010-0199" becomes "+15550100199"; a text with none of these characters
  // becomes empty.
  return phone.replace(/[^0-9+#*,;]/g, "");
}

/**
 * The presenter of the slide for which the menu was opened: photo (or the
 * name's first letter), name and job over the contacts and the biography.
 * The contacts are links through the safe opener.
 */
export class PresenterPage extends ClassNamedComponent {
  private readonly options: PresenterPageOptions;

  constructor(options: PresenterPageOptions) {
    super("presenter_info");
    // Stored before building, because both build paths read the icons from it.
    this.options = options;
    if (options.presenter) this.build(options.presenter);
    else this.buildEmpty();
  }

  /**
   * The page owns the part whatever parent it hangs under; the returned part lets callers nest
   * further ones.
   */
  private part(parent: ClassNamedComponent, className: string, text?: string): ClassNamedComponent {
    const part = this.own(new ClassNamedComponent(className));
    if (text !== undefined) part.setText(text);
    parent.addChild(part);
    return part;
  }

  private build(presenter: Presenter): void {
    const top = this.part(this, "top-container");
    const bottom = this.part(this, "bottom-container");
    const photo = presenter.photo();
    if (photo) {
      const container = this.part(top, "photo_container");
      // The photo is drawn unscaled and centred in a square of its shorter side, so the longer
      // side is cropped: 400 by 300 gives a 300px square that loses 50px at the left and right.
      const side = Math.min(photo.width(), photo.height());
      container.setStyles({
        backgroundImage: cssUrl(photo.url().replace(/\\/g, "/")),
        backgroundSize: `${photo.width()}px ${photo.height()}px`,
        backgroundRepeat: "no-repeat",
        backgroundPosition: "center",
        width: side + "px",
        height: side + "px",
      });
      // A background image has no alternative text, so the role and label supply it.
      container.setRole("img");
      container.setAriaLabel(presenter.name());
    }
    const name = presenter.name();
    if (name) {
      if (!photo) {
        const circle = this.part(top, "name_photo_container");
        // Array.from splits by code point, so a first character made of a surrogate pair stays
        // whole.
        this.part(circle, "letter", Array.from(name)[0] ?? "");
        // The heading below already gives the name to screen readers.
        circle.setAriaHidden(true);
      }
      const heading = this.part(top, "name", name);
      heading.setRole("heading");
      heading.setAttribute("aria-level", "2");
    }
    if (presenter.jobTitle()) this.part(top, "job", presenter.jobTitle());
    const phone = dialledNumber(presenter.phone());
    const contacts: { icon: string; address: string; text: string; target: string }[] = [];
    // The raw text decides whether the entry appears, the reduced number whether it has an
    // address: "n/a" is shown with an empty address.
    if (presenter.phone()) contacts.push({ icon: "phone_icon", address: phone ? "tel:" + phone : "", text: presenter.phone(), target: "" });
    if (presenter.email()) contacts.push({ icon: "email_icon", address: "mailto:" + presenter.email(), text: presenter.email(), target: "" });
    if (presenter.webSiteUrl()) contacts.push({ icon: "url_icon", address: presenter.webSiteUrl(), text: presenter.webSiteUrl(), target: "_blank" });
    if (contacts.length > 0) this.part(top, "separator");
    for (const contact of contacts) {
      const item = this.part(bottom, "item");
      item.addChild(this.icon(contact.icon));
      const link = this.displayObject().ownerDocument.createElement("a");
      link.className = "bottom-container-text";
      link.textContent = contact.text;
      // The address is handed over here instead of being set as href, so the opener given in the
      // options applies to every contact.
      linkAnchorSafely(item, link, { address: contact.address, target: contact.target, open: this.options.open });
      item.addChild(link);
    }
    const biography = presenter.biography();
    if (biography) {
      const item = this.part(bottom, "item bio");
      item.addChild(this.icon("person_info"));
      const bio = this.part(item, "bio");
      // The biography is rendered as markup, unlike the other fields, which are set as plain text.
      showCourseMarkup(bio, biography);
    }
  }

  private buildEmpty(): void {
    const container = this.part(this, "photo_container");
    const icon = this.icon("no_presenter");
    container.addChild(icon);
    // parseFloat reads "120px" as 120, and a missing attribute gives NaN, which fails the check
    // below and leaves the container unsized.
    const width = parseFloat(icon.getAttribute("width") ?? "");
    const height = parseFloat(icon.getAttribute("height") ?? "");
    if (width > 0 && height > 0) container.setStyles({ width: width + "px", height: height + "px" });
    this.part(this, "no_presenter_label", this.options.messages.getMessage("PB_PRESENTER_NO_INFO", undefined, "No presenter information"));
  }

  private icon(id: string): Element {
    const icon = this.options.icons.instantiate(id);
    // Icons are decoration beside a text, so screen readers skip them.
    icon.setAttribute("aria-hidden", "true");
    return icon;
  }
}
