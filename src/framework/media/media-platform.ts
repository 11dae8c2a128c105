import { environmentFlags, type EnvironmentFlags } from "../environment/environment-flags";

/** The device facts the media players and the pool decide by. */
export interface MediaPlatform {
  /** Volume cannot be set by script there, only muting. */
  readonly isIOS: boolean;
  /** Tablet and phone browsers: the pool is refilled by taps, not mouse clicks. */
  readonly isMobile: boolean;
  /** New video elements get "playsinline", so that they play in the page. */
  readonly inlineVideo: boolean;
  /** Internet Explorer and Edge of its own engine: the pool installs no listeners there. */
  readonly isInternetExplorerOrEdge: boolean;
}

/** The media facts of a set of environment flags. */
export function mediaPlatformOf(flags: EnvironmentFlags): MediaPlatform {
  const platform = flags.platform;
  return {
    isIOS: platform.isIOS,
    isMobile: platform.isTouchDevice,
    inlineVideo: platform.isTouchDevice,
    isInternetExplorerOrEdge: platform.isLegacyEdge || /MSIE |Trident\//.test(flags.userAgentString),
  };
}

/** The media facts of the page. */
export function pageMediaPlatform(): MediaPlatform {
  return mediaPlatformOf(environmentFlags());
}
