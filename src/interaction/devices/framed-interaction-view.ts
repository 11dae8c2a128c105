import { Component } from "../../framework/ui/component";
import { InteractionView, type InteractionViewOptions } from "../view/interaction-view";
import type { NavigationFacade } from "../view/navigation-facade";
import { bindNavigationPanel, enableNavigationPanel } from "../skin/panels/navigation-binding";
import type { PageControlsPanel } from "./panels/page-controls-panel";
import { createZoomTopLayer } from "./zoom-top-layer";

/** Room around the box where the view shows its own panels, px of the panel scale. */
export const PANELS_PADDING = 12;

/**
 * The embedded and desktop views: the header, the content, the overlay and the zoom layer in
 * the box, the footer with the page controls (when there are any) under it.
 */
export abstract class FramedInteractionView extends InteractionView {
  protected readonly zoomLayer: Component;
  protected readonly panel: PageControlsPanel | null;

  constructor(options: InteractionViewOptions, panel: PageControlsPanel | null) {
    super(options);
    this.zoomLayer = this.own(createZoomTopLayer());
    this.panel = panel ? this.own(panel) : null;
    if (this.panel) this.footer.addChild(this.panel);
  }

  override assemble(): void {
    this.box.setHeader(this.header);
    this.box.setContent(this.contentPanel);
    this.box.addAreaChild(this.overlay);
    this.box.addAreaChild(this.zoomLayer);
    this.root.addLaidOutChild(this.footer);
  }

  override topLayer(): Component {
    return this.zoomLayer;
  }

  /** The page controls; null where the view has none. */
  pageControls(): PageControlsPanel | null {
    return this.panel;
  }

  protected panelsPadding(): string {
    const room = PANELS_PADDING * this.scale.panelScale();
    return `${room}px ${room}px 0px ${room}px`;
  }

  protected override bindNavigation(navigation: NavigationFacade): void {
    if (this.panel) bindNavigationPanel(this, this.panel, navigation);
  }

  protected override updateNavigation(navigation: NavigationFacade): void {
    if (this.panel) enableNavigationPanel(this.panel, navigation);
  }
}
