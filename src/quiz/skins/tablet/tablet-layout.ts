/**
 * The tablet quiz skin's layout: the slide area fitted between the panels in either orientation.
 * `tabletLayoutPlan` is the arithmetic of one pass; `TabletLayout` applies it to the parts.
 */
import type { Component } from "../../../framework/ui/component";
import { fitIntoBounds, type Point, type Size, type SkinFit } from "../common/skin-scale-calculator";
import type { TimedPopupLayerPart } from "../desktop/desktop-skin-parts";

/** The side insets, and the top inset without a top panel, px. */
const EDGE_INSET = 12;

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface TabletLayoutInput {
  readonly width: number;
  readonly height: number;
  /** The slide area's unscaled size: the quiz slide's. */
  readonly areaSize: Size;
  /** The top panel's unscaled height; none without a top panel. */
  readonly topPanelHeight: number | null;
  readonly controlPanelHeight: number;
  /** Player mode "embedded": the presentation places the panels, the area takes the whole skin. */
  readonly embedded: boolean;
  readonly tabletLike: boolean;
  /** The panels stand in the presentation's panel places, which lay them out. */
  readonly panelsLent: boolean;
  /** The scale of the scale calculator's `fit`. */
  readonly fitScale: number;
}

/**
 * On a tablet-like device the panels and the slide area flow one under the other, all at scale c:
 * the fit scale, smaller where the skin's own panels would otherwise push the flow past the skin.
 */
export interface FlowPlacement {
  readonly scale: number;
  readonly areaMargins: Insets;
  /** None where the presentation lays the panels out. */
  readonly panels: {
    /** The panels' CSS width, which the scale brings back to the skin's width. */
    readonly width: string;
    /** Pulls the control panel up by the height the scaled slide area no longer fills. */
    readonly controlMarginTop: number;
  } | null;
}

export interface TabletLayoutPlan {
  readonly insets: Insets;
  /** The slide area fitted into the room between the insets, never enlarged. */
  readonly fit: { readonly scale: number; readonly offset: Point };
  /** The top panel's parent scale; none in embedded mode or without a top panel. */
  readonly topPanelParentScale: number | null;
  /** Set on tablet-like devices. */
  readonly flow: FlowPlacement | null;
  /** Set elsewhere: the area's CSS scale, its position and the popup layer's two scales. */
  readonly placed: { readonly scale: number; readonly position: Point } | null;
}

/** The largest scale, at most the fit scale, at which the top panel, the area and the control panel stand one under the other inside the skin. */
function ownPanelsFlowScale(input: TabletLayoutInput): number {
  const down = (input.topPanelHeight ?? 0) + input.areaSize.height + input.controlPanelHeight;
  const across = input.areaSize.width + 2 * EDGE_INSET;
  return Math.min(input.fitScale, input.width / across, input.height / down);
}

export function tabletLayoutPlan(input: TabletLayoutInput): TabletLayoutPlan {
  const hasTop = input.topPanelHeight !== null;
  // A lent top panel stands above the skin in the presentation's place, so the area has none to move up into.
  const topInSkin = hasTop && !input.panelsLent;
  const c = input.tabletLike && !input.panelsLent ? ownPanelsFlowScale(input) : input.fitScale;
  // Without panels beside it the area is the quiz's box in the presentation's slide and keeps no side gaps;
  // beside its own panels it keeps at least 12c from the sides and stands centred between them.
  const side = input.panelsLent ? 0 : Math.max(EDGE_INSET * c, (input.width - input.areaSize.width * c) / 2);
  const insets: Insets = input.embedded
    ? { top: 0, right: 0, bottom: 0, left: 0 }
    : { top: input.topPanelHeight ?? EDGE_INSET, right: EDGE_INSET, bottom: input.controlPanelHeight, left: EDGE_INSET };
  const room = { width: input.width - insets.left - insets.right, height: input.height - insets.top - insets.bottom };
  const fitted = fitIntoBounds(input.areaSize, room, false);
  const s = fitted.scale;
  return {
    insets,
    fit: { scale: s, offset: fitted.offset },
    topPanelParentScale: !input.embedded && hasTop ? s : null,
    flow: input.tabletLike
      ? {
          scale: c,
          areaMargins: { top: topInSkin ? -(input.topPanelHeight ?? 0) * (1 - c) : 0, right: side, bottom: 0, left: side },
          panels: input.panelsLent ? null : { width: `calc(100% / ${c})`, controlMarginTop: -input.areaSize.height * (1 - c) },
        }
      : null,
    placed: input.tabletLike ? null : { scale: s, position: { x: fitted.offset.x + insets.left, y: fitted.offset.y + insets.top } },
  };
}

/** The slide area as the layout places it. */
export type LayoutSlideArea = Pick<Component, "setScale" | "setStyle" | "move"> & { slideSize(): Size };

/** A panel as the layout scales it. */
export type LayoutPanel = Pick<Component, "setScale" | "setStyle" | "height">;

/** The top panel, which also takes the slide scale as its parent scale and lays itself out. */
export type LayoutTopPanel = LayoutPanel & Pick<Component, "setParentScale"> & { layout(): void };

export interface TabletLayoutParts {
  readonly slideArea: LayoutSlideArea;
  readonly topPanel: LayoutTopPanel | null;
  readonly controlPanel: LayoutPanel;
  readonly scales: { fit(): SkinFit };
  readonly popups: Pick<TimedPopupLayerPart, "setSlideScale" | "setPanelScale" | "place">;
  readonly embedded: boolean;
  readonly tabletLike: boolean;
  readonly panelsLent: boolean;
}

/** Applies `tabletLayoutPlan` to the slide area, the panels and the popup layer at each resize. */
export class TabletLayout {
  constructor(private readonly parts: TabletLayoutParts) {}

  /** A width or height of 0 changes nothing. */
  layout(width: number, height: number): TabletLayoutPlan | null {
    if (!width || !height) return null;
    const { slideArea, topPanel, controlPanel, popups } = this.parts;
    const plan = tabletLayoutPlan({
      width,
      height,
      areaSize: slideArea.slideSize(),
      topPanelHeight: topPanel ? topPanel.height() : null,
      controlPanelHeight: controlPanel.height(),
      embedded: this.parts.embedded,
      tabletLike: this.parts.tabletLike,
      panelsLent: this.parts.panelsLent,
      fitScale: this.parts.tabletLike ? this.parts.scales.fit().scale : 1,
    });
    if (plan.topPanelParentScale !== null) topPanel?.setParentScale(plan.topPanelParentScale);
    const { flow, placed } = plan;
    if (flow) {
      slideArea.setScale(flow.scale);
      const m = flow.areaMargins;
      slideArea.setStyle("margin", `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`);
      if (flow.panels) {
        for (const panel of [topPanel, controlPanel]) {
          panel?.setScale(flow.scale);
          panel?.setStyle("width", flow.panels.width);
        }
        controlPanel.setStyle("margin-top", flow.panels.controlMarginTop + "px");
      }
    }
    if (placed) {
      popups.setPanelScale(placed.scale);
      popups.setSlideScale(placed.scale);
      slideArea.setScale(placed.scale);
      slideArea.move(placed.position.x, placed.position.y);
    }
    if (topPanel) {
      popups.place();
      topPanel.layout();
    }
    return plan;
  }
}
