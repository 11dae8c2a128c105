/*
 * Checks how the outline levels of slides become the levels shown, and which warnings go with
 * them. The table calls the function directly with bare level lists, while the last test goes
 * through a slide collection to cover hidden slides and repeated reads.
 */
import { describe, expect, it } from "vitest";
import { collectReports } from "../../../test/support/reports";
import { PresentationSlide } from "../model/presentation-slide";
import { outlineLevels } from "./outline-levels";
import { SlideCollection } from "./slide-collection";

/**
 * The index counts from 0, while the warnings number slides from 1.
 */
const slides = (levels: number[]) => levels.map((outlineLevel, index) => new PresentationSlide({ index, outlineLevel }));

describe("outline levels", () => {
  // A shown level is at most one deeper than the shown level before it: 0, 2, 3, 1 becomes 0, 1,
  // 2, 1. When the lowest level is 1, all move up by one, so 1, 2, 2, 1 becomes 0, 1, 1, 0.
  it.each([
    { name: "levels from 0 without gaps stay", levels: [0, 1, 2, 1, 0], shown: [0, 1, 2, 1, 0], warnings: [] },
    {
      name: "levels that start at 1 start at the top",
      levels: [1, 2, 2, 1],
      shown: [0, 1, 1, 0],
      warnings: ["outline levels start at 1, not at 0: the outline shows the slides of level 1 at its top"],
    },
    { name: "all at level 1 make a flat list", levels: [1, 1, 1], shown: [0, 0, 0], warnings: ["outline levels start at 1, not at 0: the outline shows the slides of level 1 at its top"] },
    {
      name: "a level that skips one hangs under the slide before it",
      levels: [0, 2, 3, 1],
      shown: [0, 1, 2, 1],
      warnings: [
        "slide 2: outline level 2 is more than one below the slide before it (shown at level 0): the outline shows it at level 1",
        "slide 3: outline level 3 is more than one below the slide before it (shown at level 1): the outline shows it at level 2",
      ],
    },
    {
      name: "a first slide below the lowest level goes to the top",
      levels: [2, 0, 1],
      shown: [0, 0, 1],
      warnings: ["slide 1: outline level 2 has no slide before it to hang under: the outline shows it at its top"],
    },
    { name: "no slides", levels: [], shown: [], warnings: [] },
  ])("$name", ({ levels, shown, warnings }) => {
    expect(outlineLevels(slides(levels))).toEqual({ levels: shown, warnings });
  });

  it("are read over the visible slides only, by visible number, and warned about once per course", () => {
    const reports = collectReports();
    // The hidden slide is the only one at level 0. If it counted, three levels would come back and
    // the warning about starting at 1 would not appear.
    const collection = new SlideCollection([
      new PresentationSlide({ index: 0, outlineLevel: 0, visible: false }),
      new PresentationSlide({ index: 1, outlineLevel: 1 }),
      new PresentationSlide({ index: 2, outlineLevel: 2 }),
    ]);
    expect(collection.outlineLevels()).toEqual([0, 1]);
    // The second read must give the same levels without adding another report.
    expect(collection.outlineLevels()).toEqual([0, 1]);
    expect(reports.texts()).toEqual(["outline levels start at 1, not at 0: the outline shows the slides of level 1 at its top"]);
  });
});
