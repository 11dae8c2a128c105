/*
 * Builds the card's component tree once, hidden, and refills the same components for each new
 * presenter. showPresenter sets photo, texts and links, hides what is empty and hands the
 * biography to showCourseMarkup, which may fill it later and then calls layout. Whether the
 * biography is open is held in the "expanded" modifier, and a toggle dispatches an event so that
 * the owner can size the card. layout needs the card in the document with its height already set,
 * since the scroll area gets what is left of that height.
 */
import { Button } from "../../../framework/controls/button";
import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { TruncatingLabel } from "../../../framework/labels/truncating-label";
import type { MessageTable } from "../../../framework/message-table";
import { ScrollPane } from "../../../framework/scroll/scroll-pane";
import { Component } from "../../../framework/ui/component";
import type { Presenter } from "../../model/company";
import { openAnchorClicksSafely, setSafeLink } from "../../../framework/links/safe-link";
import { showCourseMarkup } from "./course-markup";

export interface PresenterInfoOptions {
  messages: MessageTable;
  /** In a popup the biography is always shown and has no toggle. */
  popup: boolean;
  /**
   * Makes the phone number a link that dials; the scroll pane gets it too.
   */
  touch: boolean;
}

/**
 * In pixels; the height follows the photo's proportions, so 140 x 200 is shown as 70 x 100.
 */
const PHOTO_WIDTH = 70;

/** The presenter card: photo, name, job, phone, e-mail and web links, and the biography behind a toggle. */
export class PresenterInfo extends Component {
  private readonly options: PresenterInfoOptions;
  private readonly main: Component;
  private readonly photo: Component;
  private readonly name: TruncatingLabel;
  private readonly job: TruncatingLabel;
  private readonly phone: Component;
  /**
   * Holds only those of the e-mail and website links that currently have an address; showLink puts
   * them in and takes them out.
   */
  private readonly links: Component;
  private readonly email: Component;
  private readonly website: Component;
  private readonly bioButton: Button;
  private readonly bioContainer: Component;
  private readonly bioArea: Component;
  private readonly bio: Component;
  private readonly pane: ScrollPane;
  private readonly bioToggled: EventDispatcher<[]> = createDispatcher<[]>(this);
  /**
   * Compared by identity in showPresenter, so passing the same object again refreshes nothing.
   */
  private shown: Presenter | null = null;

  constructor(options: PresenterInfoOptions) {
    super({ block: "presenter-info" });
    this.options = options;
    this.setModifier("popup", options.popup);
    const messages = options.messages;
    this.main = this.own(new Component({ element: this.elementInfo("main") }));
    this.photo = this.own(new Component({ element: this.elementInfo("photo"), tagName: "IMG" }));
    this.photo.setAttribute("alt", "");
    const info = this.own(new Component({ element: this.elementInfo("info") }));
    this.name = this.own(new TruncatingLabel({ element: this.elementInfo("name") }));
    this.job = this.own(new TruncatingLabel({ element: this.elementInfo("job") }));
    this.phone = this.own(new Component({ element: this.elementInfo("phone"), tagName: options.touch ? "A" : "DIV" }));
    this.links = this.own(new Component({ element: this.elementInfo("links") }));
    this.email = this.own(new Component({ element: this.elementInfo("email"), tagName: "A" }));
    this.email.setText(messages.getMessage("PB_PRESENTER_EMAIL", undefined, "E-mail"));
    this.website = this.own(new Component({ element: this.elementInfo("website"), tagName: "A" }));
    this.website.setText(messages.getMessage("PB_PRESENTER_WEBSITE", undefined, "Website"));
    openAnchorClicksSafely(this, this.website.displayObject() as HTMLAnchorElement);
    for (const part of [this.name, this.job, this.phone, this.links]) info.addChild(part);
    this.main.addChild(this.photo);
    this.main.addChild(info);
    this.bioButton = this.own(new Button({ element: this.elementInfo("show-bio"), toggle: true }));
    this.bioButton.setText(messages.getMessage("PB_PRESENTER_SHOW_BIO", undefined, "Show biography"));
    this.subscribe(this.bioButton.clickEvent(), () => this.setBioExpanded(!this.bioButton.pressed()));
    this.bioContainer = this.own(new Component({ block: "bio-container" }));
    this.bioArea = this.own(new Component({ block: "scroll-area" }));
    this.bio = this.own(new Component({ element: this.bioArea.elementInfo("bio") }));
    const shadow = this.own(new Component({ block: "container-bottom-shadow" }));
    this.bioArea.addChild(this.bio);
    this.bioContainer.addChild(this.bioArea);
    this.bioContainer.addChild(shadow);
    this.pane = this.own(new ScrollPane({ area: this.bioArea, touch: options.touch, bottomShadow: shadow.displayObject() as HTMLElement }));
    this.bioContainer.addChild(this.pane.scrollbarComponent());
    this.addChild(this.main);
    this.addChild(this.bioButton);
    this.addChild(this.bioContainer);
    // The modifier is set directly, not through setBioExpanded, so no toggle event is dispatched
    // and bioExpanded() is true from the start.
    if (options.popup) {
      this.bioButton.setVisible(false);
      this.setModifier("expanded", true);
    }
    // `shown` starts as null, so a first showPresenter(null) returns early and relies on the card
    // being hidden here.
    this.setVisible(false);
  }

