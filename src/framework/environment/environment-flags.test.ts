/*
 * Checks how a user-agent string, a page address and a window turn into environment flags. The
 * sample strings first go straight to the platform tests, then through the flags' constructor
 * together with page keys and fake windows. Rows compare with `toMatchObject`, so each pins just
 * the flags it names. The last block works on the shared page-wide flags and the real address of
 * the test page, and resets both after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EnvironmentFlags, environmentFlags, setEnvironmentFlags } from "./environment-flags";
import { isPreviewMode, isTestingMode, readQueryParams } from "./page-parameters";
import { readPlatform, type PlatformInfo } from "./user-agent";

/**
 * Many strings carry the names of other browsers: both Edges and Opera also say Chrome and Safari,
 * and the Windows phone says iPhone and Android. They therefore test which name wins, not merely
 * whether one is found. `iPadDesktopMode` calls itself a Macintosh just as `safariMac` does, so
 * touch points have to tell it apart.
 */
const UA = {
  chromeDesktop: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
  legacyEdge: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0.3538.102 Safari/537.36 Edge/18.18362",
  chromiumEdge: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0",
  firefoxDesktop: "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0",
  operaDesktop: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Safari/537.36 OPR/105.0.0.0",
  safariMac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15",
  iPhoneIOS9: "Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_2 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13F69 Safari/601.1",
  iPodIOS12: "Mozilla/5.0 (iPod touch; CPU iPhone OS 12_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1.2 Mobile/15E148 Safari/604.1",
  iPadIOS12: "Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1",
  iPadDesktopMode: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_6) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/14.0 Safari/605.1.15",
  androidStock: "Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30",
  androidChromePhone: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
  androidChromeTablet: "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
  androidFirefox: "Mozilla/5.0 (Android 13; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0",
  windowsPhone: "Mozilla/5.0 (Mobile; Windows Phone 8.1; Android 4.0; ARM; Trident/7.0; Touch; rv:11.0; IEMobile/11.0; NOKIA; Lumia 635) like iPhone OS 7_0_3 Mac OS X AppleWebKit/537 (KHTML, like Gecko) Mobile Safari/537",
};

/**
 * Rows spread this first and then add their own flags, so a desktop row also proves that no mobile
 * flag is raised by mistake.
 */
const desktop = { isTouchDevice: false, isIOS: false, isAndroid: false, isMediaUnlockPlatform: false, isPhoneDevice: false };

