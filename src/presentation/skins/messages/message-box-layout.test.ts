/*
 * Checks the message box arithmetic on plain numbers: the width left beside the icon, the height
 * at which scrolling starts, and the centring. Each case changes a few fields of one set of
 * measures, so the expected values can be worked out from it by hand.
 */
import { describe, expect, it } from "vitest";
import { centredIn, messageBoxSizes, type MessageBoxMeasures } from "./message-box-layout";

const base: MessageBoxMeasures = {
  screenWidth: 1280,
  coverHeight: 600,
  hasIcon: true,
  iconWidth: 28,
  iconMargins: { start: 0, end: 9 },
  contentMargins: { start: 26, end: 30 },
  containerMargins: { start: 40, end: 0 },
  panelHeight: 36,
  panelMargins: { start: 17, end: 28 },
  messageHeight: 60,
};

describe("message box sizes", () => {
  // With the icon, 400 - (28 + 0 + 9) - 26 - 30 - 20 = 287; without it the 37 px return to the
  // message, giving 324. The wide screen would leave 1167, so the 480 limit decides.
  it.each([
    { name: "a 400 px screen with the icon", change: { screenWidth: 400 }, maxWidth: 287 },
    { name: "a 400 px screen without an icon", change: { screenWidth: 400, hasIcon: false }, maxWidth: 324 },
    { name: "a wide screen", change: {}, maxWidth: 480 },
  ])("message width on $name: at most $maxWidth px", ({ change, maxWidth }) => {
    expect(messageBoxSizes({ ...base, ...change }).maxWidth).toBe(maxWidth);
  });

  // A message of exactly 419 must not scroll, because only a larger one exceeds the room.
  it.each([
    // available = 0.9 × 600 - 40 - 36 - 17 - 28 = 419
    { name: "a short message needs no scrolling", messageHeight: 60, containerHeight: null, visible: 60 },
    { name: "a message just fitting", messageHeight: 419, containerHeight: null, visible: 419 },
    { name: "a long message scrolls in exactly the room there is", messageHeight: 2000, containerHeight: 419, visible: 419 },
  ])("$name", ({ messageHeight, containerHeight, visible }) => {
    const sizes = messageBoxSizes({ ...base, messageHeight });
    expect({ containerHeight: sizes.containerHeight, visibleHeight: sizes.visibleHeight }).toMatchObject({ containerHeight, visibleHeight: visible });
  });

  it("a fractional room is floored for the container", () => {
    // 0.9 × 605 - 121 = 423.5: the visible height keeps the fraction that the container drops.
    const sizes = messageBoxSizes({ ...base, coverHeight: 605, messageHeight: 2000 });
    expect({ containerHeight: sizes.containerHeight, visibleHeight: sizes.visibleHeight }).toMatchObject({ containerHeight: 423, visibleHeight: 423.5 });
  });

  it("centres with whole pixels", () => {
    // The exact corner is 250.5, 224.5; both halves are rounded down.
    expect(centredIn(801, 600, 300, 151)).toEqual({ left: 250, top: 224 });
  });
});
