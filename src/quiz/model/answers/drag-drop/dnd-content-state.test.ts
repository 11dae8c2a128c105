/*
 * Checks the drag-and-drop state on a fixture question with three objects and two destinations:
 * its start order, shuffled starts, links, draw order and events, then the grading of the links.
 * Tests move objects with the fixture's `drop` and read the links that result. The grading tests
 * run the same sets of drops under both score types, so their results can be compared.
 */
import { describe, expect, it } from "vitest";
import type { Rect } from "../../objects/geometry";
import { dndAnswerScoreSum, dndGrading } from "./dnd-evaluation";
import { dndQuestion, ONTO_D1, ONTO_D2 } from "./drag-drop-objects.fixture";

/**
 * Places are compared by centre because a shuffled object keeps its own size: its left and top
 * differ from those of the object whose place it takes, but the centre is the same.
 */
const centre = (r: Rect): string => `${r.left + r.width / 2},${r.top + r.height / 2}`;

describe("a drag-and-drop state", () => {
  it("holds the objects in slide order, the destinations in chain order, and starts unattached", () => {
    const { state, objects, destinations } = dndQuestion();
    expect(objects.map((o) => o.slideObject.id)).toEqual(["o1", "o2", "o3"]);
    expect(destinations.map((d) => d.slideObject.id)).toEqual(["d2", "d1"]);
    expect(state.chainsStates).toEqual([]);
  });

  it("shuffled, starts each object centred on another object's start", () => {
    const authored = dndQuestion().objects.map((o) => centre(o.rect)).sort();
    const orders = new Set<string>();
    for (let seed = 1; seed <= 8; seed++) {
      const { objects } = dndQuestion(true, seed);
      // Sorting both lists drops the question of which object has which place: the starts must be
      // the authored centres, each used once.
      expect(objects.map((o) => centre(o.startRect)).sort()).toEqual(authored);
      expect(objects[1].rect).toMatchObject({ width: 20, height: 20 });
      orders.add(objects.map((o) => centre(o.startRect)).join(" "));
    }
    // A single seed may leave the order as authored, so the test asks only that eight seeds do not
    // all agree.
    expect(orders.size).toBeGreaterThan(1);
  });

  it("links a dropped object to the destination under it, one link per object", () => {
    const { state, objects, destinations, drop } = dndQuestion();
    drop(objects[0], ONTO_D1);
    // The second drop must replace the first link, not add one. `destinations[0]` is d2, while the
    // author gave this object d1, so the link that remains is not correct.
    drop(objects[0], ONTO_D2);
    expect(state.chainsStates).toEqual([{ objectState: objects[0], destinationState: destinations[0] }]);
    expect(state.isChainCorrect(state.chainOfObject(objects[0])!)).toBe(false);
    expect(state.objectsAtDestination(destinations[0])).toEqual([objects[0]]);
    // A drop away from both destinations removes the old link and makes no new one.
    drop(objects[0], { left: 500, top: 500, width: 0, height: 0 });
    expect(state.chainOfObject(objects[0])).toBeNull();
  });

  it("brings a raised object to the end of the objects and of the draw order", () => {
    const { state, objects } = dndQuestion();
    // Only the raised object moves; the others keep their order in both lists, which are kept
    // separately and must agree.
    state.raiseObject(objects[0]);
    expect(state.objectStates.map((o) => o.slideObject.id)).toEqual(["o2", "o3", "o1"]);
    expect(state.drawOrder.map((o) => o.id)).toEqual(["d1", "d2", "o2", "o3", "o1"]);
  });

  it("fires no changed event while notifications are off, is initiated once a drag begins and until reset", () => {
    const { state, objects } = dndQuestion();
    const events: string[] = [];
    state.changedEvent.addHandler(() => events.push("changed"));
    state.resetEvent.addHandler(() => events.push("reset"));
    state.resetPositionsEvent.addHandler(() => events.push("reset-positions"));
    state.setNotificationsEnabled(false);
    state.markInitiated();
    objects[0].setRect({ left: 5, top: 5, width: 40, height: 40 });
    state.setNotificationsEnabled(true);
    // The flag was set while notifications were off, so this call returns early and fires nothing.
    // Changes made in that time are dropped, not sent later.
    state.markInitiated();
    expect({ events: [...events], initiated: state.initiated }).toEqual({ events: [], initiated: true });
    state.resetForRetry();
    // `resetForRetry` left the state initiated, so the first `reset` clears the flag and fires
    // "changed" before "reset". The second finds it cleared and fires "reset" alone.
    state.reset();
    state.reset();
    expect({ events, initiated: state.initiated }).toEqual({ events: ["reset-positions", "changed", "reset", "reset"], initiated: false });
  });

  it('fails with "Chain not found" for an object no chain names', () => {
    // A destination's slide object is in a chain, but not as its `object`, and the lookup goes by
    // that side only.
    const { state, destinations } = dndQuestion();
    expect(() => state.authoredChain(destinations[0].slideObject)).toThrow("Chain not found");
  });
});

