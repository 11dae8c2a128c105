/*
 * Checks the settings classes and the two functions that fill them from an interaction document.
 * The first group sets values directly and compares the change records fired, the second looks
 * values up by type name, and the third reads small records and checks the values, errors and
 * warnings that result. The reading tests build their input with settingsRecord(), usually on top
 * of SIZE.
 */
import { describe, expect, test } from "vitest";
import { interactionRoot } from "../loaders/interaction-fields";
import { AccessibleSettings } from "./accessible-settings";
import { InteractionSettings } from "./interaction-settings";
import { MediaCardsSettings } from "./media-cards-settings";
import { readAccessibleSettings, readMediaCardsSettings } from "./read-settings";
import { SettingType, type SettingChange } from "./setting-type";

/**
 * Nests the record under d and s, which is why the expected errors and warnings name keys such as
 * "d.s.iw".
 */
const settingsRecord = (record: Record<string, unknown>) => interactionRoot({ d: { s: record } }).object("d").object("s");
/**
 * readMediaCardsSettings fails without both sizes, so tests of other keys spread this in first.
 */
const SIZE = { iw: 800, ih: 600 };

/**
 * The handler is added after construction, so the list holds only changes made by the test. It is
 * a live array: records appear in it as the setters run.
 */
function recording<S extends InteractionSettings>(settings: S): { settings: S; changes: SettingChange[] } {
  const changes: SettingChange[] = [];
  settings.changedEvent.addHandler((change) => void changes.push(change));
  return { settings, changes };
}

describe("change records", () => {
  test("every change fires once with the value before it, also when the value stays", () => {
    const { settings, changes } = recording(new InteractionSettings());
    settings.setTitle("A");
    settings.setTitle("B");
    // Setting "B" again must still fire, with "B" as the old value, so handlers can't take a
    // record as proof that the value differs.
    settings.setTitle("B");
    expect(changes).toEqual([
      { type: "INTERACTIVITY_TITLE", oldValue: "" },
      { type: "INTERACTIVITY_TITLE", oldValue: "A" },
      { type: "INTERACTIVITY_TITLE", oldValue: "B" },
    ]);
    expect(settings.title()).toBe("B");
  });

  test.each([
    ["setSearchEnabled", true, SettingType.SEARCH_ENABLED, false],
    ["setMediaWidth", 0.5, SettingType.MEDIA_WIDTH, 0.4],
    ["setVisualizerLocation", 4, SettingType.VISUALIZER_LOCATION, 2],
    ["setMiniatureType", 2, SettingType.MINIATURE_TYPE, 1],
    ["setInteractivityWidth", 1000, SettingType.INTERACTIVITY_WIDTH, 960],
    ["setFitToWindow", true, SettingType.FIT_TO_WINDOW, false],
  ] as const)("media cards %s fires %s with the default as old value", (setter, value, type, oldValue) => {
    const { settings, changes } = recording(new MediaCardsSettings());
    // The setters take different value types, so the union can't be called directly. The cast
    // gives one signature, and call() restores the settings as this.
    (settings[setter] as (v: typeof value) => void).call(settings, value);
    expect(changes).toEqual([{ type, oldValue }]);
    expect(settings.value(type)).toBe(value);
  });
});

describe("value of a type", () => {
  // 0.4 comes from the media-cards record; the height isn't in it, so 540 has to come from the
  // base class through super.ownValue().
  test("media cards answer their own types and pass the others to the base", () => {
    const settings = new MediaCardsSettings();
    expect(settings.value("MEDIA_WIDTH")).toBe(0.4);
    expect(settings.value("INTERACTIVITY_HEIGHT")).toBe(540);
  });

  // MEDIA_WIDTH is a valid type name, yet the common settings hold no such value, so it ends like
  // the made-up COLOUR: undefined and exactly one log line.
  test.each([
    ["a media-cards type on the common settings", (log: (t: string) => void) => new InteractionSettings(log), "MEDIA_WIDTH"],
    ["an unknown type", (log: (t: string) => void) => new MediaCardsSettings(log), "COLOUR"],
  ])("%s is logged and gives no value", (_name, create, type) => {
    const lines: string[] = [];
    expect(create((t) => lines.push(t)).value(type)).toBeUndefined();
    expect(lines).toEqual(["Invalid settingsType"]);
  });

  // The record's vl of 1 and nbe of false have no effect, because readAccessibleSettings takes
  // only the title and the width. The location must be 3 through both the getter and the lookup by
  // type.
  test("the accessible settings always place the visualiser at 3", () => {
    const settings = readAccessibleSettings(settingsRecord({ ...SIZE, vl: 1, t: "T", nbe: false }), () => {});
    expect(settings).toBeInstanceOf(AccessibleSettings);
    expect({ location: settings.visualizerLocation(), value: settings.value("VISUALIZER_LOCATION"), title: settings.title(), buttons: settings.navigationButtonsEnabled() }).toEqual({
      location: 3,
      value: 3,
      title: "T",
      buttons: true,
    });
  });
});

