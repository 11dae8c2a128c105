import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import type { InteractionItem } from "../../model/document/interaction-item";
import type { Tween } from "../../animation/tween";
import type { ItemView } from "./item-view";
import type { ContentScroll } from "./content-scroll";
import { placePopup } from "./popup-layout";
import { popupZoomAnimation } from "./popup-zoom-animation";
import { SecondaryItemOverlay } from "./secondary-item-overlay";

export interface SecondaryItemPopupOptions {
  /** The device view's content overlay; the popup's overlay goes in and out of it. */
  readonly host: Component;
  readonly createView: (item: InteractionItem) => ItemView;
  /** The scrolling box made inside the popup component. */
  readonly createScroll: (popup: Component) => ContentScroll;
  readonly icons: TemplateTable;
  /** The name of the close region for screen readers. */
  readonly closeLabel: string;
  /** Ms of the zoom; the interaction's motion rule when not given. */
  readonly zoomDuration?: number;
  readonly now?: () => number;
}

/**
 * Shows the intro or the summary in a centred dialog over a dimmed overlay. It opens and closes
 * with a short zoom once started; before that a shown view waits for `activate` to open. A press
 * outside, the close region and Escape ask to close through `closeRequestEvent` (with the open
 * view's id); the navigation answers with `deactivate`. The dialog takes focus while open and gives
 * it back to what had it before.
 */
export class SecondaryItemPopup extends BaseObject {
  readonly closeRequestEvent = createDispatcher<[id: string]>(this);
  private parts: PopupParts | null = null;
  private scale = 1;
  private readonly labels = new Map<ItemView, string>();
  private intro: ItemView | null = null;
  private summary: ItemView | null = null;
  private openView: ItemView | null = null;
  private animation: Tween | null = null;
  private started = false;
  private focusBefore: HTMLElement | null = null;

  constructor(private readonly options: SecondaryItemPopupOptions) {
    super();
    options.host.observeSize();
    this.subscribe(options.host.resizedEvent(), () => {
      if (this.openView) this.layout();
    });
  }

  /** The dialog box; with the overlay and the scroll it is built at first use, since many pages show no intro or summary. */
  get popup(): PopupBox {
    return this.built().popup;
  }

  get overlay(): SecondaryItemOverlay {
    return this.built().overlay;
  }

  private get scroll(): ContentScroll {
    return this.built().scroll;
  }

  isPopupItem(id: string): boolean {
    return id === this.intro?.id() || id === this.summary?.id();
  }

  current(): ItemView | null {
    return this.openView;
  }

  setIntro(item: InteractionItem): void {
    this.intro = this.createView(item);
  }

  setSummary(item: InteractionItem): void {
    this.summary = this.createView(item);
  }

  showIntro(): void {
    if (this.intro) this.show(this.intro);
  }

  showSummary(): void {
    if (this.summary) this.show(this.summary);
  }

  activate(): void {
    if (this.started && this.openView) this.openView.open();
  }

  /** Closes the open view with the zoom out; the overlay leaves the host when it has ended. */
  deactivate(): void {
    const view = this.openView;
    if (!view) return;
    this.stopAnimation();
    this.openView = null;
    this.play(false, () => view.close(), () => this.takeDown(view));
    this.giveFocusBack();
  }

  start(): void {
    this.started = true;
  }

  setParentScale(scale: number): void {
    this.scale = scale;
    this.parts?.scroll.setParentScale(scale);
  }

  /** The popup keeps no state of its own for this; the selector's adapter starts and resets the narration. */
  setActive(_active: boolean): void {}

  /** Places the popup in its host for the open view's height; the host's resizes call it again. */
  layout(): void {
    const { popup } = this;
    popup.clearHeight();
    const place = placePopup({
      hostWidth: this.options.host.width(),
      hostHeight: this.options.host.height(),
      popupWidth: popup.width(),
      naturalHeight: popup.height(),
    });
    popup.setHeight(place.height);
    popup.move(place.x, place.y);
    this.scroll.invalidate();
  }

  private built(): PopupParts {
    if (this.parts) return this.parts;
    const { icons, closeLabel, createScroll } = this.options;
    const popup = this.own(new PopupBox());
    popup.setRole("dialog");
    popup.setAttribute("aria-modal", "true");
    const overlay = this.own(new SecondaryItemOverlay(icons, closeLabel, popup));
    const scroll = this.own(createScroll(popup));
    scroll.setParentScale(this.scale);
    this.subscribe(overlay.closeRequestEvent, () => this.requestClose());
    this.listen<KeyboardEvent>(overlay, "keydown", (event) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      this.requestClose();
    });
    return (this.parts = { popup, overlay, scroll });
  }

  private createView(item: InteractionItem): ItemView {
    const view = this.own(this.options.createView(item));
    view.setModifier("popup", true);
    this.labels.set(view, item.displayTitle());
    return view;
  }

  private show(view: ItemView): void {
    this.stopAnimation();
    if (this.openView) this.scroll.content().removeChild(this.openView);
    this.scroll.content().addChild(view);
    const { host } = this.options;
    host.addChild(this.overlay);
    host.setStyle("display", "block");
    this.scroll.scrollTo(0);
    this.layout();
    this.openView = view;
    this.popup.setAriaLabel(this.labels.get(view) ?? "");
    this.takeFocus();
    if (this.started) this.play(true, () => view.prepareToOpen(), () => view.open());
  }

  private takeDown(view: ItemView): void {
    this.popup.clearHeight();
    this.scroll.content().removeChild(view);
    this.options.host.removeChild(this.overlay);
    this.options.host.setStyle("display", "");
  }

  private play(opening: boolean, begin: () => void, end: () => void): void {
    const animation = popupZoomAnimation({ popup: this.popup, opening, duration: this.options.zoomDuration, now: this.options.now });
    this.animation = this.own(animation);
    animation.subscribe(animation.beginEvent, begin);
    animation.subscribe(animation.endEvent, () => {
      end();
      if (this.animation === animation) this.animation = null;
      this.disposeChildren(animation);
    });
    animation.start();
  }

  private stopAnimation(): void {
    this.animation?.stop();
  }

  private requestClose(): void {
    if (this.openView) this.closeRequestEvent.dispatch(this.openView.id());
  }

  private takeFocus(): void {
    const active = this.popup.displayObject().ownerDocument.activeElement;
    if (!this.focusBefore && active instanceof HTMLElement && !this.overlay.contains(active)) this.focusBefore = active;
    this.popup.focus();
  }

  private giveFocusBack(): void {
    const before = this.focusBefore;
    this.focusBefore = null;
    if (before?.isConnected) before.focus();
  }
}

interface PopupParts {
  readonly popup: PopupBox;
  readonly overlay: SecondaryItemOverlay;
  readonly scroll: ContentScroll;
}

/** The dialog box itself; its height is cleared before each layout so that it is measured anew. */
class PopupBox extends Component {
  constructor() {
    super({ block: "secondary-item-popup", tabIndex: -1 });
  }

  clearHeight(): void {
    this.setStyle("height", "");
    this.clearExplicitSize();
  }
}
