import { clamp } from "../numbers/clamp";
import { BaseObject, createDispatcher } from "../disposable";
import { environmentFlags } from "../environment/environment-flags";
import type { EventDispatcher } from "../event-dispatcher";
import type { Component } from "../ui/component";
import { AutoHideScrollbar } from "./auto-hide-scrollbar";
import type { FrameTiming } from "../timers/frame-timing";
import { KineticScroller } from "./kinetic-scroller";
import { MobileScrollIndicator } from "./mobile-scroll-indicator";
import { KineticScrollAdapter, NativeScrollAdapter, type ScrollAdapter } from "./scroll-adapters";

export interface ScrollPaneOptions {
  /** The component whose element scrolls. */
  area: Component;
  /** Block of the custom scrollbar; "vertical-scrollbar" by default. */
  block?: string;
  /** Block of the touch indicator; "mobile-vertical-scrollbar" by default. */
  mobileBlock?: string;
  /** Elements whose height shows how far the area can still scroll up or down. */
  topShadow?: HTMLElement | null;
  bottomShadow?: HTMLElement | null;
  /** The element whose hovering shows the scrollbar, in place of the area and the scrollbar. */
  hoverTarget?: Element | null;
  /** Scrollbar step in px; 20 by default. */
  step?: number;
  /** Passed to the touch scroller; true by default. */
  preventDefault?: boolean;
  /** Whether to use the touch scroller; the page's touch flag by default. */
  touch?: boolean;
  /** Time and frames of the touch scroller (tests). */
  clock?: FrameTiming;
}

/** The tallest a scroll shadow grows, in px. */
export const MAX_SHADOW = 60;

/**
 * Makes one area scroll vertically: with the kinetic touch scroller and a thin
 * indicator on touch devices, elsewhere with an auto-hide custom scrollbar
 * beside the area. The caller places `scrollbarComponent` in its view and
 * reports the sizes through `setContentSize` after each layout change.
 */
export class ScrollPane extends BaseObject {
  private readonly scrollbar: AutoHideScrollbar | null = null;
  private readonly indicator: MobileScrollIndicator | null = null;
  private readonly scroller: KineticScroller | null = null;
  private readonly adapter: ScrollAdapter;
  private readonly topShadow: HTMLElement | null;
  private readonly bottomShadow: HTMLElement | null;
  private maximum = 0;

  constructor(options: ScrollPaneOptions) {
    super();
    this.topShadow = options.topShadow ?? null;
    this.bottomShadow = options.bottomShadow ?? null;
    const touch = options.touch ?? environmentFlags().isTouchDevice;
    if (touch) {
      const scrolled: EventDispatcher<[]> = createDispatcher(this);
      this.indicator = this.own(new MobileScrollIndicator(options.mobileBlock ?? "mobile-vertical-scrollbar"));
      this.scroller = this.own(
        new KineticScroller(options.area.displayObject() as HTMLElement, {
          fadeScrollbars: true,
          scrollX: false,
          scrollY: true,
          bounce: false,
          deceleration: 0.006,
          useTransition: false,
          preventDefault: options.preventDefault ?? true,
          disablePointer: true,
          disableTouch: false,
          disableMouse: false,
          onScroll: () => scrolled.dispatch(),
          indicators: { el: this.indicator.displayObject() as HTMLElement, shrink: "scale" },
          clock: options.clock,
        }),
      );
      this.adapter = new KineticScrollAdapter(this.scroller, scrolled);
    } else {
      this.scrollbar = this.own(
        new AutoHideScrollbar({
          block: options.block ?? "vertical-scrollbar",
          step: options.step ?? 20,
          area: options.area,
          autoHide: true,
          hoverTarget: options.hoverTarget,
        }),
      );
      this.adapter = this.own(new NativeScrollAdapter(options.area.displayObject()));
    }
    this.subscribe(this.adapter.scrollEvent(), () => this.updateShadows());
  }

  /** The component to place in the view: the custom scrollbar, or the touch indicator. */
  scrollbarComponent(): Component {
    return (this.scrollbar ?? this.indicator)!;
  }

  /** The position and its scroll event; other views follow the scroll through it. */
  scrollAdapter(): ScrollAdapter {
    return this.adapter;
  }

  /** The touch scroller, when the pane uses one. */
  kineticScroller(): KineticScroller | null {
    return this.scroller;
  }

  /**
   * True when `setContentSize` measures the area itself (the touch scroller does), so the area's
   * own size must be written first; otherwise it reads only the scrollbar, whose size the area's
   * writes leave alone, and may come before them, in the layout of the caller's reads.
   */
  measuresArea(): boolean {
    return this.scroller !== null;
  }

  /** The most the area can scroll, px: content minus viewport, at least 0. */
  maxScroll(): number {
    return this.maximum;
  }

  /**
   * Sets the scroll extent from the visible height and the content height:
   * the custom scrollbar gets the range (page = viewport, 0..maximum), which
   * hides it while the content fits; the touch scroller measures again.
   */
  setContentSize(viewportSize: number, contentSize: number): void {
    this.maximum = Math.max(0, contentSize - viewportSize);
    if (this.scrollbar) this.scrollbar.setRange(viewportSize, 0, this.maximum, viewportSize);
    this.scroller?.refresh();
    this.updateShadows();
  }

  /**
   * `setContentSize`, then `sync`, with the area's position read before the sizes are written: a
   * caller that has just read the content height gets both reads from one layout of the page,
   * where reading the position after the range's writes would lay it out again. A caller that
   * read the position before its own writes passes it, clamped here as the area clamps it.
   */
  setContentSizeAndSync(viewportSize: number, contentSize: number, knownPosition?: number): void {
    const scrollbar = this.scrollbar;
    if (!scrollbar) {
      this.setContentSize(viewportSize, contentSize);
      return;
    }
    const position = knownPosition === undefined ? scrollbar.areaPosition() : clamp(knownPosition, 0, contentSize - viewportSize);
    this.setContentSize(viewportSize, contentSize);
    scrollbar.setPosition(position);
  }

  setParentScale(scale: number): void {
    this.scrollbar?.setParentScale(scale);
  }

  /** Takes the custom scrollbar's position from the area. */
  sync(): void {
    this.scrollbar?.sync();
  }

  private updateShadows(): void {
    // Reading the position lays the page out: only a pane with shadows needs it.
    if (!this.topShadow && !this.bottomShadow) return;
    const y = this.adapter.scrollY();
    if (this.topShadow) this.topShadow.style.height = Math.max(0, Math.min(y, MAX_SHADOW)) + "px";
    if (this.bottomShadow) this.bottomShadow.style.height = Math.max(0, Math.min(this.maximum - y, MAX_SHADOW)) + "px";
  }
}
