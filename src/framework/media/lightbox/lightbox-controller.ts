import { BaseObject, createDispatcher } from "../../disposable";
import type { EventDispatcher } from "../../event-dispatcher";
import { FULL_MOTION, type MotionPreference } from "../../environment/reduced-motion";
import type { TemplateTable } from "../../template-table";
import { OwnedTimers } from "../../timers/owned-timers";
import type { Component } from "../../ui/component";
import type { MediaPlatform } from "../media-platform";
import { openingTransform } from "./lightbox-layout";
import { ZoomLightbox } from "./zoom-lightbox";

/** How long the picture grows from its place and the background fades in, ms. */
export const LIGHTBOX_OPEN_MS = 450;

/** What a zoomable picture asks for when clicked. */
export interface LightboxShowRequest {
  /** The clicked picture: the lightbox grows from its box and gives the focus back to it. */
  readonly source: Component;
  readonly src: string;
  /** The picture's alternative text. */
  readonly text?: string;
  /** Open even while clicks do not open the lightbox (zoomable pictures of the phone skin). */
  readonly force?: boolean;
}

export interface LightboxControllerOptions {
  /** The skin's lightbox container, which becomes the lightbox's parent. */
  readonly container: Component;
  readonly templates: Pick<TemplateTable, "instantiate">;
  readonly miniskin: boolean;
  readonly closeLabel: string;
  /** Where the animation's first step runs at once rather than at the next frame. */
  readonly platform: Pick<MediaPlatform, "isIOS" | "isInternetExplorerOrEdge">;
  /** Under less motion the lightbox appears at its place without growing. */
  readonly reducedMotion?: MotionPreference;
  readonly window?: Window;
}

/** Opens the zoomable pictures of a player in one lightbox over its container. */
export class LightboxController extends BaseObject {
  readonly activeChangedEvent: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);
  readonly visibilityChangedEvent: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);
  private built: ZoomLightbox | null = null;
  private readonly timers = this.own(new OwnedTimers());
  private readonly container: Component;
  private containerWasVisible = true;
  private containerDisplay = "";
  private isActive = true;
  private source: Component | null = null;

  constructor(private readonly options: LightboxControllerOptions) {
    super();
    this.container = options.container;
    const win = options.window ?? window;
    this.listen(win, "resize", () => this.invalidate());
    this.listen(win, "orientationchange", () => {
      this.invalidate();
      if (options.miniskin) this.hide();
    });
  }

  /** Whether clicks open the lightbox; pictures follow `activeChangedEvent` to show their zoom look. */
  active(): boolean {
    return this.isActive;
  }

  setActive(active: boolean): void {
    this.isActive = active;
    this.activeChangedEvent.dispatch(active);
  }

  isShown(): boolean {
    return this.built?.isShown() ?? false;
  }

  /** The lightbox view, for the skin to place and style; built into the container on first use, since most pages never zoom. */
  view(): ZoomLightbox {
    if (this.built) return this.built;
    const { templates, miniskin, closeLabel } = this.options;
    const lightbox = (this.built = this.own(new ZoomLightbox({ templates, miniskin, closeLabel })));
    this.container.addChild(lightbox);
    this.subscribe(lightbox.closeRequestedEvent, this.hide, this);
    return lightbox;
  }

  /** Opens the picture, growing from the clicked picture, and focuses the close control; ignored unless active or forced. */
  show(request: LightboxShowRequest): void {
    if (!this.isActive && !request.force) return;
    const rect = request.source.boundingRect();
    this.containerWasVisible = this.containerVisible();
    const style = (this.container.displayObject() as HTMLElement).style;
    if (!this.containerWasVisible) {
      this.containerDisplay = style.display;
      style.display = "block";
    }
    this.source = request.source;
    const lightbox = this.view();
    lightbox.show(request.src, { width: rect.width, height: rect.height }, request.text);
    this.animateOpening(rect);
    lightbox.closeControl().focus();
    this.visibilityChangedEvent.dispatch(true);
  }

  /** Closes the lightbox, puts the container's display back when the lightbox had to show it and returns the focus to the picture. */
  hide(): void {
    const lightbox = this.built;
    if (!lightbox || (!lightbox.isShown() && !this.source)) return;
    this.timers.cancelAll();
    lightbox.lightboxBox().setStyle("visibility", "");
    if (!this.containerWasVisible) (this.container.displayObject() as HTMLElement).style.display = this.containerDisplay;
    lightbox.hide();
    const source = this.source;
    this.source = null;
    if (source && !source.isDisposed()) source.focus();
    this.visibilityChangedEvent.dispatch(false);
  }

  invalidate(): void {
    this.built?.invalidate();
  }

  private containerVisible(): boolean {
    const element = this.container.displayObject();
    const view = element.ownerDocument.defaultView;
    return (view ? view.getComputedStyle(element).display : (element as HTMLElement).style.display) !== "none";
  }

  private animateOpening(sourceRect: DOMRect): void {
    if ((this.options.reducedMotion ?? FULL_MOTION)()) return;
    const lightbox = this.view();
    const background = lightbox.backgroundComponent();
    const box = lightbox.lightboxBox();
    // Hidden until the first step has put it over the clicked picture, so it never shows a frame at its final place first.
    box.setStyle("visibility", "hidden");
    const step = (): void => {
      box.setStyle("visibility", "");
      const final = box.boundingRect();
      const layoutWidth = (box.displayObject() as HTMLElement).offsetWidth;
      background.setStyles({ transition: "none", opacity: 0 });
      box.setStyles({ transition: "none", transform: openingTransform(sourceRect, final, layoutWidth > 0 ? final.width / layoutWidth : 1) });
      this.timers.frame(() => {
        background.setStyles({ transition: `opacity ${LIGHTBOX_OPEN_MS}ms`, opacity: 1 });
        box.setStyles({ transition: `transform ${LIGHTBOX_OPEN_MS}ms`, transform: "none" });
      });
    };
    const { isIOS, isInternetExplorerOrEdge } = this.options.platform;
    if (isIOS || isInternetExplorerOrEdge) step();
    else this.timers.frame(step);
  }
}