describe("platform tests of the user-agent string", () => {
  // The number is the count of touch points. Only the iPad in desktop mode has any; its string
  // gives Mac OS X 10_15_6, so the expected iOS version 14 can come only from `Version/14.0`.
  it.each<[string, string, number, Partial<PlatformInfo>]>([
    ["Chrome on a desktop", UA.chromeDesktop, 0, { ...desktop, isWebKit: true, isDesktopLegacyBrowser: false }],
    ["Edge of its own engine", UA.legacyEdge, 0, { ...desktop, isLegacyEdge: true, isWebKit: false, isDesktopLegacyBrowser: true }],
    ["Edge on Chromium is not legacy", UA.chromiumEdge, 0, { isLegacyEdge: false, isWebKit: true, isDesktopLegacyBrowser: false }],
    ["Firefox on a desktop", UA.firefoxDesktop, 0, { ...desktop, isFirefox: true, firefoxVersion: 121, isGecko: true, isDesktopLegacyBrowser: true }],
    ["Opera on a desktop", UA.operaDesktop, 0, { ...desktop, isOpera: true, isWebKit: true }],
    ["Safari on a Mac", UA.safariMac, 0, { ...desktop, isIPad: false, isDesktopLegacyBrowser: false }],
    ["an iPad in desktop mode, told by its touch points", UA.iPadDesktopMode, 5, { isIPad: true, isIOS: true, iosMajorVersion: 14, isTouchDevice: true, isMediaUnlockPlatform: true, isPhoneDevice: false }],
    ["an iPhone on iOS 9", UA.iPhoneIOS9, 0, { isIPhoneOrIPod: true, isIPad: false, isIOS: true, iosMajorVersion: 9, isTouchDevice: true, isPhoneDevice: true, isMediaUnlockPlatform: true }],
    ["an iPod touch", UA.iPodIOS12, 0, { isIPhoneOrIPod: true, iosMajorVersion: 12, isPhoneDevice: true }],
    ["an iPad on iOS 12", UA.iPadIOS12, 0, { isIPhoneOrIPod: false, isIPad: true, iosMajorVersion: 12, isTouchDevice: true, isPhoneDevice: false }],
    ["the Android default browser", UA.androidStock, 0, { isAndroid: true, isAndroidDefaultBrowser: true, isTouchDevice: true, isMediaUnlockPlatform: true, isPhoneDevice: true, isDesktopLegacyBrowser: false }],
    ["Chrome on an Android phone", UA.androidChromePhone, 0, { isAndroid: true, isAndroidDefaultBrowser: false, isPhoneDevice: true }],
    ["Chrome on an Android tablet", UA.androidChromeTablet, 0, { isAndroid: true, isTouchDevice: true, isPhoneDevice: false }],
    ["Firefox on Android", UA.androidFirefox, 0, { isAndroid: true, isFirefox: true, isAndroidDefaultBrowser: false, isDesktopLegacyBrowser: false }],
    ["a Windows phone that names iPhone and Android", UA.windowsPhone, 0, { isIOS: false, isAndroid: false, isWindowsPhone: true, isWebKit: false, isTouchDevice: true, isPhoneDevice: true, isDesktopLegacyBrowser: false }],
    ["an empty string", "", 0, { ...desktop, isWebKit: false, isDesktopLegacyBrowser: false }],
  ])("%s", (_name, ua, touchPoints, expected) => {
    expect(readPlatform(ua, touchPoints)).toMatchObject(expected);
  });
});

/**
 * Has no query or hash of its own, so a row can append either one directly.
 */
const page = "https://courses.example/course/index.html";

