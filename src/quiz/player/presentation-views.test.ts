/*
 * Checks how readPresentationContext turns a loosely typed record into the complete one the top
 * panel takes. Each case lists just the fields that should differ from the defaults.
 */
import { afterAll, describe, expect, test } from "vitest";
import { createDispatcher, Disposable } from "../../framework/disposable";
import { readPresentationContext } from "./presentation-views";

const DEFAULTS = { sidePanelController: null, logo: null, logoUrl: "", buttonsOrder: [], resourcesButtonEnabled: false, showTitle: false, courseTitle: "", hasOutline: false };

describe("the presentation's record as the top panel takes it", () => {
  const owner = new Disposable();
  afterAll(() => owner.dispose());
  // The check looks only at whether these three members are functions and calls none of them, so
  // empty bodies are enough.
  const side = { showed: () => true, show: () => {}, showedStateShanged: () => createDispatcher<[]>(owner) };

  // logoTarget is sent but not expected back, since unknown fields are not copied. Flags need
  // exactly true, so "yes" gives false, and buttonsOrder loses its entries that are not strings
  // instead of being dropped whole.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["an empty record gives the defaults", {}, {}],
    [
      "every field as the presentation sends it",
      { logo: "logo.png", logoUrl: "https://example.com", logoTarget: "_blank", buttonsOrder: ["outline"], resourcesButtonEnabled: true, showTitle: true, courseTitle: "Course", hasOutline: true },
      { logo: "logo.png", logoUrl: "https://example.com", buttonsOrder: ["outline"], resourcesButtonEnabled: true, showTitle: true, courseTitle: "Course", hasOutline: true },
    ],
    ["an empty logo is no logo; fields of another type fall back", { logo: "", courseTitle: 3, showTitle: "yes", buttonsOrder: ["outline", 4, null] }, { buttonsOrder: ["outline"] }],
    ["a side panel without its change event is none", { sidePanelController: { showed: () => true, show: () => {} } }, {}],
    ["a side panel with all it needs is kept", { sidePanelController: side }, { sidePanelController: side }],
  ])("%s", (_name, record, expected) => {
    expect(readPresentationContext(record)).toEqual({ ...DEFAULTS, ...expected });
  });
});
