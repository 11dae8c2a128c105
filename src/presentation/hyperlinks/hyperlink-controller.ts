import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { HyperlinkCore } from "./hyperlink-anchor";
import { openInNewContext, openSafeLink, type LinkOpener } from "../../framework/links/safe-link";

/** What hyperlinks move: the playback controller, called without navigation restrictions. */
export interface HyperlinkPlayback {
  gotoSlide(index: number, autoplay?: boolean, restart?: boolean): void;
  gotoFirstSlide(autoplay?: boolean): void;
  gotoLastSlide(autoplay?: boolean): void;
  gotoLastSlideViewed(autoplay?: boolean): void;
  nextSlideIndex(): number;
  previousSlideIndex(): number;
  startSlideshow(name: string, returnBack: boolean): void;
  endSlideshow(): void;
  /** Empties the zoom navigation path, as a jump out of the zoom order needs. */
  resetZoomNavigation(): void;
}

export type { LinkOpener } from "../../framework/links/safe-link";

/**
 * The object behind the core placeholder's `getCore()`: slide and accessible
 * markup call it from their anchors' click handlers. Navigation goes straight
 * to the playback controller, so hyperlinks are never restricted.
 */
export class HyperlinkController extends BaseObject implements HyperlinkCore {
  private readonly hyperlinkClickedEventDispatcher: EventDispatcher<[]> = createDispatcher(this);
  private readonly hyperlinkVisitedEventDispatcher: EventDispatcher<[string]> = createDispatcher(this);
  private readonly triggerEventDispatcher: EventDispatcher<[string]> = createDispatcher(this);
  /** Kept for parity with the other controllers; the player does not use it. */
  private readonly linkOpenedEventDispatcher: EventDispatcher<[string]> = createDispatcher(this);
  private playback: HyperlinkPlayback | null = null;
  private enabledFlag = true;

  constructor(private readonly opener: LinkOpener = openInNewContext) {
    super();
  }

  hyperlinkClickedEvent(): EventDispatcher<[]> {
    return this.hyperlinkClickedEventDispatcher;
  }

  hyperlinkVisitedEvent(): EventDispatcher<[string]> {
    return this.hyperlinkVisitedEventDispatcher;
  }

  triggerEvent(): EventDispatcher<[string]> {
    return this.triggerEventDispatcher;
  }

  linkOpenedEvent(): EventDispatcher<[string]> {
    return this.linkOpenedEventDispatcher;
  }

  setPlaybackController(playback: HyperlinkPlayback): void {
    this.playback = playback;
  }

  enabled(): boolean {
    return this.enabledFlag;
  }

  /** Set by the active slide's playback; while off every operation does nothing. */
  setEnabled(enabled: boolean): void {
    this.enabledFlag = enabled;
  }

  processTriggerEffect(anchor: Element): void {
    if (!this.enabledFlag) return;
    const objectId = slideObjectIdOf(anchor);
    if (objectId) this.triggerEventDispatcher.dispatch(objectId);
  }

  gotoSlide(slideIndex: number, anchor: Element): void {
    this.navigate(anchor, (p) => p.gotoSlide(slideIndex, undefined, false));
  }

  gotoFirstSlide(anchor: Element): void {
    this.navigate(anchor, (p) => p.gotoFirstSlide());
  }

  gotoLastSlide(anchor: Element): void {
    this.navigate(anchor, (p) => p.gotoLastSlide());
  }

  gotoLastViewedSlide(anchor: Element): void {
    this.navigate(anchor, (p) => p.gotoLastSlideViewed());
  }

  gotoNextSlide(anchor: Element): void {
    this.navigate(anchor, (p) => {
      p.resetZoomNavigation();
      const next = p.nextSlideIndex();
      if (next >= 0) p.gotoSlide(next, undefined, false);
    });
  }

  gotoPreviousSlide(anchor: Element): void {
    this.navigate(anchor, (p) => {
      p.resetZoomNavigation();
      const previous = p.previousSlideIndex();
      if (previous >= 0) p.gotoSlide(previous, undefined, false);
    });
  }

  startSlideshow(anchor: Element, name: string, returnBack?: boolean): void {
    this.navigate(anchor, (p) => p.startSlideshow(name, !!returnBack));
  }

  endSlideshow(anchor: Element): void {
    this.navigate(anchor, (p) => p.endSlideshow());
  }

  /** Always false, so the browser does not follow the anchor on its own as well. */
  gotoLink(anchor: Element): boolean {
    if (!this.enabledFlag) return false;
    this.openLink(anchor.getAttribute("href") ?? "", anchor.getAttribute("target") ?? "", anchor);
    return false;
  }

  /**
   * Opens a web address from course data. Only http, https, mailto and
   * relative addresses are opened, always without a reference back to the player.
   */
  openLink(address: string, target: string, anchor: Element | null): void {
    if (!this.enabledFlag) return;
    if (anchor) this.report(anchor);
    if (openSafeLink(address, target, this.opener)) this.linkOpenedEventDispatcher.dispatch(address.trim());
  }

  private navigate(anchor: Element, move: (playback: HyperlinkPlayback) => void): void {
    if (!this.enabledFlag) return;
    this.report(anchor);
    if (this.playback) move(this.playback);
  }

  private report(anchor: Element): void {
    this.hyperlinkClickedEventDispatcher.dispatch();
    if (anchor.id) this.hyperlinkVisitedEventDispatcher.dispatch(anchor.id);
  }
}

/**
 * The slide object a hyperlink belongs to: the object the anchor wraps (its
 * first descendant with an id), else the nearest enclosing element with an id.
 */
export function slideObjectIdOf(anchor: Element): string {
  const inner = anchor.querySelector("[id]");
  if (inner) return inner.id;
  for (let node = anchor.parentElement; node; node = node.parentElement) {
    if (node.id) return node.id;
  }
  return "";
}

/** The core placeholder: the element whose `getCore()` slide markup calls. */
export function createCorePlaceholder(id: string, controller: HyperlinkController, doc: Document = document): HTMLDivElement {
  const holder = doc.createElement("div") as HTMLDivElement & { getCore?: () => HyperlinkController };
  holder.id = id;
  holder.getCore = () => controller;
  return holder;
}
