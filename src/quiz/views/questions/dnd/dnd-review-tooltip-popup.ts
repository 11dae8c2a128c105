import { environmentFlags } from "../../../../framework/environment/environment-flags";
import { anchorCentredX, roomAroundAnchor, type ScreenRect } from "../../../../framework/popups/popup-placement";
import type { OpeningPointer, PopupOptions } from "../../../../framework/popups/popup";
import { HoverTooltip } from "../../../../framework/tooltips/hover-tooltip";
import type { DndReviewTooltip } from "./dnd-review-tooltip";

/** How far the cells shrink per step while the tooltip is taller than its room, and the smallest zoom. */
const ZOOM_STEP = 0.05;
const MIN_ZOOM = 0.05;
/** What the tooltip keeps clear of the container's edges and of the mark, px. */
const EDGE_GAP = 10;
/** On a phone the tooltip never starts higher than this below the container's top, px. */
const PHONE_TOP = 46;

function rectOf(element: Element): ScreenRect {
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/**
 * The review mark's tooltip: centred on the mark, below it when there is more room below,
 * else above, its cells shrunk until it fits the larger room. On a phone a press on the
 * mark opens it and a press anywhere else closes it, and it stays inside the container.
 */
export class DndReviewTooltipPopup extends HoverTooltip {
  private readonly phone = environmentFlags().isPhone;

  constructor(options: PopupOptions & { readonly popup: DndReviewTooltip }) {
    super(options);
    if (!this.phone) return;
    const anchor = this.anchor.displayObject();
    this.listen(anchor.ownerDocument, "pointerdown", (event: PointerEvent) => {
      if (anchor.contains(event.target as Node)) this.show(true);
      else if (this.isOpen()) this.show(false);
    });
  }

  protected override onOpened(): void {
    const tooltip = this.popup as DndReviewTooltip;
    const room = roomAroundAnchor(rectOf(this.anchor.displayObject()), this.containerRect());
    const space = (Math.max(room.above, room.below) - 2 * EDGE_GAP) / this.anchor.parentScale();
    let zoom = 1;
    tooltip.layOut(zoom);
    while ((tooltip.displayObject() as HTMLElement).offsetHeight > space && zoom > MIN_ZOOM) {
      zoom = Math.round((zoom - ZOOM_STEP) * 100) / 100;
      tooltip.layOut(zoom);
    }
    this.position();
  }

  protected override horizontalPlace(anchor: ScreenRect, popup: ScreenRect, _pointer: OpeningPointer): number {
    const centred = Math.max(0, anchorCentredX(anchor, popup));
    if (!this.phone) return centred;
    const container = this.containerRect();
    return Math.max(container.left, Math.min(centred, container.left + container.width - popup.width));
  }

  protected override verticalPlace(anchor: ScreenRect, popup: ScreenRect): number {
    const container = this.containerRect();
    const room = roomAroundAnchor(anchor, container);
    const top = room.moreAbove ? anchor.top - popup.height : anchor.top + anchor.height;
    return this.phone ? Math.max(container.top + PHONE_TOP, top) : top;
  }
}
