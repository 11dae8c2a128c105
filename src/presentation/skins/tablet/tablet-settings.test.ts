/*
 * Checks how the tablet skin's settings are adjusted to the kinds of slides in a course. Each
 * table row builds settings from a few panel fields, normalises them and compares the top, side
 * and control panels with a partial expectation. The slide kinds are passed in directly, so no
 * presentation is needed. A separate test relies on the settings object being changed in place and
 * normalises the same object a second time.
 */
import { describe, expect, it } from "vitest";
import { settingsWith, type PanelSettings } from "../settings/skin-settings.fixture";
import { normalizeTabletSettings, type CourseSlideKinds } from "./tablet-settings";

const NONE: CourseSlideKinds = { hasQuiz: false, hasInteraction: false };
const QUIZ: CourseSlideKinds = { hasQuiz: true, hasInteraction: false };
const INTERACTION: CourseSlideKinds = { hasQuiz: false, hasInteraction: true };
/**
 * The course has a quiz, but one that lends no panels to the presentation, so for both the top and
 * the control panel it counts as no quiz.
 */
const QUIZ_WITH_OWN_PANELS: CourseSlideKinds = { hasQuiz: true, hasInteraction: false, quizShowsOwnPanels: true };
/**
 * Serves as input and as expectation: where the control panel is left alone, these flags must come
 * through unchanged, even while the panel is hidden.
 */
const ALL_CONTROLS = { showOutline: true, showPlayPause: true, showPrevious: true, showNext: true, showCaptions: true, showFullscreen: true, showReplay: true };
/**
 * What a control panel looks like when it is brought back only to hold a slide's own controls:
 * visible, with each of its own switched off and the progress bar hidden.
 */
const NO_CONTROLS = { visible: true, showOutline: false, showPlayPause: false, showPrevious: false, showNext: false, showCaptions: false, showFullscreen: false, showReplay: false, progress: { visible: false } };
/**
 * The notes give the side panel something to show, so the last normalising step does not hide it
 * again.
 */
const SIDE_WITH_NOTES = { visible: true, showNotes: true };

describe("the tablet skin's settings", () => {
  // The rows also fix which slides call for which panel. An interaction slide brings back the
  // control panel but not the top panel; a quiz brings back both; a visible side panel brings back
  // the top panel. The row with both a hidden top panel and a side panel depends on order: the
  // logo moves to the side panel before the top panel is made visible and bare.
  it.each<[string, PanelSettings, CourseSlideKinds, { top?: object; side?: object; control?: object }]>([
    ["a hidden control panel appears without controls for an interaction slide", { control: { visible: false, ...ALL_CONTROLS, progress: { visible: true, enabled: true } } }, INTERACTION, { control: NO_CONTROLS }],
    ["a hidden control panel appears without controls for a quiz slide", { control: { visible: false, ...ALL_CONTROLS } }, QUIZ, { control: NO_CONTROLS }],
    ["a hidden control panel stays hidden in a course of plain slides", { control: { visible: false, ...ALL_CONTROLS } }, NONE, { control: { visible: false, ...ALL_CONTROLS } }],
    ["a visible control panel keeps its controls", { control: { visible: true, ...ALL_CONTROLS } }, QUIZ, { control: { visible: true, ...ALL_CONTROLS } }],
    ["the logo moves to a visible side panel", { top: { visible: true, showLogo: true }, side: SIDE_WITH_NOTES }, NONE, { top: { showLogo: false }, side: { showLogo: true } }],
    ["the logo stays in the top panel without a side panel", { top: { visible: true, showLogo: true }, side: { visible: false } }, NONE, { top: { showLogo: true } }],
    [
      "a hidden top panel appears bare for a quiz",
      { top: { visible: false, showLogo: true, buttonsOrder: ["outline"] } },
      QUIZ,
      { top: { visible: true, showLogo: false, buttonsOrder: [] } },
    ],
    [
      "a hidden top panel appears bare beside a visible side panel, whose logo the top panel then gives up",
      { top: { visible: false, showLogo: true, buttonsOrder: ["notes"] }, side: SIDE_WITH_NOTES },
      NONE,
      { top: { visible: true, showLogo: false, buttonsOrder: [] }, side: { visible: true, showLogo: true } },
    ],
    [
      "a quiz that shows its own panels gets neither a bare top panel nor a bare control panel",
      { top: { visible: false }, control: { visible: false, ...ALL_CONTROLS } },
      QUIZ_WITH_OWN_PANELS,
      { top: { visible: false }, control: { visible: false, ...ALL_CONTROLS } },
    ],
    ["a hidden top panel stays hidden in a course without quiz or side panel", { top: { visible: false, buttonsOrder: ["notes"] } }, INTERACTION, { top: { visible: false, buttonsOrder: ["notes"] } }],
    ["a side panel that shows nothing is hidden", { top: { visible: true }, side: { visible: true } }, NONE, { side: { visible: false } }],
    ["a side panel with only the presenter stays", { side: { visible: true, showPresenter: true } }, NONE, { side: { visible: true } }],
    ["a side panel with only the outline stays", { side: { visible: true, showOutline: true } }, NONE, { side: { visible: true } }],
  ])("%s", (_name, panels, kinds, expected) => {
    // The settings are built afresh for each row, because normalising writes into the object it is
    // given.
    const { topPanel, sidePanel, controlPanel } = normalizeTabletSettings(settingsWith(panels), kinds).panels;
    // toMatchObject checks only the fields a row names, so a row can leave out panels it is not
    // about. Arrays are still compared whole: an expected buttonsOrder of [] fails if any button
    // is left.
    expect({ top: topPanel, side: sidePanel, control: controlPanel }).toMatchObject(expected);
  });

  it("normalising twice changes nothing more", () => {
    // Starts with the top and control panels hidden, so the first pass has real changes to make.
    // Afterwards both are visible, and the second pass must skip those branches.
    const settings = settingsWith({ top: { visible: false, showLogo: true }, side: { visible: true, showOutline: true }, control: { visible: false, ...ALL_CONTROLS } });
    // Taken as a string at once, since both calls return the same object; comparing the objects
    // themselves would compare one with itself and pass whatever the second pass did.
    const once = JSON.stringify(normalizeTabletSettings(settings, { hasQuiz: true, hasInteraction: true }));
    expect(JSON.stringify(normalizeTabletSettings(settings, { hasQuiz: true, hasInteraction: true }))).toBe(once);
  });
});
