import { environmentFlags, type EnvironmentFlags } from "../../environment/environment-flags";
import { mediaPlatformOf } from "../media-platform";

/** The device facts the media views decide by. */
export interface MediaViewPlatform {
  /** Touch devices: the video's controls hide 2 s after playback starts, and the full-screen control takes taps. */
  readonly touch: boolean;
  /** iOS 9 and older, where a page cannot switch the sound: the panels have no sound control. */
  readonly noSoundControl: boolean;
  /** Internet Explorer and Edge of its own engine, which draw the panel wrongly on a 3D layer. */
  readonly isInternetExplorerOrEdge: boolean;
  /** The video element stays hidden until it has its first frame, since it paints black before. */
  readonly hideVideoUntilLoaded: boolean;
}

export function mediaViewPlatformOf(flags: EnvironmentFlags): MediaViewPlatform {
  const platform = flags.platform;
  return {
    touch: platform.isTouchDevice,
    noSoundControl: platform.isIOS && platform.iosMajorVersion > 0 && platform.iosMajorVersion <= 9,
    isInternetExplorerOrEdge: mediaPlatformOf(flags).isInternetExplorerOrEdge,
    hideVideoUntilLoaded: platform.isAndroidDefaultBrowser,
  };
}

/** The media view facts of the page. */
export function pageMediaViewPlatform(): MediaViewPlatform {
  return mediaViewPlatformOf(environmentFlags());
}
