import type { MediaWrapperPlatform } from "./media-wrapper-platform";

/** A desktop browser that takes none of the branches. */
export const PLAIN_MEDIA_PLATFORM: MediaWrapperPlatform = {
  isIOS: false,
  isTouchDevice: false,
  isIPhone: false,
  trustsElementPaused: false,
  readyAtCurrentData: false,
  repairsPlayStart: false,
  stallCancelledByBuffer: false,
  nudgesIdleAudio: false,
  reassignsSourceOnStart: false,
  holdsScrollTarget: false,
};

/** The plain platform with some branches taken. */
export function mediaPlatformWith(branches: Partial<MediaWrapperPlatform>): MediaWrapperPlatform {
  return { ...PLAIN_MEDIA_PLATFORM, ...branches };
}
