import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { SkinSettings } from "../settings/skin-settings";

/** What decides whether the page can go full screen. */
export interface FullscreenFacts {
  insideNativeApp: boolean;
  inFrameset: boolean;
  /** Platforms whose browsers have no usable full-screen interface (iPhone and iPod, the Android default browser). */
  platformWithoutFullscreen: boolean;
  /** The document offers a full-screen request. */
  browserOffersFullscreen: boolean;
}

type FullscreenBody = HTMLElement & { webkitRequestFullscreen?: unknown; webkitRequestFullScreen?: unknown; mozRequestFullScreen?: unknown };

/** Whether the document has any form of the full-screen request. */
export function browserOffersFullscreen(doc: Document): boolean {
  const body = doc.body as FullscreenBody | null;
  if (!body) return false;
  return [body.requestFullscreen, body.webkitRequestFullscreen, body.webkitRequestFullScreen, body.mozRequestFullScreen].some(
    (request) => typeof request === "function",
  );
}

export function fullscreenFactsOf(flags: EnvironmentFlags, doc: Document, insideNativeApp: boolean): FullscreenFacts {
  return {
    insideNativeApp,
    inFrameset: flags.isInFrameset,
    platformWithoutFullscreen: flags.platform.isIPhoneOrIPod || flags.isAndroidDefaultBrowser,
    browserOffersFullscreen: browserOffersFullscreen(doc),
  };
}

export function fullscreenAvailable(facts: FullscreenFacts): boolean {
  return !facts.insideNativeApp && !facts.inFrameset && !facts.platformWithoutFullscreen && facts.browserOffersFullscreen;
}

/**
 * The desktop skin's settings, fixed once before its view is built: a logo
 * asked for in the top panel goes to a visible side panel, and the control
 * panel offers no full-screen button where full screen cannot be had.
 * Normalising twice changes nothing more.
 */
export function normalizeSettings(settings: SkinSettings, fullscreenUsable: boolean): SkinSettings {
  moveLogoToSidePanel(settings);
  const { controlPanel } = settings.panels;
  if (controlPanel.visible && !fullscreenUsable) controlPanel.showFullscreen = false;
  return settings;
}

/** A logo asked for in the top panel goes to the side panel when that panel is visible. */
export function moveLogoToSidePanel(settings: SkinSettings): void {
  const { topPanel, sidePanel } = settings.panels;
  if (topPanel.showLogo && sidePanel.visible) {
    topPanel.showLogo = false;
    sidePanel.showLogo = true;
  }
}
