import { createDispatcher } from "../../../framework/disposable";
import type { ScrollAdapter } from "../../../framework/scroll/scroll-adapters";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import { cssUrl } from "../../../styles/template/css-values";
import { requestPicture } from "../../../framework/ui/background-pictures";
import { captionTooltipEnabled, captionTopOffset, fitCaption, LOW_CAPTION_HEIGHT } from "./caption-fit";
import type { GridDevice } from "./grid-device";
import { GridTileTooltip } from "./grid-tile-tooltip";
import { listenTileEvents, type TileEventTarget } from "./grid-tile-events";
import { HoverLift } from "./hover-lift";
import type { MediaItemAdapter } from "../items/media-item-adapter";

/** What a tile reads of its card. */
export type GridTileItem = Pick<MediaItemAdapter, "id" | "title" | "thumbnailUrl" | "isVideo">;

/** The settings' miniature types: how a tile's picture fills its area. */
export const MiniatureType = { fitWithPadding: 1, fill: 2 } as const;

export interface GridTileOptions {
  readonly item: GridTileItem;
  readonly icons: TemplateTable;
  readonly device: GridDevice;
  /** The grid's scroll area, where the tooltip shows. */
  readonly scrollArea: HTMLElement;
  readonly scroll: Pick<ScrollAdapter, "scrollY">;
  /** True when the grid listens for the tile's clicks, keys and hover; otherwise the tile listens itself. */
  readonly delegated?: boolean;
}

/** A plain element of the tile: its parts that never change need no component of their own. */
function tilePart(parent: Component, className: string, tagName = "DIV"): HTMLElement {
  const element = document.createElement(tagName);
  element.className = className;
  parent.displayObject().appendChild(element);
  return element;
}

function iconPart(parent: Component, icons: TemplateTable, className: string, icon: string): void {
  tilePart(parent, className).appendChild(icons.instantiate(icon));
}

/**
 * One card of the grid: its picture (or the empty-media icon) with a video mark for a video, and
 * its caption, shortened with "…" when it does not fit. The tile is a button named by the whole
 * title, opened by a click, Enter or Space. A grid holds many tiles, so the tooltip is made only
 * for a cut caption and the hover lift at the first hover.
 */
export class GridTile extends Component implements TileEventTarget {
  /** The learner opened the tile. */
  readonly selectedEvent = createDispatcher<[id: string]>(this);
  readonly content: Component;
  readonly background: Component;
  readonly caption: Component;
  private tooltip: GridTileTooltip | null = null;
  private lift: HoverLift | null = null;
  private held = false;
  private readonly device: GridDevice;
  private fittedSize: { width: number; height: number } | null = null;
  private sizes: { pictureHeight?: number; captionPadding?: number; height?: number } = {};
  private measured: { width: number; height: number; overflows: boolean } | null = null;
  private picture: HTMLImageElement | null = null;

  constructor(private readonly options: GridTileOptions) {
    super({ block: "grid-item-view", tabIndex: 0 });
    const { item, icons, device } = options;
    this.device = device;
    this.setRole("button");
    // The name is the whole title as hidden text, while the caption seen may be cut: a name given
    // as a label would no longer hold the visible text.
    tilePart(this, this.elementInfo("name").className(), "SPAN").textContent = item.title();
    this.content = this.own(new Component({ block: "grid-item-view-content" }));
    this.addChild(this.content);
    this.background = this.own(new Component({ element: this.content.elementInfo("background") }));
    this.content.addChild(this.background);
    if (item.thumbnailUrl()) tilePart(this.background, "media-grid-icon").style.backgroundImage = cssUrl(item.thumbnailUrl());
    else {
      iconPart(this.background, icons, "empty-media-grid-icon", "empty_media_icon");
      this.background.setModifier("empty", true);
    }
    if (item.isVideo()) iconPart(this.background, icons, "video-icon-wrapper", "video_icon");
    this.caption = this.own(new Component({ element: this.content.elementInfo("caption") }));
    this.caption.setText(item.title());
    this.content.addChild(this.caption);
    this.content.setAriaHidden(true);
    if (!device.mobile) this.content.setModifier("desktop", true);
    if (!options.delegated) listenTileEvents(this, this.displayObject(), () => this);
  }

  /**
   * Asks for the tile's picture now rather than in the style pass that first shows the tile,
   * where a picture not yet asked for is a request of its own for every tile.
   */
  requestPicture(): void {
    const address = this.options.item.thumbnailUrl();
    if (address && !this.picture) this.picture = requestPicture(this.displayObject().ownerDocument, address);
  }

  liftArea(): Element {
    return this.content.displayObject();
  }

  /** The learner opened the tile: by a click, Enter or Space. */
  activate(): void {
    this.selectedEvent.dispatch(this.id());
  }

  /** On a desktop the card rises while the pointer is over it. */
  pointerEntered(): void {
    if (!this.device.mobile) this.hoverLift().raise();
  }

