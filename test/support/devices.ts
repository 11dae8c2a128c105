import type { BrowserContextOptions } from "playwright-core";

/** The simulated devices of the browser tests: their browsers' user agents and their screens. */

export const IPAD = "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
export const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
export const ANDROID_PHONE = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";

/** An emulated phone of the size: phone agent, touch, device scale 2. */
export const phone = (width: number, height: number): BrowserContextOptions => ({
  viewport: { width, height },
  userAgent: ANDROID_PHONE,
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
});

export const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };
/** An iPad held on its side. */
export const TABLET: BrowserContextOptions = { viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true };

/** The skins with panels, each chosen by its device. */
export type Skin = "desktop" | "tablet" | "phone";
export const DEVICES: Record<Skin, BrowserContextOptions> = {
  desktop: DESKTOP,
  tablet: TABLET,
  phone: phone(375, 667),
};
/** The root element of each skin, once it has loaded. */
export const SKIN_ROOT: Record<Skin, string> = { desktop: ".universal", tablet: ".universal-tablet", phone: ".universal_mini:not(.not_loaded)" };
