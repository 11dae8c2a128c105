/*
 * Scales the whole content, header and overlay included, as one component inside the box, while
 * the footer with the page buttons sits in the root with a scale of its own. The layout
 * computation chooses the available bounds, fits the authored size into them and applies the
 * result to the content view. It runs both when the view is laid out and when the content scale is
 * asked for; only layout stores the outcome for later reading.
 */
import type { DeviceViewOptions } from "./device-view-options";
import { fitIntoBounds } from "../../framework/fit-into-bounds";
import type { ObservableMessageTable } from "../../framework/message-table";
import { Component } from "../../framework/ui/component";
import type { InteractionScaleCalculator } from "../model/scale/interaction-scale-calculator";
import { InteractionView, type InteractionViewOptions } from "../view/interaction-view";
import type { NavigationFacade } from "../view/navigation-facade";
import { bindNavigationPanel, enableNavigationPanel } from "../skin/panels/navigation-binding";
import { PageControlsPanel } from "./panels/page-controls-panel";

export type TabletScales = InteractionViewOptions["scale"] &
  Pick<InteractionScaleCalculator, "fit" | "interactionSize" | "fillPanelsView" | "footerHeight">;

export interface TabletInteractionViewOptions extends DeviceViewOptions {
  readonly scale: TabletScales;
  readonly presentationMessages?: ObservableMessageTable | null;
}

/** Where the tablet view puts its content: its scale and its offset in the content area. */
export interface TabletLayout {
  readonly scale: number;
  readonly left: number;
  readonly top: number;
}

/** The view of an interaction on a touch device's page of its own: the content scaled into the area, enlarged where there is room. */
export class TabletInteractionView extends InteractionView {
  private readonly contentView: Component;
  private readonly panel: PageControlsPanel;
  /**
   * The same object as options.scale, kept under the wider type because the layout needs the
   * calculator's fit, size and footer methods.
   */
  private readonly tabletScale: TabletScales;
  /**
   * A neutral value returned by tabletLayout until the first layout has run.
   */
  private lastLayout: TabletLayout = { scale: 1, left: 0, top: 0 };

  constructor(options: TabletInteractionViewOptions) {
    super(options);
    this.tabletScale = options.scale;
    this.contentView = this.own(new Component({ block: "tablet-content-view" }));
    this.root.setModifier("tablet", true);
    this.panel = this.own(
      new PageControlsPanel({ icons: options.icons, presentationMessages: options.presentationMessages ?? null, i18n: options.i18n, testingWindow: options.testingWindow }),
    );
    this.footer.addChild(this.panel);
  }

  /**
   * The header, panel and overlay go into the content view rather than the box, so a single scale
   * and offset moves them together. The footer stays outside and is not affected by that scale.
   */
  override assemble(): void {
    this.box.addAreaChild(this.contentView);
    this.contentView.addChild(this.header);
    this.contentView.addChild(this.contentPanel);
    this.contentView.addChild(this.overlay);
    this.root.addLaidOutChild(this.footer);
  }

  override topLayer(): Component {
    return this.contentView;
  }

  /**
   * The box modifier is the inverse of the visibility, so hiding the buttons turns
   * "without-controls" on. Panel, box and footer have to change together.
   */
  override setNavigationButtonsVisible(visible: boolean): void {
    this.panel.setVisible(visible);
    this.box.setModifier("without-controls", !visible);
    this.footer.setVisible(visible);
  }

  /**
   * Not a plain getter: it recomputes the layout and moves and scales the content view as it does
   * so, but leaves lastLayout as it was.
   */
  override contentScale(): number {
    return this.computeTabletLayout().scale;
  }

  override layout(): void {
    const panelScale = this.scale.panelScale();
    this.footer.setScale(panelScale);
    // Offsets the scaling so that the footer still spans the full width. With a panel scale of 0.5
    // the width is 200%, which appears as 100% once scaled.
    this.footer.setStyle("width", `calc(100% / ${panelScale})`);
    this.lastLayout = this.computeTabletLayout();
  }

  /** The layout of the last `layout`. */
  tabletLayout(): TabletLayout {
    return this.lastLayout;
  }

  /** Fits the authored size into the content area (with its own panels, into the fitted size less the panels). */
  computeTabletLayout(): TabletLayout {
    const calculator = this.tabletScale;
    const fillPanels = calculator.fillPanelsView();
    let bounds = { width: this.box.width(), height: this.box.height() };
    // With filled panels the bounds come from the calculator and not from the box, so the resize
    // further down does not feed into the next computation. A fitted size of 1000 by 700 and a
    // footer height of 50 give bounds of 1000 by 650.
    if (fillPanels) {
      const fitted = calculator.fit().size;
      bounds = { width: fitted.width, height: fitted.height - calculator.footerHeight() };
    }
    const size = calculator.interactionSize();
    const fit = fitIntoBounds(size, bounds, true);
    // The box is resized only in this mode; otherwise it was merely measured above and keeps its
    // size.
    if (fillPanels) {
      this.box.resize(bounds.width, bounds.height);
      this.box.move(0, 0);
    }
    this.contentView.setScale(fit.scale);
    // The content view keeps the unscaled authored size, since the scale set above does the
    // enlarging or shrinking. Passing the fitted size here would apply the scale twice.
    this.contentView.resize(size.width, size.height);
    this.contentView.move(fit.offset.x, fit.offset.y);
    return { scale: fit.scale, left: fit.offset.x, top: fit.offset.y };
  }

  protected override bindNavigation(navigation: NavigationFacade): void {
    bindNavigationPanel(this, this.panel, navigation);
  }

  protected override updateNavigation(navigation: NavigationFacade): void {
    enableNavigationPanel(this.panel, navigation);
  }
}