  pointerLeft(): void {
    this.lift?.settle();
  }

  id(): string {
    return this.options.item.id();
  }

  title(): string {
    return this.options.item.title();
  }

  /** The caption as shown, possibly shortened. */
  captionText(): string {
    return this.caption.displayObject().textContent ?? "";
  }

  tooltipEnabled(): boolean {
    return this.tooltip?.isEnabled() ?? false;
  }

  tooltipShown(): boolean {
    return this.tooltip?.isShown() ?? false;
  }

  /** 2 covers the area with the picture, 1 fits it whole inside a padding, anything else neither. */
  setMiniatureType(type: number): void {
    this.background.setModifier("fill", type === MiniatureType.fill);
    this.background.setModifier("fit-with-padding", type === MiniatureType.fitWithPadding);
  }

  /** Sizes the tile's parts: its picture height and, on phones, its caption padding; its width is its column's. */
  applyTileSize(pictureHeight: number, captionPadding: number): void {
    const last = this.sizes;
    if (last.pictureHeight === pictureHeight && last.captionPadding === captionPadding) return;
    this.sizes = { ...last, pictureHeight, captionPadding };
    this.background.setHeight(pictureHeight);
    if (this.device.phone) {
      this.caption.setStyle("paddingTop", captionPadding + "px");
      this.caption.setStyle("paddingBottom", captionPadding + "px");
    }
  }

  /** Where captions differ in height, the tile's own height; written only when it changes, so a filter that keeps a tile's place leaves the page's layout alone. */
  setTileHeight(height: number): void {
    if (this.sizes.height === height) return;
    this.sizes = { ...this.sizes, height };
    this.setHeight(height);
  }

  /**
   * The sheet lets the page skip laying out the contents of a tile out of view; held, they are
   * laid out with the rest of the page, so many tiles' captions are read in one layout.
   */
  keepLaidOut(held: boolean): void {
    if (this.held === held) return;
    this.held = held;
    this.setStyle("contentVisibility", held ? "visible" : "");
  }

  /** The caption's laid-out height, px. */
  captionHeight(): number {
    return (this.caption.displayObject() as HTMLElement).offsetHeight;
  }

  /**
   * Reads the caption's box; true when it changed size since the last fit, so the caption is
   * fitted again. A grid reads every tile first and fits afterwards, so the page lays itself out
   * once for all tiles whose whole title fits.
   */
  measureCaption(): boolean {
    const element = this.caption.displayObject() as HTMLElement;
    const size = { width: element.offsetWidth, height: element.offsetHeight };
    const fitted = this.fittedSize;
    if (fitted && fitted.width === size.width && fitted.height === size.height) {
      this.measured = null;
      return false;
    }
    this.measured = { ...size, overflows: this.captionOverflows(element) };
    return true;
  }

  /** Fits the caption measured as changed: at once when the whole title shows and fits, else one character at a time. */
  fitMeasuredCaption(): void {
    const measured = this.measured;
    if (!measured) return;
    this.measured = null;
    const title = this.title();
    if (this.captionText() === title && !measured.overflows) {
      this.finishFit(title, false, measured);
      return;
    }
    const element = this.caption.displayObject() as HTMLElement;
    const fit = fitCaption(title, (text) => {
      this.caption.setText(text);
      return this.captionOverflows(element);
    });
    this.caption.setText(fit.text);
    this.finishFit(title, fit.overflowed, { width: element.offsetWidth, height: element.offsetHeight });
  }

  /** Fits the caption again when its box changed size since the last fit. */
  layoutCaption(): void {
    if (this.measureCaption()) this.fitMeasuredCaption();
  }

  private finishFit(title: string, overflowed: boolean, size: { width: number; height: number }): void {
    const tooltip = captionTooltipEnabled(title, overflowed, this.device.mobile);
    if (tooltip || this.tooltip) this.captionTooltip().setEnabled(tooltip);
    this.caption.setStyle("top", captionTopOffset(size.height, this.device.phone) + "px");
    this.fittedSize = { width: size.width, height: size.height };
  }

  private captionTooltip(): GridTileTooltip {
    if (this.tooltip) return this.tooltip;
    const popup = this.own(new Component({ block: "tooltip" }));
    popup.setText(this.title());
    popup.setAriaHidden(true);
    this.tooltip = this.own(new GridTileTooltip({ container: this.options.scrollArea, caption: this.caption, tooltip: popup, scroll: this.options.scroll }));
    return this.tooltip;
  }

  private hoverLift(): HoverLift {
    this.lift ??= this.own(new HoverLift(this.content));
    return this.lift;
  }

  private captionOverflows(element: HTMLElement): boolean {
    if (this.device.phone || this.device.firefox) return element.offsetHeight < element.scrollHeight;
    return element.offsetHeight > LOW_CAPTION_HEIGHT;
  }
}