describe("reading the media-cards settings", () => {
  test("absent keys take the defaults", () => {
    const settings = readMediaCardsSettings(settingsRecord(SIZE), () => {});
    // Going through all of SettingType makes a newly added type fail this comparison until its
    // default is listed. Only 800 and 600 come from the record.
    expect(Object.fromEntries(Object.values(SettingType).map((type) => [type, settings.value(type)]))).toEqual({
      CONTENT_SCALE: 1,
      FIT_TO_WINDOW: false,
      INTERACTIVITY_WIDTH: 800,
      INTERACTIVITY_HEIGHT: 600,
      DESCRIPTION_ANIMATION_TYPE: 3,
      INTERACTIVITY_TITLE: "",
      INTERACTIVITY_TITLE_ENABLED: true,
      NAVIGATION_BUTTONS_ENABLED: true,
      USE_PRESENTATION_BACKGROUND: false,
      SEARCH_ENABLED: false,
      MEDIA_WIDTH: 0.4,
      VISUALIZER_LOCATION: 2,
      MINIATURE_TYPE: 1,
    });
    // lar has no SettingType entry, so the loop above can't reach it; the reader supplies true
    // when the key is absent.
    expect(settings.lar()).toBe(true);
  });

  // A missing key fails in required(), before the number check. The text "960" fails on its type,
  // 0 and -1 on the test for a positive value. The height cases give a valid width because the
  // width is read first.
  test.each([
    ["a missing width", { ih: 600 }, '"d.s.iw" is missing'],
    ["a zero width", { iw: 0, ih: 600 }, '"d.s.iw" must be a positive number'],
    ["a width as text", { iw: "960", ih: 600 }, '"d.s.iw" must be a positive number'],
    ["a negative height", { iw: 960, ih: -1 }, '"d.s.ih" must be a positive number'],
    ["a missing height", { iw: 960 }, '"d.s.ih" is missing'],
  ])("%s fails the read naming the key", (_name, record, text) => {
    expect(() => readMediaCardsSettings(settingsRecord(record), () => {})).toThrow(expect.objectContaining({ name: "InteractionReadError", message: "interaction document: " + text }));
  });

  // The text "4" is refused although the number 4 is allowed, and JSON.stringify keeps its quotes
  // in the warning. 0 would be a valid mt but lies outside vl's 1 to 4.
  test.each([
    ["dat", 7, "DESCRIPTION_ANIMATION_TYPE", 3],
    ["vl", 0, "VISUALIZER_LOCATION", 2],
    ["vl", "4", "VISUALIZER_LOCATION", 2],
    ["mt", 5, "MINIATURE_TYPE", 1],
  ])('"%s" of %j takes the default with a warning naming the key', (key, value, type, fallback) => {
    const warnings: string[] = [];
    const settings = readMediaCardsSettings(settingsRecord({ ...SIZE, [key]: value }), (text) => warnings.push(text));
    expect(settings.value(type)).toBe(fallback);
    expect(warnings).toEqual([`interaction document: "d.s.${key}" ${JSON.stringify(value)} is out of range; it reads as ${fallback}`]);
  });

  test("values within range are taken as they stand", () => {
    const settings = readMediaCardsSettings(settingsRecord({ ...SIZE, dat: 1, vl: 4, mt: 2, mw: 0.5, s: true, te: false, csc: 2 }), () => {});
    expect({ dat: settings.descriptionAnimationType(), vl: settings.visualizerLocation(), mt: settings.miniatureType(), mw: settings.mediaWidth(), s: settings.searchEnabled(), te: settings.titleEnabled(), csc: settings.contentScale() }).toEqual({
      dat: 1,
      vl: 4,
      mt: 2,
      mw: 0.5,
      s: true,
      te: false,
      csc: 2,
    });
  });
});
