import { offsetWithin, TooltipController } from "../../skin/tooltips/tooltip-controller";
import type { ScrollAdapter } from "../../../framework/scroll/scroll-adapters";
import type { Component } from "../../../framework/ui/component";
import { placeTileTooltip } from "./tile-tooltip-placement";

export interface GridTileTooltipOptions {
  /** The grid's scrolling element, where the tooltip shows. */
  readonly container: HTMLElement;
  readonly caption: Component;
  readonly tooltip: Component;
  readonly scroll: Pick<ScrollAdapter, "scrollY">;
}

/** The whole title of a tile whose caption is cut, shown at the pointer inside the grid's scroll area. */
export class GridTileTooltip extends TooltipController {
  private readonly scroll: Pick<ScrollAdapter, "scrollY">;

  constructor(options: GridTileTooltipOptions) {
    super({ container: options.container, anchor: options.caption, popup: options.tooltip });
    this.scroll = options.scroll;
  }

  protected override place(): void {
    const { left, top } = placeTileTooltip({
      caption: offsetWithin(this.anchor.displayObject() as HTMLElement, this.container),
      pointer: this.pointerOffset(),
      tooltipHeight: this.tooltipSize().height,
      scrollTop: this.scroll.scrollY(),
      containerHeight: this.container.clientHeight,
    });
    this.popup.move(left, top);
  }
}
