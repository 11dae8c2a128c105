/*
 * Checks how the slideshow order picks neighbours around hidden, visited and repeated slides. Each
 * case first calls `locate`, because a new order stands at position -1 and `next` and `previous`
 * compare their argument with the slide at the position.
 */
import { describe, expect, it } from "vitest";
import { PresentationSlide } from "../model/presentation-slide";
import { Slideshow } from "../model/slideshows";
import { SlideCollection } from "../timeline/slide-collection";
import { SlideshowOrder } from "./slideshow-order";

/** Slides 0..4; slides 1 and 2 are hidden, slide 1 has been visited. */
function order(list: number[] = [0, 1, 2, 3, 4]) {
  const slides = [0, 1, 2, 3, 4].map((index) => new PresentationSlide({ index, visible: index !== 1 && index !== 2 }));
  slides[1]!.setVisited(true);
  return new SlideshowOrder(new Slideshow("__m", list), new SlideCollection(slides));
}

describe("SlideshowOrder", () => {
  it("steps over hidden slides forward, and from a hidden slide to the very next one", () => {
    const o = order();
    o.locate(0, null);
    expect(o.next(0)).toBe(3);
    o.locate(1, null);
    expect(o.next(1)).toBe(2);
  });

  it("goes back to the nearest visited or visible slide", () => {
    // From slide 3 the search skips slide 2, hidden and unvisited, and stops at slide 1, hidden
    // but visited. Nothing precedes slide 0, hence -1.
    const o = order();
    o.locate(3, null);
    expect(o.previous(3)).toBe(1);
    o.locate(0, null);
    expect(o.previous(0)).toBe(-1);
  });

  it.each([
    ["forward takes the occurrence at or after the position", "forward", [0, 2]],
    ["backward takes the occurrence at or before the position", "backward", [0, 0]],
    ["without a direction takes the first occurrence", null, [0, 0]],
  ] as const)("finds a slide listed twice: %s", (_name, direction, expected) => {
    // Slide 0 sits at positions 0 and 2. From position 0 all directions stay there; from position
    // 1, where slide 3 is found, only forward reaches 2.
    const o = order([0, 3, 0, 3, 4]);
    o.locate(0, null);
    o.locate(0, direction);
    const fromStart = o.position();
    o.locate(3, "forward");
    o.locate(0, direction);
    expect([fromStart, o.position()]).toEqual(expected);
  });

  it("returns to the first slide when the current slide is not the slide at the position", () => {
    const o = order();
    // The position holds slide 3, so asking from slide 4 falls back to the first list entry.
    o.locate(3, null);
    expect(o.next(4)).toBe(0);
  });
});
