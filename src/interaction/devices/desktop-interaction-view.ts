/*
 * Builds the desktop form of the framed view, handing its base a panel of previous and next
 * controls that ends up in the footer. Whether that footer is visible drives the frame: each
 * layout derives the root's padding and corner radius from it. Overlays bypass the view's box and
 * go into the document body.
 */
import type { DeviceViewOptions } from "./device-view-options";
import type { ObservableMessageTable } from "../../framework/message-table";
import type { Component } from "../../framework/ui/component";
import { FramedInteractionView } from "./framed-interaction-view";
import { PageControlsPanel } from "./panels/page-controls-panel";

/** The root's corner radius beside visible page controls, px of the panel scale. */
export const ROUNDED_CORNER = 8;

export interface DesktopInteractionViewOptions extends DeviceViewOptions {
  readonly presentationMessages?: ObservableMessageTable | null;
  readonly noRoundedBorder?: boolean;
}

/** The view of an interaction on a desktop page of its own; its overlays stand over the whole page. */
export class DesktopInteractionView extends FramedInteractionView {
  private readonly noRoundedBorder: boolean;

  constructor(options: DesktopInteractionViewOptions) {
    super(
      options,
      new PageControlsPanel({
        icons: options.icons,
        presentationMessages: options.presentationMessages ?? null,
        i18n: options.i18n,
        testingWindow: options.testingWindow,
      }),
    );
    // Assigned once super() has returned, so the field is not yet set while the base constructor
    // runs.
    this.noRoundedBorder = !!options.noRoundedBorder;
  }

  override addOverlay(component: Component): void {
    component.displayObject().ownerDocument.body.appendChild(component.displayObject());
  }

  override removeOverlay(component: Component): void {
    component.displayObject().remove();
  }

  /**
   * The footer changes first because layout reads its visibility; without the second call the old
   * padding and corners would stay.
   */
  override setNavigationButtonsVisible(visible: boolean): void {
    this.footer.setVisible(visible);
    this.layout();
  }

  /**
   * Both styles are written on every pass, so hiding the controls resets them to zero. At a panel
   * scale of 1.5 with controls shown, the radius is 8 * 1.5 = 12px.
   */
  override layout(): void {
    super.layout();
    const withControls = this.footer.visible();
    this.root.setStyle("padding", withControls ? this.panelsPadding() : "0");
    const radius = withControls && !this.noRoundedBorder ? ROUNDED_CORNER * this.scale.panelScale() : 0;
    this.root.setStyle("borderRadius", `${radius}px`);
  }
}
