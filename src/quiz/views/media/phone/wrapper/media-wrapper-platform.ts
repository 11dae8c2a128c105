import { environmentFlags, type EnvironmentFlags } from "../../../../../framework/environment/environment-flags";

/**
 * The device facts the phone media wrappers and players decide by, one flag
 * per branch so that a test can stand for any device.
 */
export interface MediaWrapperPlatform {
  /** Volume is the device's: setting it mutes at 0; a paused state is read from the wrapper's own flag. */
  readonly isIOS: boolean;
  /** An element whose network rests at two checks in a row counts as loaded; the volume bar is left out. */
  readonly isTouchDevice: boolean;
  /** An iPhone or iPod: the slide video gets its tap-to-play view. */
  readonly isIPhone: boolean;
  /** The element's own paused flag holds even without native controls, and the watchdog does not restart it. */
  readonly trustsElementPaused: boolean;
  /** Current data is enough for a preloading element, and such an element counts as able to play at once. */
  readonly readyAtCurrentData: boolean;
  /** A start can jump ahead: the position is put back where it was for up to 3 ticks. */
  readonly repairsPlayStart: boolean;
  /** A stall is cancelled when the buffered data already reaches 5 s ahead (or the end). */
  readonly stallCancelledByBuffer: boolean;
  /** An idle audio element is nudged by a play and pause on its time updates. */
  readonly nudgesIdleAudio: boolean;
  /** A start gives the element its source again when the element's attribute lost it. */
  readonly reassignsSourceOnStart: boolean;
  /** The page jumps back after a scroll animation: the target is held for 300 ms. */
  readonly holdsScrollTarget: boolean;
}

/** The branches of a set of environment flags. */
export function mediaWrapperPlatformOf(flags: EnvironmentFlags): MediaWrapperPlatform {
  const platform = flags.platform;
  const androidStock = platform.isAndroidDefaultBrowser;
  return {
    isIOS: platform.isIOS,
    isTouchDevice: platform.isTouchDevice,
    isIPhone: platform.isIPhoneOrIPod,
    trustsElementPaused: androidStock,
    readyAtCurrentData: androidStock,
    repairsPlayStart: platform.isDesktopLegacyBrowser,
    stallCancelledByBuffer: androidStock,
    nudgesIdleAudio: androidStock,
    reassignsSourceOnStart: platform.isIOS || androidStock,
    holdsScrollTarget: platform.isIOS,
  };
}

/** The branches of the page. */
export function pageMediaWrapperPlatform(): MediaWrapperPlatform {
  return mediaWrapperPlatformOf(environmentFlags());
}

