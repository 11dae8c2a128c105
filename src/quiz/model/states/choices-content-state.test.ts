/*
 * Exercises the display order, selection, saved entries and disposal of choice states, then the
 * ordering, moves and saved order of a sequence. Randomness comes from seeded sources, so each
 * shuffle can be repeated, and properties that must hold for any shuffle are tried over a range of
 * seeds. States are built from small lists of letters, and orders are mostly compared as the shown
 * texts, joined or in a list.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Disposable } from "../../../framework/disposable";
import { seededRandom } from "../platform/quiz-platform.fixture";
import { ChoicesContentState } from "./choices-content-state";
import { SequenceContentState } from "./sequence-content-state";
import { choiceList, selectTexts, shownTexts } from "./states.fixture";

/**
 * Each call makes a new source, so two states given the same seed start from the same point
 * instead of one continuing where the other stopped.
 */
const random = (seed = 1) => ({ random: seededRandom(seed) });
const seeds = Array.from({ length: 100 }, (_, i) => i + 1);

// Tracking is a static switch shared by the tests, so it is turned off here even when the disposal
// test fails halfway.
afterEach(() => Disposable.trackLiveObjects(false));

describe("ChoicesContentState", () => {
  test("shuffled choices keep the locked ones in their authored places; unshuffled ones keep the authored order", () => {
    const choices = choiceList(["A", { text: "B", locked: true }, "C", "D", { text: "E", locked: true }]);
    const orders = new Set<string>();
    for (const seed of seeds) {
      const shown = shownTexts(new ChoicesContentState({ choices, shuffle: true, random: random(seed) }));
      // Only positions 1 and 4 are compared, since the free choices may stand anywhere else.
      expect(shown).toMatchObject({ 1: "B", 4: "E" });
      orders.add(shown.join(""));
    }
    // A, C and D share the three free places, which gives 3 × 2 × 1 = 6 orders; the hundred seeds
    // must reach all of them.
    expect(orders.size).toBe(6);
    expect(shownTexts(new ChoicesContentState({ choices, shuffle: false, random: random() }))).toEqual(["A", "B", "C", "D", "E"]);
  });

  test("a change of selection fires one changed event; an unchanged selection and typed text fire none", () => {
    const state = new ChoicesContentState({ choices: choiceList(["A", "B"]), shuffle: false, random: random() });
    let changes = 0;
    state.changedEvent.addHandler(() => changes++);
    const first = state.getChoiceState(0);
    first.setSelected(true);
    // The repeated selection does not differ from the stored value, so the count stays at 1.
    first.setSelected(true);
    first.setCustomAnswer("my own words");
    expect({ changes, selected: first.selected, customAnswer: first.customAnswer, hasSelection: state.hasSelection() }).toEqual({
      changes: 1,
      selected: true,
      customAnswer: "my own words",
      hasSelection: true,
    });
  });

  // The indices lie below the range, exactly at the count, and between two positions.
  test.each([-1, 2, 0.5])("getChoiceState(%s) of two choices fails", (index) => {
    const state = new ChoicesContentState({ choices: choiceList(["A", "B"]), shuffle: false, random: random() });
    expect(() => state.getChoiceState(index)).toThrow("Index out of bounds");
  });

  test("the deciding choice is the last selected one in display order", () => {
    const state = new ChoicesContentState({ choices: choiceList(["A", "B", "C", "D"]), shuffle: true, random: random(5) });
    expect(state.decidingChoiceState()).toBeNull();
    // The states are taken by display position, so the expectation holds whatever order seed 5
    // produces.
    const [, second, third] = state.choiceStates;
    second!.setSelected(true);
    third!.setSelected(true);
    expect(state.decidingChoiceState()).toBe(third);
  });

  test("a saved entry shows only the choices it names, in authored order, with their selection and typed text", () => {
    const choices = choiceList(["A", "B", "C", "D"]);
    // The keys are deliberately out of order and leave out 1: sorted they are 0, 2, 3, which shows
    // A, C, D, and B is not shown.
    const saved = new Map([
      [3, { selected: false, customAnswer: "" }],
      [0, { selected: true, customAnswer: "typed" }],
      [2, { selected: false, customAnswer: "" }],
    ]);
    const state = new ChoicesContentState({ choices, shuffle: false, random: random(), saved });
    expect(shownTexts(state)).toEqual(["A", "C", "D"]);
    expect(state.getChoiceState(0).entry()).toEqual({ selected: true, customAnswer: "typed" });
    expect([...state.entries().keys()]).toEqual([0, 2, 3]);
  });

  test("a resumed shuffled question may show a new order, but the selected choice stays selected", () => {
    const choices = choiceList(["A", "B", "C", "D", "E"]);
    const first = new ChoicesContentState({ choices, shuffle: true, random: random(11) });
    selectTexts(first, "C");
    // The entries are keyed by authored index, so C is saved under 2 wherever it was shown. Seeds
    // 11 and 12 must give different orders for the next check, so a change to the shuffle may call
    // for other seeds.
    const resumed = new ChoicesContentState({ choices, shuffle: true, random: random(12), saved: first.entries() });
    expect(shownTexts(resumed)).not.toEqual(shownTexts(first));
    expect(resumed.choiceStates.filter((s) => s.selected).map((s) => s.choice.text.htmlText)).toEqual(["C"]);
  });

  test("a saved entry naming a choice the list does not have fails", () => {
    const saved = new Map([[5, { selected: true, customAnswer: "" }]]);
    // The constructor itself looks up every saved index, so the construction has to stay inside
    // the function passed to expect.
    expect(() => new ChoicesContentState({ choices: choiceList(["A"]), shuffle: false, random: random(), saved })).toThrow("Index out of bounds");
  });

  test("disposing the content state leaves none of its choice states alive", () => {
    const choices = choiceList(["A", "B", "C"]);
    // Tracking starts after the choices are built, because they belong to the test and outlive the
    // state.
    Disposable.trackLiveObjects(true);
    const state = new SequenceContentState({ choices, shuffle: true, random: random() });
    state.dispose();
    expect(Disposable.liveObjects().map((o) => o.constructor.name)).toEqual([]);
  });
});