describe("drag-and-drop grading", () => {
  const basis = { base: 10, partialScoring: true };
  type Drops = (q: ReturnType<typeof dndQuestion>) => void;
  const onOwn: Drops = ({ objects, drop }) => {
    drop(objects[0], ONTO_D1);
    drop(objects[1], ONTO_D2);
  };
  // The second object, which has a destination, is not moved, and the third, which has none, lies
  // on d1. Only the first is right.
  const oneOwnAndNowhereOnD1: Drops = ({ objects, drop }) => {
    drop(objects[0], ONTO_D1);
    drop(objects[2], ONTO_D1);
  };

  // By answer the score comes from the chains' own scores, so two right give 4 whatever the base
  // of 10. By question each object is an equal share: 1 right of 3 gives 10/3, and leaving the
  // third unattached makes 3 of 3.
  it.each([
    ["byAnswer: all right sums the scores of the right objects", "byAnswer", true, onOwn, { isCorrect: true, score: 4, isPartial: false, applyPenalty: false }],
    ["byAnswer: an object without destination dropped somewhere is wrong", "byAnswer", true, oneOwnAndNowhereOnD1, { isCorrect: false, score: 2, isPartial: true }],
    ["byAnswer: never visited scores 0 and is wrong", "byAnswer", false, onOwn, { isCorrect: false, score: 0, isPartial: false }],
    ["byQuestion: the object without destination left unattached is right", "byQuestion", true, onOwn, { isCorrect: true, score: 10 }],
    ["byQuestion: 1 right of 3 scores a third of the base with partial scoring", "byQuestion", true, oneOwnAndNowhereOnD1, { isCorrect: false, score: 10 / 3, isPartial: true, partialAllowed: true, applyPenalty: false }],
    ["byQuestion: never visited scores 0", "byQuestion", false, onOwn, { isCorrect: false, score: 0, isPartial: false }],
  ] as const)("%s", (_name, type, visited, drops, grading) => {
    const question = dndQuestion();
    drops(question);
    expect(dndGrading(question.state, type, visited, basis)).toMatchObject(grading);
  });

  it("byQuestion without partial scoring scores 0 and asks for the penalty", () => {
    const question = dndQuestion();
    oneOwnAndNowhereOnD1(question);
    // The same drops that earn 10/3 with partial scoring earn nothing here.
    expect(dndGrading(question.state, "byQuestion", true, { base: 10, partialScoring: false })).toMatchObject({ score: 0, applyPenalty: true, partialAllowed: false });
  });

  it("can score at most the positive chain scores by answer", () => {
    // The sum is read from the authored content alone, so no drop is made first.
    expect(dndAnswerScoreSum(dndQuestion().content)).toBe(5);
  });
});
