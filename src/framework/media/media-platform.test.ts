/*
 * Runs real user agent strings through EnvironmentFlags and mediaPlatformOf and compares the whole
 * resulting object, so a flag that is wrongly set fails a row just as a missing one does.
 */
import { describe, expect, test } from "vitest";
import { EnvironmentFlags } from "../environment/environment-flags";
import { mediaPlatformOf, type MediaPlatform } from "./media-platform";

const none: MediaPlatform = { isIOS: false, isMobile: false, inlineVideo: false, isInternetExplorerOrEdge: false };
/**
 * Both flags are read from isTouchDevice, so they are true together.
 */
const mobile: MediaPlatform = { ...none, isMobile: true, inlineVideo: true };

describe("the media facts of a device", () => {
  // Each row is a name, a user agent and the expected facts. The two Edge rows differ in their
  // last token: "Edg/" must leave the legacy flag off, "Edge/" must set it. Internet Explorer 11
  // sends no "MSIE ", so only "Trident/" finds it.
  test.each<[string, string, MediaPlatform]>([
    ["a desktop browser", "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36", none],
    ["Edge of the later engine", "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0", none],
    ["Edge of its own engine", "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0.3538.102 Safari/537.36 Edge/18.18362", { ...none, isInternetExplorerOrEdge: true }],
    ["Internet Explorer 11", "Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko", { ...none, isInternetExplorerOrEdge: true }],
    ["Internet Explorer 10", "Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2; Trident/6.0)", { ...none, isInternetExplorerOrEdge: true }],
    ["an iPhone", "Mozilla/5.0 (iPhone; CPU iPhone OS 12_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1.2 Mobile/15E148 Safari/604.1", { ...mobile, isIOS: true }],
    ["an Android phone", "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36", mobile],
  ])("%s", (_name, userAgent, expected) => {
    expect(mediaPlatformOf(new EnvironmentFlags(userAgent, "https://example.test/course/"))).toEqual(expected);
  });
});
