import { environmentFlags, type EnvironmentFlags } from "./environment-flags";
import { guarded, pageWindow } from "./guarded-window";

/** What the device scale is computed from. */
export interface DeviceScaleFacts {
  phone: boolean;
  /** The layout viewport's width and height in CSS pixels. */
  viewportWidth: number;
  viewportHeight: number;
  /** The screen's width and height in CSS pixels, in either orientation. */
  screenWidth: number;
  screenHeight: number;
}

/**
 * How much larger than a CSS pixel the phone skin draws its panels, so that
 * they keep their size on the screen when the page lays out wider than the
 * screen (a host page without a device-width viewport): the layout
 * viewport's width over the screen's width in the same orientation, to two
 * decimals. 1 on every other device, and wherever the page lays out at the
 * screen's width or narrower.
 */
export function deviceScaleOf(facts: DeviceScaleFacts): number {
  if (!facts.phone) return 1;
  const landscape = facts.viewportWidth > facts.viewportHeight;
  const screenWidth = landscape ? Math.max(facts.screenWidth, facts.screenHeight) : Math.min(facts.screenWidth, facts.screenHeight);
  if (!(screenWidth > 0) || !(facts.viewportWidth > 0)) return 1;
  const ratio = facts.viewportWidth / screenWidth;
  return ratio > 1 ? Math.round(ratio * 100) / 100 : 1;
}

/** The device scale of the page's window, read as it is now. */
export function deviceScaleFactor(flags: EnvironmentFlags = environmentFlags(), win: Window | null = pageWindow()): number {
  if (!win) return 1;
  return guarded(
    () =>
      deviceScaleOf({
        phone: flags.isPhone,
        viewportWidth: win.document.documentElement.clientWidth || win.innerWidth,
        viewportHeight: win.document.documentElement.clientHeight || win.innerHeight,
        screenWidth: win.screen.width,
        screenHeight: win.screen.height,
      }),
    1,
  );
}
