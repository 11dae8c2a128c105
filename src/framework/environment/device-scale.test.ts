/*
 * Pins the scale worked out from viewport and screen sizes: only a phone whose layout is wider
 * than its screen gets more than 1.
 */
import { describe, expect, test } from "vitest";
import { deviceScaleOf, type DeviceScaleFacts } from "./device-scale";

/**
 * The screen stays 360 by 640 in both orientations, so the landscape row must divide by the long
 * side: 980 / 640 = 1.53125, rounded to 1.53.
 */
const phone = (viewportWidth: number, viewportHeight: number): DeviceScaleFacts => ({
  phone: true,
  viewportWidth,
  viewportHeight,
  screenWidth: 360,
  screenHeight: 640,
});

describe("deviceScaleOf", () => {
  test.each([
    { name: "a device-width viewport is 1", facts: phone(360, 640), scale: 1 },
    { name: "a 980 px layout on a 360 px portrait screen", facts: phone(980, 1742), scale: 2.72 },
    { name: "landscape compares with the screen's long side", facts: phone(980, 551), scale: 1.53 },
    { name: "a viewport narrower than the screen is never below 1", facts: phone(300, 600), scale: 1 },
    { name: "not a phone is 1 whatever the widths", facts: { ...phone(980, 1742), phone: false }, scale: 1 },
    { name: "an unknown screen is 1", facts: { ...phone(980, 1742), screenWidth: 0, screenHeight: 0 }, scale: 1 },
  ])("$name", ({ facts, scale }) => {
    expect(deviceScaleOf(facts)).toBe(scale);
  });
});
