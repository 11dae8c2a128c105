/*
 * Checks how points set on a hotspot picture are kept, announced and graded. The points pass
 * through addPoint, so the answers limit applies to them as it does to a learner's clicks, and the
 * grading tests then evaluate the state built this way. The shared areas are placed so that a
 * point's coordinates decide which of them takes it.
 */
import { describe, expect, it } from "vitest";
import type { HotspotArea } from "../../content/slide-contents";
import { RasterDouble } from "../../platform/quiz-raster.fixture";
import { hotspotArea, hotspotContent } from "../answer-contents.fixture";
import { HotspotContentState, type AnswersLimit } from "./hotspot-content-state";
import { hotspotAnswerScoreSum, hotspotGrading } from "./hotspot-evaluation";

/**
 * Areas are measured on a scale of 10000 across the picture and points on 0 to 1: 0.1 falls at
 * 1000, inside LEFT, while 0.5 falls at 5000, between LEFT and RIGHT.
 */
const LEFT = hotspotArea("rectangle", { left: 0, top: 0, width: 3000, height: 3000 }, { score: 2 });
const RIGHT = hotspotArea("oval", { left: 7000, top: 0, width: 3000, height: 3000 }, { score: 3 });
/** Lies over the middle of LEFT, later in the list, and is wrong to choose. */
const OVER_LEFT = hotspotArea("rectangle", { left: 1000, top: 1000, width: 1000, height: 1000 }, { correct: false, score: -4 });

function hotspot(areas: readonly HotspotArea[], points: readonly (readonly [number, number])[], answersLimit: AnswersLimit | null = null): HotspotContentState {
  const state = new HotspotContentState(hotspotContent(areas), { isGraded: true, answersLimit }, new RasterDouble());
  // Under a limit the state may end with fewer points than were passed in.
  for (const [x, y] of points) state.addPoint({ x, y });
  return state;
}

describe("a hotspot state", () => {
  it("under a limit of one, replaces its point on every click", () => {
    const state = hotspot([LEFT], [], { enabled: true, value: 1 });
    const events: string[] = [];
    state.pointAddedEvent.addHandler(() => events.push("added"));
    state.pointsReplacedEvent.addHandler(() => events.push("replaced"));
    state.changedEvent.addHandler(() => events.push("changed"));
    state.addPoint({ x: 0.1, y: 0.1 });
    // The limit is used up, so the earlier point goes and the replaced event fires before the new
    // point is added; changed comes once, at the end.
    state.addPoint({ x: 0.9, y: 0.9 });
    expect(state.points.map((p) => p.position)).toEqual([{ x: 0.9, y: 0.9 }]);
    expect(events).toEqual(["added", "changed", "replaced", "added", "changed"]);
  });

  it.each([
    ["no limit", null, 3],
    ["a disabled limit", { enabled: false, value: 2 }, 3],
    ["a limit of two", { enabled: true, value: 2 }, 2],
  ])("takes points up to %s", (_name, limit, count) => {
    // Three points are offered each time. At a limit of two the third is dropped without an error,
    // and a disabled limit counts as none whatever its value.
    const state = hotspot([LEFT], [[0.1, 0.1], [0.2, 0.2], [0.3, 0.3]], limit);
    expect(state.points).toHaveLength(count);
  });

  it("counts the points outside every area, tells the areas chosen, and clears", () => {
    const state = hotspot([LEFT, RIGHT], [[0.1, 0.1], [0.5, 0.5]]);
    expect({ free: state.freePointsCount, left: state.areaSelected(state.areas[0]!), right: state.areaSelected(state.areas[1]!) }).toEqual({ free: 1, left: true, right: false });
    let cleared = 0;
    state.clearedEvent.addHandler(() => cleared++);
    state.clearPoints();
    expect({ initiated: state.initiated, cleared }).toEqual({ initiated: false, cleared: 1 });
  });
});

describe("hotspot grading", () => {
  const withPartial = { base: 10, partialScoring: true };

  // In the 20 / 3 row, 2 of the 3 points lie in correct areas and 1 is extra, giving 10 x 2 / (2 +
  // 1). In the -1 row OVER_LEFT takes (0.15, 0.15) for -4 and RIGHT adds 3, while LEFT stays empty
  // although the point lies in it too.
  it.each([
    ["byQuestion: both correct areas hit", "byQuestion", [LEFT, RIGHT], [[0.1, 0.1], [0.85, 0.15]], { isCorrect: true, score: 10 }],
    [
      "byQuestion: 2 correct areas hit and one extra point give 10 x 2 / 3, partially",
      "byQuestion",
      [LEFT, RIGHT],
      [[0.1, 0.1], [0.85, 0.15], [0.5, 0.9]],
      { isCorrect: false, score: 20 / 3, isPartial: true },
    ],
    ["byQuestion: a point in the overlap goes to the later, incorrect area", "byQuestion", [LEFT, OVER_LEFT], [[0.15, 0.15]], { isCorrect: false, score: 0 }],
    ["byQuestion: the earlier area still takes points outside the overlap", "byQuestion", [LEFT, OVER_LEFT], [[0.25, 0.25]], { isCorrect: true, score: 10 }],
    ["byAnswer: sums the scores of the hit areas", "byAnswer", [LEFT, RIGHT, OVER_LEFT], [[0.15, 0.15], [0.85, 0.15]], { isCorrect: false, score: -1, isPartial: true, applyPenalty: false }],
    ["byAnswer: one correct area of two hit is partial", "byAnswer", [LEFT, RIGHT], [[0.1, 0.1]], { isCorrect: false, score: 2, isPartial: true }],
    ["byAnswer: all correct areas and a point outside is partial", "byAnswer", [LEFT, RIGHT], [[0.1, 0.1], [0.85, 0.15], [0.5, 0.9]], { isCorrect: false, score: 5, isPartial: true }],
  ] as const)("%s", (_name, type, areas, points, grading) => {
    // Compares just the fields a row names, so a row without isPartial leaves that field
    // unchecked.
    expect(hotspotGrading(hotspot(areas, points), type, withPartial)).toMatchObject(grading);
  });

  it("can score at most the positive area scores by answer", () => {
    // This is 2 + 3; the -4 of OVER_LEFT does not lower the maximum.
    expect(hotspotAnswerScoreSum(hotspotContent([LEFT, RIGHT, OVER_LEFT]))).toBe(5);
  });
});
