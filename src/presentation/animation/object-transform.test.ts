/*
 * Checks the matrix built from an object's animated parts by sending single points through it and
 * comparing where they land. Each case changes a few parts of a neutral transform, so the expected
 * point can be worked out by hand.
 */
import { describe, expect, test } from "vitest";
import type { Matrix2D } from "../model/slide-objects";
import { objectMatrix, type TransformParts } from "./object-transform";

const plain: TransformParts = { moveX: 0, moveY: 0, rotation: 0, scaleX: 1, scaleY: 1, shift: 0 };
/**
 * The centre is (50, 25), the point that rotation, scale and shift leave in place.
 */
const box = { width: 100, height: 50, first: null, second: null };

/** Where the matrix takes a point of the object. */
function apply(m: Matrix2D, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

describe("object transform", () => {
  test.each<[string, Partial<TransformParts>, [number, number], [number, number]]>([
    ["a movement moves every point", { moveX: 30, moveY: -10 }, [0, 0], [30, -10]],
    ["a rotation turns about the centre, which stays", { rotation: 90 }, [50, 25], [50, 25]],
    ["a rotation of 90 degrees takes the top-left corner to the right of the centre", { rotation: 90 }, [0, 0], [75, -25]],
    ["a scale grows from the centre", { scaleX: 2, scaleY: 2 }, [0, 0], [-50, -25]],
    ["a shift shears horizontally by the height from the centre", { shift: 1 }, [50, 50], [75, 50]],
    ["movement and rotation together", { moveX: 10, rotation: 180 }, [0, 0], [110, 50]],
  ])("%s", (_name, parts, point, expected) => {
    const [x, y] = apply(objectMatrix({ ...plain, ...parts }, box), ...point);
    expect(x).toBeCloseTo(expected[0]);
    expect(y).toBeCloseTo(expected[1]);
  });

  test("the model's first matrix is applied outside, its second inside", () => {
    // The origin goes to 5 by the second matrix, to 15 by the movement, and to 30 by the doubling
    // first matrix. With the two matrices swapped it would end at 15.
    const m = objectMatrix({ ...plain, moveX: 10 }, { width: 0, height: 0, first: [2, 0, 0, 2, 0, 0], second: [1, 0, 0, 1, 5, 0] });
    expect(apply(m, 0, 0)).toEqual([30, 0]);
  });
});