describe("SequenceContentState", () => {
  // An omitted seed is passed on as undefined, which selects the default seed 1.
  const sequence = (texts: string[], options: { shuffle?: boolean; seed?: number; savedOrder?: number[] } = {}) =>
    new SequenceContentState({ choices: choiceList(texts), shuffle: options.shuffle ?? true, random: random(options.seed), savedOrder: options.savedOrder ?? null });
  const order = (state: SequenceContentState) => state.studentResponse.map((item) => item.text.htmlText).join("");

  test("a shuffled sequence of three never starts in authored order, one of one item keeps it", () => {
    for (const seed of seeds) {
      expect(order(sequence(["A", "B", "C"], { seed }))).not.toBe("ABC");
      // A single item has no order but the authored one, so the rule for three items cannot apply
      // to it.
      expect(order(sequence(["A"], { seed }))).toBe("A");
    }
    expect(order(sequence(["A", "B", "C"], { shuffle: false }))).toBe("ABC");
  });

  test.each([
    { case: "forward to the end", from: "A", to: 3, expected: "BCDA", inPlace: 0 },
    { case: "backward to the start", from: "D", to: 0, expected: "DABC", inPlace: 0 },
    { case: "one step on", from: "B", to: 2, expected: "ACBD", inPlace: 2 },
    { case: "to its own place", from: "C", to: 2, expected: "ABCD", inPlace: 4 },
  ])("moveItem $case", ({ from, to, expected, inPlace }) => {
    const state = sequence(["A", "B", "C", "D"], { shuffle: false });
    let changes = 0;
    state.changedEvent.addHandler(() => changes++);
    state.moveItem(state.authoredOrder.find((item) => item.text.htmlText === from)!, to);
    // The target is the item's final position, counted after it has been taken out: B moved to 2
    // gives ACBD, where only A and D are in place. A move to the item's own place still fires one
    // event.
    expect({ order: order(state), inPlace: state.itemsInPlace(), changes }).toEqual({ order: expected, inPlace, changes: 1 });
    expect(state.authoredOrder.map((_, p) => state.isItemInPlace(p)).filter(Boolean)).toHaveLength(inPlace);
  });

  test("moving an item of another question or past the end fails and keeps the order", () => {
    const state = sequence(["A", "B", "C"], { shuffle: false });
    const stranger = sequence(["X"]).authoredOrder[0]!;
    expect(() => state.moveItem(stranger, 0)).toThrow("Index out of bounds");
    // Three items have positions 0 to 2, so 3 is the first one refused.
    expect(() => state.moveItem(state.authoredOrder[0]!, 3)).toThrow("Index out of bounds");
    expect(order(state)).toBe("ABC");
  });

  test.each([
    { case: "a saved order is restored", savedOrder: [2, 0, 1], expected: "CAB" },
    { case: "a saved order with a repeated index is ignored", savedOrder: [0, 0, 1], expected: null },
    { case: "a saved order of another length is ignored", savedOrder: [1, 0], expected: null },
  ])("$case", ({ savedOrder, expected }) => {
    // An ignored saved order must fall back to the normal shuffle, so this baseline uses the same
    // seed 9 with no saved order.
    const shuffled = order(sequence(["A", "B", "C"], { seed: 9 }));
    const state = sequence(["A", "B", "C"], { seed: 9, savedOrder });
    expect(order(state)).toBe(expected ?? shuffled);
    // Each current index is the authored index of the item at that position: 2, 0, 1 reads as C,
    // A, B.
    expect(state.currentIndices().map((i) => "ABC"[i]).join("")).toBe(order(state));
  });

  test("the student response is a copy and a sequence is initiated from the start", () => {
    const state = sequence(["A", "B"], { shuffle: false });
    // Reversing works in place, so a returned internal array would turn the order into BA.
    state.studentResponse.reverse();
    expect({ order: order(state), initiated: state.initiated }).toEqual({ order: "AB", initiated: true });
  });
});
