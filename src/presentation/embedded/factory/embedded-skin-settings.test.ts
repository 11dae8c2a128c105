/*
 * Checks how skin settings become the record an embedded quiz or interaction player receives.
 * Colour texts are tested first, alone and through the two slot tables, because both settings
 * functions rely on that mapping. Hand-written panel facts then go through the quiz and
 * interaction functions, and the results are read back through the record's getters. The last
 * suite starts from a parsed skin instead and passes it through skinPanelsOf, so it covers the
 * whole path from skin to player settings.
 */
import { describe, expect, it } from "vitest";
import { createInteractionSkinSettings, createQuizSkinSettings, type SkinPanelsInfo } from "./embedded-skin-settings";
import { SkinSettings } from "../../skins/settings/skin-settings";
import { skinPanelsOf } from "./skin-panels-of";
import { colorToNumber, INTERACTION_COLOR_TABLE, mapSkinColors, QUIZ_COLOR_TABLE } from "../../../framework/colors/skin-colors";

/**
 * Base facts that the cases spread and override. The single button alone is enough to bring up the
 * title panel, since neither logo nor course title is shown.
 */
const TOP = { present: true, visible: true, showsLogo: false, showsCourseTitle: false, buttonCount: 1, buttonsAtLeft: true };
/**
 * Visible but with nothing to show, which yields the side "none". A case has to switch on some
 * content, such as notes or the outline, before this panel claims a side.
 */
const SIDE = { present: true, visible: true, atLeft: true, showsOutline: false, showsLogo: false, showsNotes: false, showsPresenterInfo: false };

describe("skin colours for embedded players", () => {
  it.each([
    ["#ffffff", 16_777_215],
    ["#FFF", 0xffffff],
    ["#1a2", 0x11aa22],
    ["#00ff80", 0x00ff80],
    ["red", null],
    ["#ggg", null],
    ["#12345", null],
    ["rgb(1,2,3)", null],
    ["", null],
  ])("%s becomes %s", (value, expected) => {
    // Unusable texts must give null and not 0, because 0 is the valid number for black. In the
    // short form each digit is doubled, so "#1a2" reads as 11aa22.
    expect(colorToNumber(value)).toBe(expected);
  });

  it("maps the quiz names, leaves out unset and unusable colours", () => {
    // Black is the slot to watch: it maps to 0, which is falsy, and must still appear in the
    // result. "blue" is not a hex text, so its slot is missing from the result altogether.
    const colors = { "page.background": "#ffffff", "panel.text": "#000", "button.face.over": "blue", "slide.border": "#123456" };
    expect(mapSkinColors(colors, QUIZ_COLOR_TABLE)).toEqual({ "page.background": 16_777_215, "topPanel.text": 0, "slide.border": 0x123456 });
    // The same slot gets a different name per player: "page.background" keeps its name for a quiz
    // and becomes "page.background.color" for an interaction.
    expect(mapSkinColors({ "page.background": "#fff" }, INTERACTION_COLOR_TABLE)).toEqual({ "page.background.color": 0xffffff });
    expect(mapSkinColors(null, QUIZ_COLOR_TABLE)).toEqual({});
  });
});