describe("page keys", () => {
  // No window is passed here, so touch points count as 0 and the results rest on the string and
  // the address alone. `small_screen=1` makes even desktop Chrome a phone, while `tablet_screen=1`
  // stops an Android phone from being one. Flags need exactly "1": "true" and "yes" leave them
  // off.
  it.each<[string, string, Partial<EnvironmentFlags>]>([
    ["no keys", "", { userAgentString: UA.chromeDesktop, isIOS: false, isSmallScreen: false, isTabletScreen: false, isScreenshotMode: false, isEmbedMode: false, isPhone: false }],
    ["user_agent stands for another device", "?user_agent=" + encodeURIComponent(UA.iPhoneIOS9), { userAgentString: UA.iPhoneIOS9, isIOS: true, isTouchDevice: true, isMediaUnlockPlatform: true, isPhone: true }],
    ["an empty user_agent leaves the browser's in force", "?user_agent=&embed=1", { userAgentString: UA.chromeDesktop, isIOS: false, isEmbedMode: true }],
    ["user_agent of the Android default browser", "?user_agent=" + encodeURIComponent(UA.androidStock), { isAndroidDefaultBrowser: true, isTouchDevice: true }],
    ["small_screen=1", "?small_screen=1", { isSmallScreen: true, isSmallOrTabletScreen: true, isPhone: true }],
    ["small_screen=true is not set", "?small_screen=true", { isSmallScreen: false, isSmallOrTabletScreen: false, isPhone: false }],
    ["tablet_screen=1 on an Android phone", "?tablet_screen=1&user_agent=" + encodeURIComponent(UA.androidChromePhone), { isTabletScreen: true, isSmallOrTabletScreen: true, isPhone: false }],
    ["screenshoter=1", "?screenshoter=1", { isScreenshotMode: true }],
    ["screenshoter=yes is not set", "?screenshoter=yes", { isScreenshotMode: false }],
    ["embed=1 with a hash", "?embed=1#slide-3", { isEmbedMode: true }],
    ["embed=0", "?embed=0", { isEmbedMode: false }],
    ["keys after the hash are not read", "#embed=1", { isEmbedMode: false }],
  ])("%s", (_name, query, expected) => {
    expect(new EnvironmentFlags(UA.chromeDesktop, page + query)).toMatchObject(expected);
  });

  // The columns are the query, the expected preview mode and the expected testing mode. The row
  // with the extra "x" pins that a longer key ending in the preview key also counts; text after
  // the hash does not.
  it.each<[string, boolean, boolean]>([
    ["?velmorapreview=1", true, false],
    ["?velmoratesting=1", false, true],
    ["?a=2&velmorapreview=1&velmoratesting=1", true, true],
    ["?xvelmorapreview=1", true, false],
    ["?velmorapreview=0&velmoratesting=true", false, false],
    ["#velmorapreview=1", false, false],
    ["", false, false],
  ])("mode tests of %j", (query, preview, testing) => {
    // Comparing both modes in one object shows that one key does not switch on the other.
    expect({ preview: isPreviewMode(page + query), testing: isTestingMode(page + query) }).toEqual({ preview, testing });
  });

  it("reads the mode tests from the raw search part of a window on each call", () => {
    // This window has nothing but `location.search`, so the test fails if the mode is taken from
    // any other part of the address.
    const win = { location: { search: "?velmorapreview=1" } } as unknown as Window;
    expect(isPreviewMode(win)).toBe(true);
    // The same window object is changed in place, so a result remembered from the first call would
    // show up here.
    (win.location as { search: string }).search = "";
    expect(isPreviewMode(win)).toBe(false);
  });

  it("decodes keys and values as URL query components", () => {
    // Covers a plus sign and `%20` as spaces, multi-byte escapes in a key and in a value, a
    // malformed escape kept as it is, a repeated key whose last value wins, and a key without "="
    // that reads as an empty string.
    const params = readQueryParams(page + "?name=a+b%20c&%C3%BCber=%E2%9C%93&bad=%zz&twice=1&twice=2&flag");
    expect({ ...params }).toEqual({ name: "a b c", "über": "✓", bad: "%zz", twice: "2", flag: "" });
    expect(readQueryParams("?constructor=x")["constructor"]).toBe("x");
    // An ordinary object would inherit `constructor` from its prototype; a key absent from the
    // address must read as undefined.
    expect(readQueryParams("index.html")["constructor"]).toBeUndefined();
  });
});

/** A fake window: `top` is `top ?? self`; throwing getters stand for another origin. */
function fakeWindow(options: { top?: object | "cross-origin"; frameElement?: Element | null | "throws"; href?: string; touchPoints?: number }): Window {
  // The flags' constructor reads only the touch points from this navigator; tests pass the user
  // agent as a separate argument.
  const win: Record<string, unknown> = { navigator: { userAgent: UA.chromeDesktop, maxTouchPoints: options.touchPoints ?? 0 } };
  win.location = { href: options.href ?? page, search: "" };
  // Reading `top` itself works even for another origin, and only its `location` throws. That is
  // why such a page still counts as framed but not as same-origin.
  const top =
    options.top === "cross-origin"
      ? Object.defineProperty({}, "location", { get: () => { throw new DOMException("Blocked a frame", "SecurityError"); } })
      : (options.top ?? win);
  win.top = top;
  // A getter is needed because the failure must happen when the flags read the property, not while
  // the fake is being built.
  if (options.frameElement === "throws") Object.defineProperty(win, "frameElement", { get: () => { throw new Error("denied"); } });
  else win.frameElement = options.frameElement ?? null;
  return win as unknown as Window;
}

