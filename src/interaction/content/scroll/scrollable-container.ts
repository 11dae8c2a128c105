import { BaseObject } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { NativeScrollAdapter, type ScrollAdapter } from "../../../framework/scroll/scroll-adapters";
import { ScrollPane } from "../../../framework/scroll/scroll-pane";
import { Component } from "../../../framework/ui/component";

/** One arrow press or wheel turn scrolls an item's text by this much, px. */
export const SCROLL_STEP = 50;

export interface ScrollableContainerParts {
  readonly parent: Component;
  /** Where the scrollbar goes; the parent when not given. */
  readonly scrollbarHost?: Component;
  /** Hovering it shows the scrollbar; the parent when not given. */
  readonly hoverArea?: Component;
  /** A shadow at the bottom shows that there is more below (not on iOS 9). */
  readonly withShadow?: boolean;
  /** Phones scroll with the browser's own scrolling. */
  readonly phone: boolean;
  /** Tablets and other touch devices scroll with the touch scroller. */
  readonly touch: boolean;
  readonly iOS9: boolean;
}

/**
 * The scrolling box of item texts, the grid and the popups: a "scrollable-container" appended
 * to the parent, whose "content-container" holds what scrolls. On phones the box scrolls as
 * the browser does; elsewhere a scroll pane with a 50 px step drives it, its scrollbar in the
 * host and, when asked for, a shadow at the bottom.
 */
export class ScrollableContainer extends BaseObject {
  private readonly box: Component;
  private readonly contentBox: Component;
  private readonly pane: ScrollPane | null = null;
  private readonly adapter: ScrollAdapter;

  constructor(parts: ScrollableContainerParts) {
    super();
    this.box = this.own(new Component({ block: "scrollable-container" }));
    this.contentBox = this.own(new Component({ element: this.box.elementInfo("content-container") }));
    this.box.addChild(this.contentBox);
    parts.parent.addChild(this.box);
    if (parts.phone) {
      this.box.setStyles({ "overflow-x": "hidden", "overflow-y": "auto" });
      this.adapter = this.own(new NativeScrollAdapter(this.box.displayObject()));
      return;
    }
    this.box.setStyle("overflow", "hidden");
    const shadow = this.own(new Component({ block: "container-bottom-shadow" }));
    if (parts.withShadow && !parts.iOS9) parts.parent.addChild(shadow);
    this.pane = this.own(
      new ScrollPane({
        area: this.box,
        bottomShadow: shadow.displayObject() as HTMLElement,
        hoverTarget: (parts.hoverArea ?? parts.parent).displayObject(),
        step: SCROLL_STEP,
        touch: parts.touch,
      }),
    );
    (parts.scrollbarHost ?? parts.parent).addChild(this.pane.scrollbarComponent());
    this.adapter = this.pane.scrollAdapter();
  }

  container(): Component {
    return this.box;
  }

  content(): Component {
    return this.contentBox;
  }

  scrollEvent(): EventDispatcher<[]> {
    return this.adapter.scrollEvent();
  }

  scrollTop(): number {
    return this.adapter.scrollY();
  }

  scrollTo(y: number): void {
    this.adapter.setScrollY(y);
  }

  setParentScale(scale: number): void {
    this.pane?.setParentScale(scale);
  }

  /** Lays the content out and gives the scroll pane the visible and the full height. */
  invalidate(): void {
    this.contentBox.invalidate();
    if (!this.pane) return;
    const element = this.box.displayObject();
    this.pane.setContentSizeAndSync(element.clientHeight, element.scrollHeight);
  }
}
