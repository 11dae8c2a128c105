/*
 * Works through the dialog arithmetic with plain numbers, without building a dialog. The first
 * group covers the message box: how tall and wide the message may be, and where the content and
 * the box go. The second covers fitting a picture into its layer when it is turned, cropped or
 * smaller than the room.
 */
import { describe, expect, test } from "vitest";
import { centredBoxPosition, contentLeftMargin, messageHeights, messageMaxWidth } from "./dialog-message-box-layout";
import { fitSize } from "../../../framework/fit-size";
import { placePicture } from "./picture-fit";

describe("message box layout", () => {
  test.each([
    { name: "a short message fits", messageHeight: 40, containerHeight: null, visible: 40, bottom: 13 },
    { name: "a message no taller than the icon has no gap below", messageHeight: 20, containerHeight: null, visible: 20, bottom: 0 },
    // 0.9 x 500 - 40 - 13 - 36 - 17 - 28 = 316
    { name: "a long message scrolls within 90 % of the layer", messageHeight: 900, containerHeight: 316, visible: 316, bottom: 13 },
  ])("$name", ({ messageHeight, containerHeight, visible, bottom }) => {
    // The 13 px gap depends on the message being taller than the 28 px icon. At 20 px there is
    // none, which leaves 329 px of room instead of 316; a null container height means no
    // scrolling.
    const heights = messageHeights({ layerHeight: 500, messageHeight, iconHeight: 28, containerTopMargin: 40, panelHeight: 36, panelMargins: { start: 17, end: 28 } });
    expect(heights).toEqual({ containerBottomMargin: bottom, containerHeight, visibleHeight: visible });
  });

  test.each([
    { layerWidth: 1200, width: 500 },
    { layerWidth: 400, width: 400 - (28 + 9) - (26 + 30) - 20 },
  ])("a message is at most 500 px wide ($layerWidth px layer)", ({ layerWidth, width }) => {
    // The icon, content and box margins take 37 + 56 + 20 = 113 px. That leaves 1087 of 1200, cut
    // to 500, but 287 of 400, which stays under the limit.
    expect(messageMaxWidth({ layerWidth, iconWidth: 28, iconMargins: { start: 0, end: 9 }, contentMargins: { start: 26, end: 30 }, boxMargins: { start: 10, end: 10 } })).toBe(width);
  });

  test("a content narrower than the buttons is centred, and the box in the layer", () => {
    // The threshold is 300 - (30 + 26) = 244: a content of 100 lies below it and gets half of the
    // remaining 200, while 250 keeps the usual margin.
    expect(contentLeftMargin(300, 100, 30)).toBe(100);
    expect(contentLeftMargin(300, 250, 30)).toBe(26);
    // Halves round down before the margin comes off: 250.5 becomes 250, less 10 is 240, and 224.5
    // becomes 224.
    expect(centredBoxPosition(801, 600, 300, 151, 10)).toEqual({ x: 240, y: 224 });
  });
});

describe("picture fit", () => {
  test.each([
    { name: "upright", rotation: 0, content: { width: 350, height: 262.5 } },
    { name: "upside down", rotation: 180, content: { width: 350, height: 262.5 } },
    { name: "turned by 90 degrees fits into (H - 50) x (W - 50)", rotation: 90, content: { width: 450, height: 337.5 } },
    { name: "turned by -90 degrees is turned by 270", rotation: -90, content: { width: 450, height: 337.5 } },
  ])("$name", ({ rotation, content }) => {
    // An 800 x 600 picture in a 400 x 500 layer: upright into 350 x 450, turned into 450 x 350.
    const placed = placePicture({ width: 800, height: 600 }, { left: 0, top: 0, width: 1, height: 1 }, rotation, { width: 400, height: 500 });
    // Upright the width limits the scale, 350 / 800 = 0.4375. Turned it is 450 / 800 = 0.5625, and
    // the size is still given along the picture's own axes.
    expect(placed.content).toEqual(content);
  });

  test("a crop draws the whole picture larger and shifts it to the cropped part", () => {
    const placed = placePicture({ width: 400, height: 400 }, { left: 0.5, top: 0.25, width: 0.5, height: 0.5 }, 0, { width: 1050, height: 1050 });
    // The cropped half is 200 x 200 and already fits, so the whole picture stays at 400; the
    // offsets are -0.5 x 400 and -0.25 x 400.
    expect(placed).toEqual({ content: { width: 200, height: 200 }, background: { width: 400, height: 400 }, offsetX: -200, offsetY: -100 });
  });

  test("a small picture is not enlarged, an empty one stays empty", () => {
    expect(fitSize({ width: 10, height: 20 }, { width: 100, height: 100 }, false)).toEqual({ width: 10, height: 20 });
    // With enlarging allowed the smaller ratio wins: min(100 / 10, 100 / 20) = 5.
    expect(fitSize({ width: 10, height: 20 }, { width: 100, height: 100 }, true)).toEqual({ width: 50, height: 100 });
    expect(fitSize({ width: 0, height: 20 }, { width: 100, height: 100 }, false)).toEqual({ width: 0, height: 0 });
  });
});
