/*
 * Checks the settings rules and the full-screen decision without building a skin. The normalising
 * tests pass fixture settings through normalizeSettings, which edits the object it is given, and
 * read the panels back from the result. The full-screen tests follow the two steps that give its
 * second argument: fullscreenFactsOf collects facts from the environment flags and the document,
 * and fullscreenAvailable turns them into one answer.
 */
import { describe, expect, it } from "vitest";
import { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { settingsWith, type PanelSettings } from "../settings/skin-settings.fixture";
import { fullscreenAvailable, fullscreenFactsOf, normalizeSettings, type FullscreenFacts } from "./desktop-settings";

describe("the desktop skin's settings", () => {
  it.each<[string, PanelSettings, boolean, { topLogo?: boolean; sideLogo?: boolean; fullscreen?: boolean }]>([
    ["the logo moves to a visible side panel", { top: { visible: true, showLogo: true }, side: { visible: true, showLogo: false } }, true, { topLogo: false, sideLogo: true }],
    ["the logo stays in the top panel without a side panel", { top: { visible: true, showLogo: true }, side: { visible: false } }, true, { topLogo: true, sideLogo: undefined }],
    ["a top panel without logo gives the side panel none", { top: { visible: true, showLogo: false }, side: { visible: true, showLogo: false } }, true, { topLogo: false, sideLogo: false }],
    ["the full-screen button goes where full screen cannot be had", { control: { visible: true, showFullscreen: true } }, false, { fullscreen: false }],
    ["the full-screen button stays where full screen can be had", { control: { visible: true, showFullscreen: true } }, true, { fullscreen: true }],
    ["a hidden control panel keeps its setting", { control: { visible: false, showFullscreen: true } }, false, { fullscreen: true }],
  ])("%s", (_name, panels, usable, expected) => {
    const settings = normalizeSettings(settingsWith(panels), usable);
    const { topPanel, sidePanel, controlPanel } = settings.panels;
    // The test is for the key, not its value, so a row that lists `sideLogo: undefined` still
    // checks that normalising wrote nothing to a hidden side panel, while a row without the key
    // skips the check.
    if ("topLogo" in expected) expect(topPanel.showLogo).toBe(expected.topLogo);
    if ("sideLogo" in expected) expect(sidePanel.showLogo).toBe(expected.sideLogo);
    if ("fullscreen" in expected) expect(controlPanel.showFullscreen).toBe(expected.fullscreen);
  });

  it("normalising twice changes nothing more", () => {
    const settings = settingsWith({ top: { visible: true, showLogo: true }, side: { visible: true }, control: { visible: true, showFullscreen: true } });
    // The first result is kept as text because normalizeSettings returns the same object it was
    // given; comparing the objects would compare one with itself. The second call therefore starts
    // from settings already changed, with the top logo and the full-screen button already false.
    const once = JSON.stringify(normalizeSettings(settings, false));
    expect(JSON.stringify(normalizeSettings(settings, false))).toBe(once);
  });
});

describe("whether full screen can be had", () => {
  // All four facts favour full screen here, and each refusing row overrides one of them, so a
  // false answer can come from that fact alone.
  const usable: FullscreenFacts = { insideNativeApp: false, inFrameset: false, platformWithoutFullscreen: false, browserOffersFullscreen: true };
  it.each<[string, Partial<FullscreenFacts>, boolean]>([
    ["a desktop browser with the interface", {}, true],
    ["inside the native app", { insideNativeApp: true }, false],
    ["in a frameset", { inFrameset: true }, false],
    ["on a platform without full screen", { platformWithoutFullscreen: true }, false],
    ["a browser without the interface", { browserOffersFullscreen: false }, false],
  ])("%s", (_name, facts, expected) => {
    expect(fullscreenAvailable({ ...usable, ...facts })).toBe(expected);
  });

  it.each<[string, string, boolean]>([
    ["a desktop browser", "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36", false],
    ["an iPhone", "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148", true],
  ])("%s: platform without full screen %s", (_name, ua, expected) => {
    const facts = fullscreenFactsOf(new EnvironmentFlags(ua, "http://x/"), document, false);
    expect(facts.platformWithoutFullscreen).toBe(expected);
  });

  it("reads the document's full-screen request", () => {
    const flags = new EnvironmentFlags("", "http://x/");
    const body = document.body as HTMLElement & { requestFullscreen?: unknown };
    const saved = body.requestFullscreen;
    try {
      // An own property on the body hides whatever the DOM provides. It has to be configurable, or
      // the later definitions would throw.
      Object.defineProperty(body, "requestFullscreen", { value: undefined, configurable: true });
      expect(fullscreenFactsOf(flags, document, false).browserOffersFullscreen).toBe(false);
      Object.defineProperty(body, "requestFullscreen", { value: () => Promise.resolve(), configurable: true });
      expect(fullscreenFactsOf(flags, document, false).browserOffersFullscreen).toBe(true);
    } finally {
      // The document is shared by the tests in this file, so the earlier value goes back even when
      // an expectation fails.
      Object.defineProperty(body, "requestFullscreen", { value: saved, configurable: true });
    }
  });
});
