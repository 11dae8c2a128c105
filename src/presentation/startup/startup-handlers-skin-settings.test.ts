/*
 * Feeds `readSkinSettings` raw records with short keys and compares the resulting model, section
 * by section, with what the skins should read. One record fills all sections; the other tests
 * leave sections or members out to pin down what then stays unset, falls back to a default or
 * counts as hidden. The test presentation supplies the one value that the raw record does not
 * hold, whether there is video narration, and the options say whether the device is a touch
 * device.
 */
import { describe, expect, it } from "vitest";
import { testPresentation } from "../skins/host/skin-doubles.fixture";
import { allPanelsHidden, readSkinSettings } from "./startup-handlers-skin-settings";

/**
 * The same letter means different things by section: `l` is the colours at the top, the previous
 * button in `c`, the labels in `P` and the logo in `s` and `t`. Mixed true and false values help
 * to show a key read from the wrong place.
 */
const FULL = {
  l: { "popup.background": "#fafafa", text: "#111111" },
  c: { v: true, o: true, p: true, P: { v: true, e: false, l: true, m: "presentationTimeline" }, s: true, w: true, x: true, z: false, l: true, r: false, n: "bySteps" },
  s: { v: true, L: true, l: false, p: true, n: true, o: false },
  t: { l: true, b: ["outline", "notes"], v: false, c: true, bl: true },
  o: { n: false, h: true, t: false, s: true, m: true },
};

describe("reading the skin settings from their short keys", () => {
  it("fills every section from its keys", () => {
    const settings = readSkinSettings(FULL, testPresentation({ videoNarration: true }), { touchDevice: false });
    // `toBe` holds the reader to passing on the colours object itself, not a copy.
    expect(settings.colors).toBe(FULL.l);
    expect({ ...settings.panels.controlPanel, progress: { ...settings.panels.controlPanel.progress } }).toEqual({
      visible: true,
      showOutline: true,
      showPlayPause: true,
      showReplay: true,
      showCaptions: true,
      showFullscreen: false,
      showVolume: true,
      showPrevious: true,
      showNext: false,
      navigationMode: "bySteps",
      progress: { visible: true, enabled: false, showLabels: true, mode: "presentationTimeline" },
      videoNarration: true,
    });
    // `L` and `l` differ only in case: the first puts the panel at the left, the second shows its
    // logo.
    expect({ ...settings.panels.sidePanel }).toEqual({
      visible: true,
      atLeft: true,
      showLogo: false,
      showPresenter: true,
      showNotes: true,
      showOutline: false,
    });
    const top = settings.panels.topPanel;
    expect({ visible: top.visible, showLogo: top.showLogo, showCourseTitle: top.showCourseTitle, buttonsAtLeft: top.buttonsAtLeft, buttonsOrder: top.buttonsOrder }).toMatchObject({ visible: false, showLogo: true, showCourseTitle: true, buttonsAtLeft: true, buttonsOrder: ["outline", "notes"] });
    // `FULL` names no tools; the list comes from `TOP_PANEL_DRAWING_TOOLS` as soon as the section
    // is present.
    expect(top.drawingTools).toEqual(["marker", "highlighter", "eraser", "eraseAll", "endDrawing"]);
    expect({ ...settings.outline }).toEqual({
      numbering: false,
      markViewed: true,
      thumbnails: false,
      search: true,
      multilevel: true,
      popupBackgroundColor: "#fafafa",
      locked: false,
    });
  });

  it("keeps the defaults of sections and members the course leaves out", () => {
    // An absent record is read like an empty one, so no section is built and the model's own
    // defaults show.
    const settings = readSkinSettings(undefined, testPresentation(), { touchDevice: false });
    expect(settings.colors).toEqual({});
    expect(settings.panels.controlPanel.visible).toBeUndefined();
    expect(settings.panels.topPanel.drawingTools).toEqual([]);
    expect({ ...settings.outline }).toMatchObject({ numbering: true, markViewed: true, thumbnails: true, search: true, multilevel: false });
    expect(settings.outline.popupBackgroundColor).toBeUndefined();
    expect(allPanelsHidden(settings)).toBe(true);

    // A present but empty outline section also keeps the defaults, since each unset flag falls
    // back to the model's value.
    const partial = readSkinSettings({ o: {} }, testPresentation(), { touchDevice: false });
    expect(partial.outline.numbering).toBe(true);
  });

  it.each([
    ["desktop", false, true],
    ["touch device", true, false],
  ])('"w" true on a %s gives showVolume %s', (_name, touchDevice, expected) => {
    const settings = readSkinSettings({ c: { v: true, w: true, P: {} } }, testPresentation(), { touchDevice });
    expect(settings.panels.controlPanel.showVolume).toBe(expected);
  });

  it("reads a control panel without its progress record as an unset progress bar instead of failing", () => {
    // Without `P` there is still a progress object, but its members are unset.
    const settings = readSkinSettings({ c: { v: true } }, testPresentation(), { touchDevice: false });
    expect(settings.panels.controlPanel.progress).toBeDefined();
    expect(settings.panels.controlPanel.progress!.visible).toBeUndefined();
    expect(settings.panels.controlPanel.videoNarration).toBe(false);
  });

  it.each([
    ["no sections", {}, true],
    ["hidden panels", { t: { v: false }, s: { v: false }, c: { v: false, P: {} } }, true],
    ["a visible top panel", { t: { v: true } }, false],
    ["a visible side panel", { s: { v: true } }, false],
    ["a visible control panel", { c: { v: true, P: {} } }, false],
  ])("all panels hidden with %s: %s", (_name, raw, hidden) => {
    expect(allPanelsHidden(readSkinSettings(raw, testPresentation(), { touchDevice: true }))).toBe(hidden);
  });
});
