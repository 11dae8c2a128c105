/**
 * Platform tests read from a user-agent string alone, so that a test (or the
 * `user_agent` page key) can stand for any device.
 */
export interface PlatformInfo {
  /** iPhone or iPod touch. */
  readonly isIPhoneOrIPod: boolean;
  /** iPad, including iPads that present a desktop user agent (touch points given). */
  readonly isIPad: boolean;
  readonly isIOS: boolean;
  /** The iOS major version; NaN when not iOS or unknown. */
  readonly iosMajorVersion: number;
  readonly isAndroid: boolean;
  /** The stock browser of Android devices (not Chrome, Firefox or Opera). */
  readonly isAndroidDefaultBrowser: boolean;
  readonly isWindowsPhone: boolean;
  /** The Edge browser of its own engine (not the later one built on Chromium). */
  readonly isLegacyEdge: boolean;
  readonly isFirefox: boolean;
  /** The Firefox major version; NaN elsewhere. */
  readonly firefoxVersion: number;
  readonly isOpera: boolean;
  readonly isWebKit: boolean;
  readonly isGecko: boolean;
  /** A mobile or touch browser. */
  readonly isTouchDevice: boolean;
  /** A phone-sized mobile device (not a tablet). */
  readonly isPhoneDevice: boolean;
  /** Audio and video start there only from a user gesture. */
  readonly isMediaUnlockPlatform: boolean;
  /** A desktop browser of the older families: Edge of its own engine, Firefox. */
  readonly isDesktopLegacyBrowser: boolean;
}

function majorVersion(ua: string, pattern: RegExp): number {
  const match = pattern.exec(ua);
  return match ? parseInt(match[1]!, 10) : NaN;
}

/**
 * Reads the platform from a user-agent string; `maxTouchPoints` tells an iPad
 * that presents itself as a desktop Mac from a real Mac.
 */
export function readPlatform(ua: string, maxTouchPoints = 0): PlatformInfo {
  const isWindowsPhone = /Windows Phone/.test(ua);
  const isIPhoneOrIPod = !isWindowsPhone && /iPhone|iPod/.test(ua);
  const isIPad = !isWindowsPhone && (/iPad/.test(ua) || (/Macintosh/.test(ua) && maxTouchPoints > 1));
  const isIOS = isIPhoneOrIPod || isIPad;
  const iosMajorVersion = !isIOS
    ? NaN
    : /like Mac OS X/.test(ua)
      ? majorVersion(ua, /OS (\d+)[_.]\d+/)
      : majorVersion(ua, /Version\/(\d+)/);
  const isAndroid = !isWindowsPhone && /Android/.test(ua);
  const isLegacyEdge = /Edge\/\d/.test(ua);
  const isOpera = /Opera|OPR\//.test(ua);
  const firefoxVersion = majorVersion(ua, /Firefox\/(\d+)/);
  const isFirefox = !isNaN(firefoxVersion);
  const isWebKit = /AppleWebKit\//.test(ua) && !isWindowsPhone && !isLegacyEdge;
  const isGecko = /Gecko\/\d/.test(ua) && !/like Gecko/.test(ua);
  const isAndroidDefaultBrowser = isAndroid && isWebKit && !/Chrome\/|CriOS|Firefox|OPR\/|Opera/.test(ua);
  const isTouchDevice = isIOS || isAndroid || isWindowsPhone || /Mobi|BlackBerry|BB10|Kindle|Silk|webOS|Opera Mini/.test(ua);
  // Android tablets leave "Mobile" out of their user agent; other phones carry it.
  const isPhoneDevice =
    isIPhoneOrIPod || isWindowsPhone || (isAndroid ? /Mobile/.test(ua) : !isIPad && isTouchDevice && /Mobi|Opera Mini/.test(ua));
  return {
    isIPhoneOrIPod,
    isIPad,
    isIOS,
    iosMajorVersion,
    isAndroid,
    isAndroidDefaultBrowser,
    isWindowsPhone,
    isLegacyEdge,
    isFirefox,
    firefoxVersion,
    isOpera,
    isWebKit,
    isGecko,
    isTouchDevice,
    isPhoneDevice,
    isMediaUnlockPlatform: isIOS || isAndroid,
    isDesktopLegacyBrowser: !isTouchDevice && (isLegacyEdge || isFirefox),
  };
}
