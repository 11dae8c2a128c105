/*
 * Tests what an answer looks like when saved and that it survives the way back into a new session.
 * Each row of a table holds a slide type, a function that answers a session of that type, and the
 * exact content object expected from it. One parameterised test compares the written object with
 * the expected one; another restores the whole slide state into a session with a different shuffle
 * and expects the same state to be written again. The last two tests look closer at choices and
 * drag-and-drop, where selection, text, position and links must stay with the right item. The
 * numbers in the expected objects are authored indices, not shown positions.
 */
import { describe, expect, it } from "vitest";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "../answers/blanks/blank-content-states";
import { DndContentState } from "../answers/drag-drop/dnd-content-state";
import { HotspotContentState } from "../answers/hotspot/hotspot-content-state";
import { MatchingContentState } from "../answers/matching/matching-content-state";
import type { SlideSession } from "../sessions/slide-session";
import type { SlideType } from "../slides/slide-types";
import { ChoicesContentState } from "../states/choices-content-state";
import { EssayContentState } from "../states/essay-content-state";
import { LikertScaleContentState } from "../states/likert-scale-content-state";
import { NumericContentState } from "../states/numeric-content-state";
import { SequenceContentState } from "../states/sequence-content-state";
import { TypeInContentState } from "../states/type-in-content-state";
import { savedSlide, sessionFactory } from "./saved-state.fixture";
import type { SavedObject } from "./saved-values";

/**
 * The constructor type accepts a class whatever its parameters, even an abstract one. The
 * instanceof test narrows the result, and a wrong state fails with the class name instead of a
 * later undefined member.
 */
function stateOf<T>(session: SlideSession, kind: abstract new (...args: never[]) => T): T {
  if (!(session.contentState instanceof kind)) throw new Error(`not a ${kind.name}`);
  return session.contentState;
}

/** Selects the choices at these authored indices. */
function selectAuthored(session: SlideSession, ...indices: number[]): void {
  const state = stateOf(session, ChoicesContentState);
  // Every choice is set, so those not listed are cleared. Going through the authored index makes
  // this independent of the order shown.
  for (const choiceState of state.choiceStates) choiceState.setSelected(indices.includes(state.choices.getChoiceIndex(choiceState.choice)));
}

/** Each type's answer as the learner gives it, and the saved "c" it writes (shuffling off). */
const ROWS: [SlideType, (session: SlideSession) => void, SavedObject][] = [
  ["InfoSlide", () => {}, {}],
  ["MultipleResponse", (session) => selectAuthored(session, 0, 2), { "0": { s: 1 }, "1": { s: 0 }, "2": { s: 1 } }],
  [
    "MultipleChoice",
    (session) => {
      selectAuthored(session, 1);
      // Only the choice given a text shows "t" in the expected object; the other five entries have
      // just "s".
      stateOf(session, ChoicesContentState).getChoiceState(1).setCustomAnswer("my own");
    },
    { "0": { s: 0 }, "1": { s: 1, t: "my own" }, "2": { s: 0 }, "3": { s: 0 }, "4": { s: 0 }, "5": { s: 0 } },
  ],
  ["TrueFalse", (session) => selectAuthored(session, 1), { "0": { s: 0 }, "1": { s: 1 } }],
  [
    "Sequence",
    (session) => {
      const state = stateOf(session, SequenceContentState);
      // Moving authored item 4 to the front turns 0, 1, 2, 3, 4 into 4, 0, 1, 2, 3.
      state.moveItem(state.authoredOrder[4]!, 0);
    },
    { c: [4, 0, 1, 2, 3] },
  ],
  ["TypeIn", (session) => stateOf(session, TypeInContentState).response.setText("paris "), { r: "paris " }],
  ["Numeric", (session) => stateOf(session, NumericContentState).setResponse("4.5e1"), { r: "4.5e1" }],
  ["Essay", (session) => stateOf(session, EssayContentState).setText("Because."), { t: "Because." }],
  ["LikertScale", (session) => stateOf(session, LikertScaleContentState).statementsStates[1]!.setSelectedScale(2), { s: [{ s: -1 }, { s: 2 }] }],
  [
    "Matching",
    (session) => {
      const state = stateOf(session, MatchingContentState);
      // Exchanges the first and last responses, so the shown order 0, 1, 2, 3 is saved as 3, 1, 2,
      // 0.
      state.swapResponses(0, 3);
      // This must follow the swap: the response now in first place is authored response 3, hence
      // the saved match "1": 3. The next match uses position 2, which the swap left alone, and
      // gives "2": 2.
      state.connect(state.premises[1]!, state.responses[0]!);
      state.connect(state.premises[2]!, state.responses[2]!);
    },
    { p: [0, 1, 2], r: [3, 1, 2, 0], m: { "1": 3, "2": 2 } },
  ],
  [
    "DND",
    (session) => {
      const state = stateOf(session, DndContentState);
      const [o1] = state.objectStates;
      state.markInitiated();
      // The long decimals show the rounding to two places: 10.456 is saved as 10.46 and 110.004 as
      // 110. The rectangle also lies inside the destination that starts at 0, 100 and measures 60
      // by 60.
      o1!.setRect({ left: 10.456, top: 110.004, width: 40, height: 40 });
      // No destination is passed in; after the move above, the expected link goes from object 1 to
      // object 0.
      state.attachObject(o1!);
      // Raising puts object 1 last in the draw order, which becomes 0, 2, 3, 1, and last in the
      // saved object list as well.
      state.raiseObject(o1!);
    },
    {
      o: [
        { i: 3, r: { l: 200, t: 0, w: 20, h: 20 } },
        { i: 1, r: { l: 10.46, t: 110, w: 40, h: 40 } },
      ],
      d: [
        { i: 0, r: { l: 0, t: 100, w: 60, h: 60 } },
        { i: 2, r: { l: 200, t: 100, w: 60, h: 60 } },
      ],
      c: { "1": 0 },
      r: [0, 2, 3, 1],
      i: 1,
    },
  ],
  [
    "Hotspot",
    (session) => {
      const state = stateOf(session, HotspotContentState);
      state.addPoint({ x: 0.12345, y: 0.5 });
      // Coordinates are saved to three places: 1/3 becomes 0.333 and 0.9996 rounds up to 1.
      state.addPoint({ x: 1 / 3, y: 0.9996 });
    },
    {
      p: [
        { x: 0.123, y: 0.5 },
        { x: 0.333, y: 1 },
      ],
    },
  ],
  ["FillInTheBlank", (session) => stateOf(session, FillInTheBlankContentState).placeholders[1]!.setResponse("y"), { p: [{ r: "" }, { r: "y" }] }],
  ["MultipleChoiceText", (session) => stateOf(session, MultipleChoiceTextContentState).placeholders[0]!.setResponse("b"), { p: [{ r: "b" }] }],
  [
    "WordBank",
    (session) => {
      const state = stateOf(session, WordBankContentState);
      state.placeholders[1]!.setResponse("x");
      // Emptying the slot completes the move of "x" into the second blank. The slot loses its
      // response but keeps "x" as its own word.
      state.extraWords[0]!.setResponse(null);
    },
    {
      p: [
        { r: null, w: null },
        { r: "x", w: null },
      ],
      e: [
        { r: null, w: "x" },
        { r: "y", w: "y" },
        { r: "w", w: "w" },
        { r: "v", w: "v" },
      ],
    },
  ],
];