  /** Dispatched when the biography opens or closes; the side panel sizes the card again. */
  bioToggledEvent(): EventDispatcher<[]> {
    return this.bioToggled;
  }

  presenter(): Presenter | null {
    return this.shown;
  }

  bioExpanded(): boolean {
    return this.hasModifier("expanded");
  }

  showPresenter(presenter: Presenter | null): void {
    if (presenter === this.shown) return;
    this.shown = presenter;
    this.setVisible(!!presenter);
    // Without a presenter the card is only hidden; its old contents stay until the next presenter
    // overwrites them.
    if (!presenter) return;
    const photo = presenter.photo();
    this.setModifier("no-photo", !photo);
    this.photo.setVisible(!!photo);
    if (photo) {
      // Backslashes in the path become slashes: "img\ada.png" is requested as "img/ada.png".
      this.photo.setAttribute("src", photo.url().replace(/\\/g, "/"));
      // A photo of unknown width is shown as a 70 x 70 square, which also avoids dividing by zero.
      const height = photo.width() > 0 ? (photo.height() * PHOTO_WIDTH) / photo.width() : PHOTO_WIDTH;
      this.photo.setStyles({ width: PHOTO_WIDTH + "px", height: height + "px" });
    }
    this.showText(this.name, presenter.name());
    this.showText(this.job, presenter.jobTitle());
    this.showText(this.phone, presenter.phone());
    // Spaces, brackets and dashes are dropped: "+1 (23) 45-6" gives "tel:+123456".
    if (this.options.touch && presenter.phone()) this.phone.setAttribute("href", "tel:" + presenter.phone().replace(/[^0-9+#*,;]/g, ""));
    // An empty e-mail must give an empty address; a bare "mailto:" would count as one in showLink.
    this.showLink(this.email, presenter.email() ? "mailto:" + presenter.email() : "", presenter.email());
    this.showLink(this.website, presenter.webSiteUrl(), presenter.webSiteUrl());
    const biography = presenter.biography();
    // The callback runs only for markup that had to wait, since its height was not known earlier.
    // Markup that goes in at once causes no layout here.
    showCourseMarkup(this.bio, biography, () => this.layout());
    if (!this.options.popup) {
      this.bioContainer.setVisible(!!biography);
      this.bioButton.setVisible(!!biography);
      // Closes a biography left open by the previous presenter; otherwise the "expanded" modifier
      // would remain with nothing to show and no visible button to clear it.
      if (!biography && this.bioButton.pressed()) this.setBioExpanded(false);
    }
    // A new biography starts at its top, not where the previous one was scrolled to.
    this.pane.scrollAdapter().setScrollY(0);
  }

  /** Sizes the biography's scroll area for the card's height. */
  layout(): void {
    // A detached element has no heights or computed lengths to work with.
    if (!this.displayObject().isConnected) return;
    const style = (component: Component): CSSStyleDeclaration => getComputedStyle(component.displayObject());
    // Adds two computed lengths; a value that is not a number, such as "auto", counts as 0.
    const vertical = (s: CSSStyleDeclaration, a: string, b: string): number => (parseFloat(s.getPropertyValue(a)) || 0) + (parseFloat(s.getPropertyValue(b)) || 0);
    const own = style(this);
    const button = this.options.popup ? 0 : this.bioButton.height() + vertical(style(this.bioButton), "margin-top", "margin-bottom");
    // With a card 400 high, main part 100, padding 20, margins 10 in all and a button taking 30,
    // the biography gets 240. The result can be negative on a short card, hence the clamping to 0
    // below.
    const height =
      this.height() -
      this.main.height() -
      vertical(own, "padding-top", "padding-bottom") -
      vertical(style(this.main), "margin-top", "margin-bottom") -
      vertical(style(this.bioContainer), "margin-top", "margin-bottom") -
      button;
    this.bioContainer.setStyle("height", Math.max(0, height) + "px");
    this.pane.setContentSize(Math.max(0, height), this.bio.height());
  }

  /**
   * Changes pressed state, caption and modifier together so that they agree, and dispatches last,
   * when listeners can already read the new state.
   */
  private setBioExpanded(expanded: boolean): void {
    this.bioButton.setPressed(expanded);
    this.bioButton.setText(this.options.messages.getMessage(expanded ? "PB_PRESENTER_HIDE_BIO" : "PB_PRESENTER_SHOW_BIO", undefined, expanded ? "Hide biography" : "Show biography"));
    this.setModifier("expanded", expanded);
    this.bioToggled.dispatch();
  }

  private showText(part: Component, text: string): void {
    part.setVisible(!!text);
    part.setText(text);
  }

  private showLink(link: Component, address: string, title: string): void {
    const element = link.displayObject() as HTMLAnchorElement;
    if (address) {
      setSafeLink(element, address, link === this.website ? "_blank" : "");
      if (link === this.email) element.removeAttribute("target");
      element.title = title;
    }
    // The href is tested after setSafeLink has run, so an address that produced no href removes
    // the link just as an empty one does.
    if (address && element.hasAttribute("href")) this.links.addChild(link);
    else element.remove();
  }
}
