/*
 * Checks layoutAnswerItem as a pure calculation, so no page or view is needed. Each row of the
 * table changes a few measures of one shared base, runs the function and compares the whole
 * result. The rows cover how the picture is scaled, which of minimum, picture and text sets the
 * height, and how the room left over is split above and below the text.
 */
import { describe, expect, test } from "vitest";
import { layoutAnswerItem, type AnswerItemMeasures } from "./answer-item-layout";

/**
 * Without overrides this is a text of 20 in an item of at least 40, so each row names just the
 * measures that matter to it.
 */
const base: AnswerItemMeasures = { viewWidth: 300, maxPictureHeight: 72, picture: null, pictureMargins: 0, minHeight: 40, textHeight: 20 };

describe("layoutAnswerItem", () => {
  // For the 200 x 150 picture the scale is min(1, 300/200, 72/150) = 0.48, which gives 96 x 72;
  // the text then starts at (72 - 20) / 2 = 26.
  test.each<[string, Partial<AnswerItemMeasures>, ReturnType<typeof layoutAnswerItem>]>([
    ["text only: the minimum height, the text centred and the room under it the gap", {}, { picture: null, height: 40, textTop: 10, bottomGap: 10 }],
    ["an odd leftover puts the extra pixel under the text", { textHeight: 19 }, { picture: null, height: 40, textTop: 10, bottomGap: 11 }],
    ["a text taller than the minimum sets the height and moves nowhere", { textHeight: 55 }, { picture: null, height: 55, textTop: 0, bottomGap: 0 }],
    ["a picture is scaled down to the height limit, floored", { picture: { width: 200, height: 150 } }, { picture: { width: 96, height: 72 }, height: 72, textTop: 26, bottomGap: 0 }],
    ["a wide picture is scaled down to the view's width; taller than the text, it leaves no gap", { picture: { width: 600, height: 60 } }, { picture: { width: 300, height: 30 }, height: 40, textTop: 10, bottomGap: 0 }],
    ["a small picture is never enlarged; its margins count", { picture: { width: 30, height: 30 }, pictureMargins: 16 }, { picture: { width: 30, height: 30 }, height: 46, textTop: 13, bottomGap: 0 }],
    ["without text no gap and no offset", { picture: { width: 100, height: 100 }, textHeight: null }, { picture: { width: 72, height: 72 }, height: 72, textTop: 0, bottomGap: 0 }],
    ["a picture shorter than the text leaves the gap", { picture: { width: 20, height: 10 } }, { picture: { width: 20, height: 10 }, height: 40, textTop: 10, bottomGap: 10 }],
    ["a picture not loaded yet (0 x 0) is left unsized", { picture: { width: 0, height: 0 } }, { picture: null, height: 40, textTop: 10, bottomGap: 10 }],
  ])("%s", (_name, measures, expected) => {
    expect(layoutAnswerItem({ ...base, ...measures })).toEqual(expected);
  });
});