describe("saved answers", () => {
  it.each(ROWS)("%s writes its golden state", (type, answer, golden) => {
    const session = sessionFactory().create(savedSlide("q", type));
    answer(session);
    // The trip through JSON compares what would really be stored: undefined members disappear and
    // plain data remains.
    expect(JSON.parse(JSON.stringify(session.persistState().c))).toEqual(golden);
  });

  it.each(ROWS)("%s reads back into a session shuffled otherwise and writes the same state again", (type, answer) => {
    const slide = savedSlide("q", type);
    const first = sessionFactory().create(slide);
    answer(first);
    const saved = JSON.parse(JSON.stringify(first.persistState())) as SavedObject;
    // The other seed matters: a state that stored shown positions instead of authored indices
    // would come back different here.
    const restored = sessionFactory(7).create(slide);
    restored.restoreState(saved);
    expect(restored.persistState()).toEqual(saved);
    expect(restored.initiated).toBe(first.initiated);
  });

  it("a restored choice question is shuffled again, and each choice keeps its selection and text", () => {
    const slide = savedSlide("q", "MultipleChoice");
    const first = sessionFactory().create(slide);
    selectAuthored(first, 4);
    stateOf(first, ChoicesContentState).getChoiceState(4).setCustomAnswer("typed");
    const restored = stateOf(sessionFactory(3).create(slide), ChoicesContentState);
    restored.restoreState(first.contentState.persistState());
    const shown = restored.choiceStates.map((state) => restored.choices.getChoiceIndex(state.choice));
    // Guards the test itself, since in an unshuffled session the assertions below would also hold
    // for a restore by shown position.
    expect(shown).not.toEqual([0, 1, 2, 3, 4, 5]);
    const chosen = restored.choiceStates.find((state) => state.selected)!;
    expect({ index: restored.choices.getChoiceIndex(chosen.choice), text: chosen.customAnswer, selected: restored.choiceStates.filter((s) => s.selected).length }).toEqual({
      index: 4,
      text: "typed",
      selected: 1,
    });
  });

  it("restored drag-and-drop objects lie where they were saved, start from their authored place and keep their links", () => {
    const slide = savedSlide("q", "DND");
    const first = sessionFactory().create(slide);
    const state = stateOf(first, DndContentState);
    state.objectStates[0]!.setRect({ left: 5, top: 105, width: 40, height: 40 });
    state.attachObject(state.objectStates[0]!);
    const restored = stateOf(sessionFactory(5).create(slide), DndContentState);
    restored.restoreState(state.persistState());
    // Looked up by id because the place in the list need not be the same as in the first session.
    const o1 = restored.objectStates.find((object) => object.slideObject.id === "o1")!;
    // The start rectangle is expected at the authored 0, 0 and not at the saved 5, 105, so
    // restoring must move the object without changing where it starts from.
    expect({ rect: o1.rect, start: o1.startRect, link: restored.chainOfObject(o1)?.destinationState.slideObject.id }).toEqual({
      rect: { left: 5, top: 105, width: 40, height: 40 },
      start: { left: 0, top: 0, width: 40, height: 40 },
      link: "d1",
    });
  });
});
