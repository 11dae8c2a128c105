/*
 * Checks how the phone's panels and menu pages are derived from skin settings made for larger
 * layouts with top, side and control panels. Each case describes the panels briefly, settingsOf
 * builds real settings from that, and the content facts decide which of the requested pages
 * survive. A table covers visibility, and a separate test covers what the bottom panel copies.
 */
import { describe, expect, test } from "vitest";
import { SkinSettings } from "../settings/skin-settings";
import { phoneSkinSettings, type PhoneContentFacts } from "./phone-skin-settings";

/**
 * A panel left out of a case stays as new SkinSettings has it; naming one, even with no button on,
 * makes it visible.
 */
interface Panels {
  top?: { buttons: string[] };
  side?: { showOutline?: boolean; showPresenter?: boolean; showNotes?: boolean };
  control?: { showNext?: boolean; showPrevious?: boolean; showPlayPause?: boolean; showOutline?: boolean; showCaptions?: boolean; progress?: string | false; navigationMode?: string };
}

function settingsOf(panels: Panels): SkinSettings {
  const settings = new SkinSettings();
  const { topPanel, sidePanel, controlPanel } = settings.panels;
  if (panels.top) Object.assign(topPanel, { visible: true, buttonsOrder: panels.top.buttons });
  if (panels.side) Object.assign(sidePanel, { visible: true, ...panels.side });
  if (panels.control) {
    // Progress is taken out because the settings hold it as an object, while a case gives only its
    // mode. "slideTimeline" becomes a visible progress with that mode; false or nothing becomes an
    // invisible one.
    const { progress, ...rest } = panels.control;
    Object.assign(controlPanel, { visible: true, ...rest, progress: progress ? { visible: true, mode: progress } : { visible: false } });
  }
  return settings;
}

/**
 * Content for every page, so that a row missing a page misses it because of the settings, unless
 * the row overrides a fact.
 */
const ALL: PhoneContentFacts = { hasResources: true, hasPresenter: true, hasNotes: true, insideNativeApp: false };

describe("phone skin settings", () => {
  // The columns are name, panels, changed facts and expected result, where top holds the panel's
  // visibility and its menu button. For a captions button alone, none of next, previous, play and
  // progress is on, so there is no bottom panel; the notes page still exists and brings the top
  // panel and its menu.
  test.each<[string, Panels, Partial<PhoneContentFacts>, { top: [boolean, boolean]; bottom: boolean; pages: string }]>([
    ["nothing visible: no panel, no page", {}, {}, { top: [false, false], bottom: false, pages: "" }],
    ["inside the native host app the top panel shows without a menu", {}, { insideNativeApp: true }, { top: [true, false], bottom: false, pages: "" }],
    ["top-panel buttons give their pages, in menu order", { top: { buttons: ["notes", "attachments", "presenterInfo", "outline"] } }, {}, { top: [true, true], bottom: false, pages: "outline notes presenter attachments" }],
    ["a visible side panel adds outline, presenter and notes", { side: { showOutline: true, showPresenter: true, showNotes: true } }, {}, { top: [true, true], bottom: false, pages: "outline notes presenter" }],
    ["the control panel adds outline and, by its captions button, notes", { control: { showOutline: true, showCaptions: true } }, {}, { top: [true, true], bottom: false, pages: "outline notes" }],
    ["only a captions button and notes: no bottom panel, a menu of notes alone", { control: { showCaptions: true } }, {}, { top: [true, true], bottom: false, pages: "notes" }],
    ["attachments dropped without resources", { top: { buttons: ["attachments"] } }, { hasResources: false }, { top: [false, false], bottom: false, pages: "" }],
    ["presenter dropped when no slide has one", { side: { showPresenter: true } }, { hasPresenter: false }, { top: [false, false], bottom: false, pages: "" }],
    ["notes dropped when no slide has notes", { top: { buttons: ["notes", "outline"] } }, { hasNotes: false }, { top: [true, true], bottom: false, pages: "outline" }],
    ["a bottom panel makes the top panel visible, without a menu", { control: { showNext: true } }, {}, { top: [true, false], bottom: true, pages: "" }],
    ["a control panel with nothing the phone shows gives no bottom panel", { control: { showCaptions: false } }, {}, { top: [false, false], bottom: false, pages: "" }],
    ["progress alone keeps the bottom panel", { control: { progress: "slideTimeline" } }, {}, { top: [true, false], bottom: true, pages: "" }],
  ])("%s", (_name, panels, facts, expected) => {
    const result = phoneSkinSettings(settingsOf(panels), { ...ALL, ...facts });
    // The order comes from this list, not from the settings, so the expected text reads the same
    // whatever order the buttons were given in.
    const pages = (["outline", "notes", "presenter", "attachments"] as const).filter((page) => result.menuPages[page]);
    expect({ top: [result.topPanel.visible, result.topPanel.menuButton], bottom: result.bottomPanel.visible, pages: pages.join(" ") }).toEqual(expected);
  });

  test("the bottom panel copies the control panel's navigation and buttons; the timeline mode needs progress", () => {
    // Next isn't mentioned in this case and must come out as false rather than undefined, since
    // toEqual compares it with false.
    const steps = phoneSkinSettings(settingsOf({ control: { showPrevious: true, showPlayPause: true, navigationMode: "bySteps", progress: "presentationTimeline" } }), ALL);
    expect(steps.bottomPanel).toEqual({ visible: true, navigationMode: "bySteps", next: false, previous: true, play: true, progress: true, presentationTimeline: true });
    // Progress is on here too, but with the slide's mode, so presentationTimeline must be false.
    // No navigation mode is given, which leaves "bySlides".
    const slideTimeline = phoneSkinSettings(settingsOf({ control: { showNext: true, progress: "slideTimeline" } }), ALL);
    expect(slideTimeline.bottomPanel).toMatchObject({ navigationMode: "bySlides", presentationTimeline: false });
  });
});