describe("quiz and interaction skin settings", () => {
  // Without a usable side panel, a shown title panel decides the side, and it is the side opposite
  // its buttons: buttons at the left give "right". An invisible top panel decides nothing, so the
  // side stays "none". For the outline, the control panel is preferred and gives "bottom";
  // otherwise the outline follows the side panel's side.
  const cases: { name: string; info: SkinPanelsInfo; side: string; outline: string; title: boolean }[] = [
    { name: "a left side panel with only notes", info: { sidePanel: { ...SIDE, showsNotes: true }, accessibilityModeEnabled: false }, side: "left", outline: "none", title: false },
    { name: "top panel buttons at the left and no side panel", info: { topPanel: TOP, accessibilityModeEnabled: false }, side: "right", outline: "none", title: true },
    { name: "top panel buttons at the right", info: { topPanel: { ...TOP, buttonsAtLeft: false }, accessibilityModeEnabled: false }, side: "left", outline: "none", title: true },
    { name: "an invisible top panel", info: { topPanel: { ...TOP, visible: false }, accessibilityModeEnabled: false }, side: "none", outline: "none", title: false },
    {
      name: "the control panel's outline beats the side panel's",
      info: { sidePanel: { ...SIDE, atLeft: false, showsOutline: true }, controlPanel: { visible: true, showsOutline: true }, accessibilityModeEnabled: false },
      side: "right",
      outline: "bottom",
      title: false,
    },
    { name: "the side panel's outline", info: { sidePanel: { ...SIDE, showsOutline: true }, accessibilityModeEnabled: false }, side: "left", outline: "left", title: false },
  ];

  it.each(cases)("quiz: $name", ({ info, side, outline, title }) => {
    const settings = createQuizSkinSettings(info, null, false);
    // playersPanels is false in every case because the quiz function leaves that part unset
    // outside noui mode and the getter falls back to false.
    expect({ side: settings.sidePanelPosition(), outline: settings.outlinePosition(), title: settings.showTitlePanel(), playersPanels: settings.showPlayersPanels() }).toEqual({
      side,
      outline,
      title,
      playersPanels: false,
    });
  });

  it("noui: no panels, no colours, the player's own panels, the accessibility flag kept", () => {
    const messages = { PB_X: "x" };
    // The info would otherwise give a side of "right", a title panel and a white background. The
    // noui branch returns before any of it is read and takes only the accessibility flag from the
    // info.
    const settings = createQuizSkinSettings({ topPanel: TOP, colors: { "page.background": "#fff" }, accessibilityModeEnabled: true }, messages, true);
    expect({
      side: settings.sidePanelPosition(),
      outline: settings.outlinePosition(),
      colors: settings.colors(),
      playersPanels: settings.showPlayersPanels(),
      title: settings.showTitlePanel(),
      accessibility: settings.accessibilityModeEnabled(),
    }).toEqual({ side: "none", outline: "none", colors: {}, playersPanels: true, title: false, accessibility: true });
    // Identity is checked, not equality: the record copies and freezes the colours but hands on
    // the messages object it was given.
    expect(settings.messages()).toBe(messages);
  });

  it("interaction: a visible side panel that shows nothing gives none; defaults for the panels", () => {
    // An interaction takes its side from the side panel alone, with no fallback to the top panel.
    // Its title value is never set from the info either, so the getter's default of true shows,
    // unlike a quiz without a top panel, which gets false.
    const settings = createInteractionSkinSettings({ sidePanel: SIDE, colors: { "slide.border": "#fff" }, accessibilityModeEnabled: false });
    expect({ side: settings.sidePanelPosition(), colors: settings.colors(), playersPanels: settings.showPlayersPanels(), title: settings.showTitlePanel() }).toEqual({
      side: "none",
      colors: { "interactivity.border.color": 0xffffff },
      playersPanels: false,
      title: true,
    });
  });
});

describe("skin settings read from the parsed skin settings", () => {
  it("a visible left side panel with only notes, a hidden top panel, the colours and the accessibility flag", () => {
    const skin = new SkinSettings();
    // Assigned into the existing panel objects, so every field not named here keeps the default
    // that SkinSettings gives it.
    Object.assign(skin.panels.sidePanel, { visible: true, atLeft: true, showNotes: true });
    // One ordered button without setting the panel visible: the expected title of false shows that
    // having a button does not bring the title panel up by itself.
    Object.assign(skin.panels.topPanel, { buttonsOrder: ["outline"], buttonsAtLeft: true });
    skin.colors = { "page.background": "#ffffff" };
    skin.accessibilityModeEnabled = true;
    // The side comes from the side panel here, so the position of the top panel's buttons is not
    // consulted.
    const settings = createQuizSkinSettings(skinPanelsOf(skin), null, false);
    expect({ side: settings.sidePanelPosition(), title: settings.showTitlePanel(), colors: settings.colors(), accessibility: settings.accessibilityModeEnabled() }).toEqual({
      side: "left",
      title: false,
      colors: { "page.background": 16_777_215 },
      accessibility: true,
    });
  });
});
