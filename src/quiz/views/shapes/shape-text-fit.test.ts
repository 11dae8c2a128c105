/*
 * Checks the arithmetic that fits a text into a shape, without any real layout. `reflowing` stands
 * in for measuring: it answers each width with a height and records the width, so a test can
 * follow the search step by step. The placement cases start from one frame with uneven margins and
 * change single fields.
 */
import { describe, expect, test } from "vitest";
import { placeShapeText, shrinkTextToFit, type FrameFields } from "./shape-text-fit";

/** A text of 10,000 px² that reflows: at width w it is 10,000 / w high. */
const reflowing = (widths: number[]) => (width: number) => {
  // The array belongs to the caller and lists the measurements in order.
  widths.push(width);
  return { width, height: 10000 / width };
};

describe("shrinkTextOnOverflow", () => {
  test("a text that fits keeps the scale 1 and its width", () => {
    const widths: number[] = [];
    expect(shrinkTextToFit({ width: 100, height: 200 }, 100, reflowing(widths))).toEqual({ scale: 1, width: 100 });
    // A text that fits at once is measured a single time.
    expect(widths).toEqual([100]);
  });

  test("an overflowing text is widened by 10 px, then by halved steps down to 0.625 px, and rescaled after each", () => {
    const widths: number[] = [];
    // At width 100 the text is 100 high, twice the box. Both limits are met exactly at a width of
    // about 141.4 and a scale of about 0.707, which the search approaches.
    const fit = shrinkTextToFit({ width: 100, height: 50 }, 100, reflowing(widths));
    const steps = widths.slice(1).map((width, i) => width - widths[i]!);
    expect(steps[0]).toBe(10);
    // Steps may repeat but must not grow again.
    expect(steps.every((step, i) => [10, 5, 2.5, 1.25, 0.625].includes(step) && (i === 0 || step <= steps[i - 1]!))).toBe(true);
    expect(fit.scale).toBeLessThan(1);
    // The scaled width and height must both stay within the box; 1e-9 allows for rounding.
    expect(fit.width * fit.scale).toBeLessThanOrEqual(100 + 1e-9);
    expect((10000 / fit.width) * fit.scale).toBeLessThanOrEqual(50 + 1e-9);
    // The unused width is at most the smallest step.
    expect(100 - fit.width * fit.scale).toBeLessThanOrEqual(0.625);
  });
});

describe("text placement in the frame", () => {
  // Top and bottom margins differ on purpose, so mixing them up would change the result.
  const frame = (fields: Partial<FrameFields>): FrameFields => ({
    autofit: "doNotAutofit",
    verticalAlignment: "middle",
    wrapText: true,
    leftMargin: 4,
    rightMargin: 4,
    topMargin: 2,
    bottomMargin: 6,
    ...fields,
  });
  const whole = { left: 0, top: 0, width: 1, height: 1 };

  // In the middle case 100 - 8 - 40 leaves 52, half of it plus the top margin gives 28. The
  // resized shape ignores the "middle" alignment.
  test.each([
    { name: "wrapped, middle: the left margin, centred between the margins", fields: {}, place: { left: 4, top: (100 - 8 - 40) / 2 + 2 } },
    { name: "top: the top margin", fields: { verticalAlignment: "top" as const }, place: { left: 4, top: 2 } },
    { name: "bottom: above the bottom margin", fields: { verticalAlignment: "bottom" as const }, place: { left: 4, top: 100 - 40 - 6 } },
    { name: "not wrapped, equal margins: centred horizontally", fields: { wrapText: false }, place: { left: (200 - 120) / 2, top: 28 } },
    { name: "resized to its text: at the margins", fields: { autofit: "resizeShapeToFitText" as const }, place: { left: 4, top: 2 } },
  ])("$name", ({ fields, place }) => {
    expect(placeShapeText({ viewWidth: 200, viewHeight: 100, area: whole, frame: frame(fields), textWidth: 120, textHeight: 40, scale: 1 })).toEqual(place);
  });

  test("a triangle's text sits in its text area", () => {
    const area = { left: 0.3, top: 0.5, width: 0.4, height: 0.5 };
    // The text area starts at 27 and 30 and is 36 × 30. The text fills its width, and its height
    // of 10 leaves 20, so it moves down by 10.
    const place = placeShapeText({ viewWidth: 90, viewHeight: 60, area, frame: frame({ leftMargin: 0, rightMargin: 0, topMargin: 0, bottomMargin: 0 }), textWidth: 36, textHeight: 10, scale: 1 });
    expect(place).toEqual({ left: 27, top: 30 + 10 });
  });
});
