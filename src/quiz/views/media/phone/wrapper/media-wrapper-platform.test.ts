/*
 * Checks which media flags are derived from a browser's user agent string. Each row's string goes
 * through EnvironmentFlags into mediaWrapperPlatformOf, and the result is compared with the plain
 * all-false platform plus that row's exceptions.
 */
import { describe, expect, test } from "vitest";
import { EnvironmentFlags } from "../../../../../framework/environment/environment-flags";
import { mediaWrapperPlatformOf, type MediaWrapperPlatform } from "./media-wrapper-platform";
import { PLAIN_MEDIA_PLATFORM } from "./media-wrapper-platform.fixture";

describe("the media branches a device takes", () => {
  // A row holds the test title, the user agent and only the flags expected to be true; a flag left
  // out is expected to be false, so the empty object in the first row demands ten false flags.
  test.each<[string, string, Partial<MediaWrapperPlatform>]>([
    ["Chrome on a desktop takes none", "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36", {}],
    ["Firefox on a desktop repairs its starts", "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0", { repairsPlayStart: true }],
    [
      "an iPhone reads its own paused flag, gives the source again at a start and holds the scroll target",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
      { isIOS: true, isTouchDevice: true, isIPhone: true, reassignsSourceOnStart: true, holdsScrollTarget: true },
    ],
    [
      "Android's stock browser takes the element's branches",
      "Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30",
      { isTouchDevice: true, trustsElementPaused: true, readyAtCurrentData: true, stallCancelledByBuffer: true, nudgesIdleAudio: true, reassignsSourceOnStart: true },
    ],
    ["Chrome on Android is only a touch device", "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36", { isTouchDevice: true }],
  ])("%s", (_name, userAgent, branches) => {
    // The row's flags are spread last so that they override the plain defaults. Comparing the
    // whole object also makes a flag that is wrongly switched on fail the row.
    expect(mediaWrapperPlatformOf(new EnvironmentFlags(userAgent, "https://example.test/"))).toEqual({ ...PLAIN_MEDIA_PLATFORM, ...branches });
  });
});
