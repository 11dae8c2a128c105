/*
 * Checks the pure arithmetic behind the phone media controls: fitting them to a narrow width,
 * turning pointer offsets into shares and volumes, and writing times. No DOM is needed, since
 * these functions take and return plain numbers and strings.
 */
import { describe, expect, test } from "vitest";
import { controlsFit, elapsedText, shareAtPointer, tooltipText, trackWidth, volumeAtPointer, volumeTrackHeight } from "./media-controls-layout";

describe("the phone media controls' measures", () => {
  // For 116 px the scale is 116 / 145 = 0.8, and the height follows: 30 * 0.8 = 24.
  test.each([
    ["wide controls are laid out at their width", 300, 30, { layoutWidth: 300, scale: 1, width: 300, height: 30 }],
    ["exactly 145 px is not scaled", 145, 30, { layoutWidth: 145, scale: 1, width: 145, height: 30 }],
    ["narrower controls keep 145 px and shrink, height included", 116, 30, { layoutWidth: 145, scale: 0.8, width: 116, height: 24 }],
  ])("%s", (_name, width, height, fit) => {
    const result = controlsFit(width, height);
    expect(result.layoutWidth).toBe(fit.layoutWidth);
    expect(result.scale).toBeCloseTo(fit.scale);
    expect(result.width).toBeCloseTo(fit.width);
    expect(result.height).toBeCloseTo(fit.height);
  });

  // Page pixels are divided by the scale first: 40 / 0.5 = 80 of 100. A zero width returns 0
  // before any division.
  test.each([
    ["a pointer on a scaled bar is read at layout pixels", 40, 0.5, 100, 0.8],
    ["left of the bar is its start", -5, 1, 100, 0],
    ["right of the bar is its end", 150, 1, 100, 1],
    ["a bar without width is at its start", 10, 1, 0, 0],
  ])("progress share: %s", (_name, x, scale, width, share) => {
    expect(shareAtPointer(x, scale, width)).toBeCloseTo(share);
  });

  // At 32 px, (32 - 8) / 48 is half the travel; 16 px at scale 0.5 is the same point.
  test.each([
    ["the top gap is full volume", 4, 1, 1],
    ["half the travel below the gap", 32, 1, 0.5],
    ["a scaled bar", 16, 0.5, 0.5],
    ["below the travel is silence", 80, 1, 0],
  ])("volume at the pointer: %s", (_name, y, scale, volume) => {
    expect(volumeAtPointer(y, scale)).toBeCloseTo(volume);
  });

  test("the track covers what lies above the volume, the gap included", () => {
    expect([volumeTrackHeight(1), volumeTrackHeight(0.5), volumeTrackHeight(0)]).toEqual([8, 32, 56]);
    // Rounds down, so 0.999 stays at 99%; shares above 1 are clamped.
    expect([trackWidth(0.999), trackWidth(0.5), trackWidth(2)]).toEqual(["99%", "50%", "100%"]);
  });

  // Half of 7325 s is 3662.5, floored to 3662: one hour, one minute, two seconds.
  test.each([
    ["the tooltip writes hours, minutes and seconds", () => tooltipText(0.5, 7325), "01:01:02"],
    ["the tooltip floors the position", () => tooltipText(0.33, 10), "00:00:03"],
    ["the clock writes minutes unpadded", () => elapsedText(65.9, 100), "1:05"],
    ["the clock stops at the duration", () => elapsedText(130, 125), "2:05"],
    ["the clock starts at zero", () => elapsedText(-3, 100), "0:00"],
  ])("%s", (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});
