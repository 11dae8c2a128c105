/*
 * Pins the order in which skinPartOf decides: mode first, then noUi, then the device. So the
 * accessible rows expect the same part with panels on or off, and noUi gives null even on a phone.
 * No part is loaded, as only names are compared.
 */
import { describe, expect, it } from "vitest";
import { deviceFlags } from "./skin-doubles.fixture";
import { skinPartOf } from "./skin-part";

describe("skinPartOf", () => {
  it.each([
    ["the desktop skin takes its panels from the skins part", false, "normal", "desktop", "skins"],
    ["the tablet skin shares the part of the desktop frame's panels", false, "normal", "tablet", "skins"],
    ["the phone skin is a part of its own", false, "normal", "phone", "phone"],
    ["the normal skin without panels needs none", true, "normal", "desktop", null],
    ["on a touch device the normal skin without panels needs none", true, "normal", "phone", null],
    ["the accessible skin with panels", false, "accessible", "desktop", "accessible"],
    ["the accessible skin without panels", true, "accessible", "tablet", "accessible"],
  ] as const)("%s", (_name, noUi, mode, device, part) => {
    expect(skinPartOf(noUi, mode, deviceFlags(device))).toBe(part);
  });
});
