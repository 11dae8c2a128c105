import { frameElementOf, guarded, hrefOf, pageWindow } from "./guarded-window";
import { queryFlag, readQueryParams, type QueryParams } from "./page-parameters";
import { readPlatform, type PlatformInfo } from "./user-agent";

/**
 * The environment the player runs in, computed once from a user-agent string,
 * a page address and a window, and constant afterwards. Every device decision
 * reads these flags, so a test (or the page key `user_agent`) can stand for
 * any device.
 */
export class EnvironmentFlags {
  /** The page key `user_agent` when present and not empty, else the browser's user-agent string, else "". */
  readonly userAgentString: string;
  /** The page's query parameters. */
  readonly params: QueryParams;
  /** The platform tests read from `userAgentString`. */
  readonly platform: PlatformInfo;

  readonly isIOS: boolean;
  readonly isTouchDevice: boolean;
  readonly isMediaUnlockPlatform: boolean;
  readonly isAndroidDefaultBrowser: boolean;
  /** Not a touch device, and Edge of its own engine or Firefox. */
  readonly isDesktopLegacyBrowser: boolean;
  /** Page key `small_screen` is "1". */
  readonly isSmallScreen: boolean;
  /** Page key `tablet_screen` is "1". */
  readonly isTabletScreen: boolean;
  readonly isSmallOrTabletScreen: boolean;
  /** Page key `screenshoter` is "1". */
  readonly isScreenshotMode: boolean;
  /** Page key `embed` is "1". */
  readonly isEmbedMode: boolean;
  /** The top window's address can be read and is not empty, and this window has a frame element. */
  readonly isInSameOriginFrame: boolean;
  /** An iPhone or iPod in a same-origin frame. */
  readonly isIOSInFrame: boolean;
  /** In a same-origin frame whose element stands in a FRAMESET. */
  readonly isInFrameset: boolean;
  /** The top window is not this window. */
  readonly isInFrame: boolean;
  /**
   * A phone: page key `small_screen` is "1", or a phone-sized mobile device
   * while page key `tablet_screen` is not "1".
   */
  readonly isPhone: boolean;

  /**
   * @param userAgent the browser's user-agent string (the page key `user_agent` overrides it)
   * @param pageAddress the page address whose query holds the page keys
   * @param win the window whose frames are examined; without one the frame flags are false
   */
  constructor(userAgent: string, pageAddress: string, win: Window | null = null) {
    this.params = readQueryParams(pageAddress);
    const uaKey = this.params["user_agent"];
    const overridden = uaKey !== undefined && uaKey !== "";
    this.userAgentString = overridden ? uaKey : userAgent || "";
    // An explicit user agent stands for a device on its own: the real touch screen is then not consulted.
    const touchPoints = overridden || !win ? 0 : guarded(() => Number(win.navigator.maxTouchPoints) || 0, 0);
    const platform = (this.platform = readPlatform(this.userAgentString, touchPoints));

    this.isIOS = platform.isIOS;
    this.isTouchDevice = platform.isTouchDevice;
    this.isMediaUnlockPlatform = platform.isMediaUnlockPlatform;
    this.isAndroidDefaultBrowser = platform.isAndroidDefaultBrowser;
    this.isDesktopLegacyBrowser = platform.isDesktopLegacyBrowser;

    this.isSmallScreen = queryFlag(this.params, "small_screen");
    this.isTabletScreen = queryFlag(this.params, "tablet_screen");
    this.isSmallOrTabletScreen = this.isSmallScreen || this.isTabletScreen;
    this.isScreenshotMode = queryFlag(this.params, "screenshoter");
    this.isEmbedMode = queryFlag(this.params, "embed");
    this.isPhone = this.isSmallScreen || (!this.isTabletScreen && platform.isPhoneDevice);

    const frameElement = frameElementOf(win);
    this.isInSameOriginFrame = !!frameElement && hrefOf(guarded(() => win!.top, null)) !== "";
    this.isIOSInFrame = platform.isIPhoneOrIPod && this.isInSameOriginFrame;
    this.isInFrameset =
      this.isInSameOriginFrame && guarded(() => frameElement!.parentNode?.nodeName.toUpperCase() === "FRAMESET", false);
    this.isInFrame = !!win && guarded(() => win.top !== win, false);
  }

  /** The flags of a real window: its navigator's user agent and its address. */
  static fromWindow(win: Window): EnvironmentFlags {
    return new EnvironmentFlags(
      guarded(() => win.navigator.userAgent, ""),
      hrefOf(win),
      win,
    );
  }
}

let pageFlags: EnvironmentFlags | null = null;

/** The page-wide flags, read from the current page on first use. */
export function environmentFlags(): EnvironmentFlags {
  if (!pageFlags) {
    const win = pageWindow();
    pageFlags = win ? EnvironmentFlags.fromWindow(win) : new EnvironmentFlags("", "");
  }
  return pageFlags;
}

/**
 * Replaces the page-wide flags (null: read the page again on next use) and
 * returns the previous ones; tests use it to stand for a device.
 */
export function setEnvironmentFlags(flags: EnvironmentFlags | null): EnvironmentFlags | null {
  const previous = pageFlags;
  pageFlags = flags;
  return previous;
}
