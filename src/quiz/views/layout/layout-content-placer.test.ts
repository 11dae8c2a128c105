/*
 * Runs the placer on a recording fake and checks which calls reach it. A list-like slide type gets
 * a resize, a height and a move but no place call, and each other type listed gets a single place
 * call with the box unchanged.
 */
import { describe, expect, test } from "vitest";
import { LayoutContentPlacer, LIST_LIKE_SLIDE_TYPES } from "./layout-content-placer";
import { FakeContentPart } from "./layout-parts.fixture";

const box = { x: 24, y: 74, width: 672, height: 300 };

function placeIn(slideType: string, scrollHeight: number): FakeContentPart {
  const part = new FakeContentPart((width, height) => ({ width, height }), scrollHeight);
  const placer = new LayoutContentPlacer(slideType);
  placer.setPart(part);
  placer.place(box.x, box.y, box.width, box.height);
  return part;
}

describe("a list-like answer area is sized to the box, grown to its items, then moved", () => {
  test.each([...LIST_LIKE_SLIDE_TYPES])("%s", (slideType) => {
    const part = placeIn(slideType, 500);
    expect(part.resizes).toEqual([{ width: 672, height: 300 }]);
    expect(part.heights).toEqual([500]);
    expect(part.moves).toEqual([{ x: 24, y: 74 }]);
    expect(part.places).toEqual([]);
  });

  // The fake reports the 300 it was just resized to, so max(300, 120) stays 300; read before the
  // resize, its height would be 0.
  test("items lower than the box keep the box's height", () => {
    expect(placeIn("MultipleChoice", 120).heights).toEqual([300]);
  });
});

test.each(["TrueFalse", "InfoSlide", "Hotspot", "Essay"])("a %s answer area is placed in the box", (slideType) => {
  const part = placeIn(slideType, 500);
  expect(part.places).toEqual([box]);
  expect(part.moves).toEqual([]);
  expect(part.heights).toEqual([]);
});
