import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { contentScaleBesidePanels, fitIntoBounds, panelScaleFor, type Point } from "../../../framework/fit-into-bounds";
import type { Size } from "../../../framework/fit-size";
import type { InteractionDocument } from "../document/interaction-document";
import type { EmbeddedSkinSettings } from "../document/embedded-skin-settings";

/** Room of the interaction's own panels (the footer with the navigation buttons), px. */
const PANEL_INSET_ACROSS = 24;
const PANEL_INSET_DOWN = 68;

/** The device facts the scale depends on. */
export interface ScaleDevice {
  readonly isTouchDevice: boolean;
  readonly isPhone: boolean;
  /** The page runs for screenshots (page key `screenshoter`). */
  readonly isScreenshotMode: boolean;
  /** The panel scale is rounded to 4 decimals there. */
  readonly isInternetExplorer: boolean;
}

export function scaleDeviceOf(flags: EnvironmentFlags): ScaleDevice {
  return {
    isTouchDevice: flags.isTouchDevice,
    isPhone: flags.isPhone,
    isScreenshotMode: flags.isScreenshotMode,
    isInternetExplorer: /\bTrident\/|\bMSIE /.test(flags.userAgentString),
  };
}

/** Where and how large the interaction view is; the position is given on tablet-like, phone and touch devices. */
export interface InteractionFit {
  readonly size: Size;
  /** A plain ratio: 1 shows the interaction at its authored size. */
  readonly scale: number;
  readonly position: Point | null;
}

export interface InteractionScaleSources {
  readonly document: Pick<InteractionDocument, "settings" | "fillPanelsView">;
  /** The presentation slide's size; null on a page of its own. */
  readonly slideSize: Size | null;
  /** The presentation's skin settings; null on a page of its own. */
  readonly skinSettings: Pick<EmbeddedSkinSettings, "showPlayersPanels"> | null;
  readonly device: ScaleDevice;
}

function scaled(size: Size, factor: number): Size {
  return { width: size.width * factor, height: size.height * factor };
}

/**
 * Turns the area the interaction gets into the size of its view, the scale
 * of its content and the slower-growing scale of its own panels.
 *
 * A content scale other than 1 does not enter the fit: the fit is a plain
 * ratio over the unscaled natural size (the authored size plus the panels).
 * The content scale then multiplies the fitted scale and size, but never
 * past the bounds: a factor that would overflow them is cut to the largest
 * that fits. Inside a presentation on a touch device and on phones it does
 * not apply.
 */
export class InteractionScaleCalculator {
  /** The available size; the player sets it on every resize. */
  bounds: Size = { width: 0, height: 0 };
  private fitToWindow: boolean;
  private readonly sources: InteractionScaleSources;

  constructor(sources: InteractionScaleSources) {
    this.sources = sources;
    this.fitToWindow = sources.document.settings().fitToWindow();
  }

  setFitToWindow(flag: boolean): void {
    this.fitToWindow = flag;
  }

  fillPanelsView(): boolean {
    return this.sources.document.fillPanelsView();
  }

  /** Whether the interaction shows its own panels: as the presentation says, else with navigation buttons or for screenshots of a document that fills them. */
  ownPanelsShown(): boolean {
    const { skinSettings, document, device } = this.sources;
    if (skinSettings) return skinSettings.showPlayersPanels;
    return document.settings().navigationButtonsEnabled() || (device.isScreenshotMode && document.fillPanelsView());
  }

  footerHeight(): number {
    return this.ownPanelsShown() ? PANEL_INSET_DOWN : 0;
  }

  interactionSize(): Size {
    const settings = this.sources.document.settings();
    return { width: settings.interactivityWidth(), height: settings.interactivityHeight() };
  }

  /** The authored size plus the room of the own panels. */
  naturalSize(): Size {
    const size = this.interactionSize();
    const inset = this.panelInsets();
    return { width: size.width + inset.width, height: size.height + inset.height };
  }

  fit(): InteractionFit {
    const { device, slideSize } = this.sources;
    const natural = this.naturalSize();
    if (device.isTouchDevice && !device.isPhone && slideSize) {
      const boxA = fitIntoBounds(slideSize, this.bounds, true);
      const boxB = fitIntoBounds(natural, boxA.size, true);
      const factor = this.contentFactor(boxB.size, boxA.size);
      return {
        size: scaled(boxB.size, factor),
        scale: boxB.scale * factor,
        position: { x: boxB.offset.x + boxA.offset.x, y: boxB.offset.y + boxA.offset.y },
      };
    }
    if (device.isPhone) return { size: { ...this.bounds }, scale: 1, position: { x: 0, y: 0 } };
    if (device.isTouchDevice) {
      if (!slideSize) return { size: { ...this.bounds }, scale: 1, position: { x: 0, y: 0 } };
      const box = fitIntoBounds(natural, this.bounds, true);
      return { size: box.size, scale: box.scale, position: box.offset };
    }
    const box = fitIntoBounds(natural, this.bounds, this.fitToWindow);
    const factor = this.contentFactor(box.size, this.bounds);
    return { size: scaled(box.size, factor), scale: box.scale * factor, position: null };
  }

  /** The scale of the interaction's content; above 1 the panels take their share of the fitted size. */
  slideScale(): number {
    const fitted = this.fit();
    if (this.fillPanelsView() || !this.fitToWindow || fitted.scale <= 1) return fitted.scale;
    const size = this.interactionSize();
    const inset = this.panelInsets();
    return Math.min(
      contentScaleBesidePanels(fitted.size.width, size.width, inset.width),
      contentScaleBesidePanels(fitted.size.height, size.height, inset.height),
    );
  }

  /** The scale of the own panels: a third of the content's growth above the authored size. */
  panelScale(): number {
    if (this.fillPanelsView() || !this.fitToWindow) return this.fit().scale;
    const scale = panelScaleFor(this.slideScale());
    return this.sources.device.isInternetExplorer ? Math.round(scale * 10000) / 10000 : scale;
  }

  /** The authored size at the content's scale, each side a whole pixel. */
  scaledContentSize(): Size {
    const size = this.interactionSize();
    const scale = this.slideScale();
    return { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
  }

  private panelInsets(): Size {
    return this.ownPanelsShown() ? { width: PANEL_INSET_ACROSS, height: PANEL_INSET_DOWN } : { width: 0, height: 0 };
  }

  /** The content scale, cut so the fitted box times it stays inside the limit. */
  private contentFactor(fitted: Size, limit: Size): number {
    const factor = this.sources.document.settings().contentScale();
    if (fitted.width <= 0 || fitted.height <= 0) return factor;
    return Math.min(factor, limit.width / fitted.width, limit.height / fitted.height);
  }
}
