/*
 * Checks what the press effect writes into an element's transform at its start, halfway and after
 * its end, and that the transform helpers' texts join by plain concatenation. The clock and the
 * animation frames are faked together, so a test moves the animation by advancing time.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { disposedAfterEachTest } from "../live-objects.fixture";
import { centerScaleTransform, rotateTransform, translateTransform } from "./css-transforms";
import { ScaleAnimation } from "./scale-animation";

const keep = disposedAfterEachTest();

beforeEach(() => vi.useFakeTimers({ toFake: ["Date", "setTimeout", "requestAnimationFrame", "cancelAnimationFrame"] }));
afterEach(() => vi.useRealTimers());

test.each([
  { name: "pressed: 1 to 1.1, kept at the end", from: 1, to: 1.1, restore: false, end: "translate(-50%, -50%) scale(1.1, 1.1) " },
  { name: "released: 1.1 back to 1, only the base transform at the end", from: 1.1, to: 1, restore: true, end: "translate(-50%, -50%) " },
])("$name, over 150 ms after the base transform", ({ from, to, restore, end }) => {
  const element = document.createElement("div");
  const seen: string[] = [];
  keep(new ScaleAnimation({ element, from, to, restore, baseTransform: "translate(-50%, -50%) " })).play();
  // Read before any time passes: `play()` itself must already have written the starting scale.
  seen.push(element.style.transform);
  // Half of 150 ms gives about 1.05 in both directions; the pattern takes any 1.0x because a frame
  // need not fall exactly on 75 ms.
  vi.advanceTimersByTime(75);
  seen.push(element.style.transform);
  vi.advanceTimersByTime(200);
  seen.push(element.style.transform);
  expect(seen[0]).toBe(`translate(-50%, -50%) scale(${from}, ${from})`);
  expect(seen[1]).toMatch(/^translate\(-50%, -50%\) scale\(1\.0\d+, 1\.0\d+\)$/);
  expect(seen[2]).toBe(end.trim());
});

test("the transform texts end with a blank so that they join", () => {
  expect(centerScaleTransform(0.5) + translateTransform(3, 4) + rotateTransform(90)).toBe("translate(-50%, -50%) scale(0.5, 0.5)  translate(50%, 50%) translate(3px, 4px) rotate(90deg) ");
  expect(centerScaleTransform(1, 2)).toBe("translate(-50%, -50%) scale(1, 2)  translate(50%, 50%) ");
});