describe("frame flags", () => {
  const iframe = (): Element => document.body.appendChild(document.createElement("iframe"));
  // `appendChild` returns the frame, not the frameset. The frameset can stay outside the document
  // because the flag looks only at the name of the frame's parent.
  const framesetFrame = (): Element => document.createElement("frameset").appendChild(document.createElement("frame"));
  // Being a different object from the fake window is what makes the page framed; its readable,
  // non-empty address makes it same-origin.
  const sameOriginTop = { location: { href: page } };

  // `isIOSInFrame` covers iPhone and iPod only, hence false for the iPad. An unreadable frame
  // element rules out a same-origin frame, yet `isInFrame` stays true because it only compares
  // `top` with the window.
  it.each<[string, string, Window | null, Partial<EnvironmentFlags>]>([
    ["no window", UA.iPhoneIOS9, null, { isInSameOriginFrame: false, isIOSInFrame: false, isInFrameset: false, isInFrame: false }],
    ["a top-level page", UA.iPhoneIOS9, fakeWindow({}), { isInSameOriginFrame: false, isIOSInFrame: false, isInFrame: false }],
    ["an iPhone in a same-origin frame", UA.iPhoneIOS9, fakeWindow({ top: sameOriginTop, frameElement: iframe() }), { isInSameOriginFrame: true, isIOSInFrame: true, isInFrameset: false, isInFrame: true }],
    ["an iPad in a same-origin frame", UA.iPadIOS12, fakeWindow({ top: sameOriginTop, frameElement: iframe() }), { isInSameOriginFrame: true, isIOSInFrame: false }],
    ["a frame of a frameset", UA.chromeDesktop, fakeWindow({ top: sameOriginTop, frameElement: framesetFrame() }), { isInSameOriginFrame: true, isInFrameset: true }],
    ["a top window of another origin", UA.iPhoneIOS9, fakeWindow({ top: "cross-origin", frameElement: iframe() }), { isInSameOriginFrame: false, isIOSInFrame: false, isInFrameset: false, isInFrame: true }],
    ["a top window with an empty address", UA.chromeDesktop, fakeWindow({ top: { location: { href: "" } }, frameElement: iframe() }), { isInSameOriginFrame: false }],
    ["a frame element that cannot be read", UA.chromeDesktop, fakeWindow({ top: sameOriginTop, frameElement: "throws" }), { isInSameOriginFrame: false, isInFrame: true }],
  ])("%s", (_name, ua, win, expected) => {
    expect(new EnvironmentFlags(ua, page, win)).toMatchObject(expected);
  });

  it("asks the window's touch points only while the user agent is the browser's own", () => {
    const win = fakeWindow({ touchPoints: 5 });
    expect(new EnvironmentFlags(UA.iPadDesktopMode, page, win).isIOS).toBe(true);
    // The window still reports 5 touch points, but the page key makes the constructor use 0, so
    // the Mac string stays a Mac.
    expect(new EnvironmentFlags(UA.iPadDesktopMode, page + "?user_agent=" + encodeURIComponent(UA.safariMac), win).isIOS).toBe(false);
  });
});

describe("page-wide flags", () => {
  // Both resets are needed: with the old address left in place, the next first use would read this
  // test's keys again.
  afterEach(() => {
    setEnvironmentFlags(null);
    window.history.replaceState(null, "", "/");
  });

  it("are read once from the real page, the user_agent key overriding the browser's", () => {
    window.history.replaceState(null, "", "/course/index.html?user_agent=" + encodeURIComponent(UA.androidStock) + "&embed=1");
    // Drops flags that an earlier call may have cached, so that the next call reads the address
    // set above.
    setEnvironmentFlags(null);
    const flags = environmentFlags();
    expect(flags).toMatchObject({ userAgentString: UA.androidStock, isAndroidDefaultBrowser: true, isEmbedMode: true, isInFrame: false });
    window.history.replaceState(null, "", "/course/index.html");
    // `toBe` compares identity: the keys are gone from the address, yet the same object must come
    // back.
    expect(environmentFlags()).toBe(flags);
  });

  it("can be replaced by a test standing for a device", () => {
    const phone = new EnvironmentFlags(UA.iPhoneIOS9, page);
    const previous = setEnvironmentFlags(phone);
    expect(environmentFlags().isIOS).toBe(true);
    // Setting returns the flags being replaced, so a test can put back what it found; here that is
    // the phone.
    expect(setEnvironmentFlags(previous)).toBe(phone);
  });
});
