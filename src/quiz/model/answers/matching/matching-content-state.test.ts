/*
 * Checks how premises and responses are laid out, joined and graded. The states are built from
 * small contents whose html texts serve as names, and connections are made through connect, which
 * drops older ones, before the matches, notifications or grading are read.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../platform/quiz-platform.fixture";
import { matchingContent } from "../answer-contents.fixture";
import { MatchingContentState } from "./matching-content-state";
import { matchingGrading } from "./matching-evaluation";

/**
 * Keeps the display order equal to the authored order, so tests can pick choices by position.
 */
const unshuffled = { shufflePremises: false, shuffleResponses: false, random: { random: seededRandom(1) } };
const html = (choices: readonly { text: { htmlText: string } }[]): string[] => choices.map((choice) => choice.text.htmlText);

describe("a matching state", () => {
  it("lists the pairs' responses in pair order, then the distractors; shuffled, locked ones keep their places", () => {
    const content = matchingContent(
      [
        ["p1", "r1"],
        ["p2", "r2"],
        ["p3", "r3"],
      ],
      ["d1", "d2"],
    );
    expect(html(new MatchingContentState(content, unshuffled).responses)).toEqual(["r1", "r2", "r3", "d1", "d2"]);
    // The lock is set on the content's own choices, so the states built from it afterwards see it.
    content.matches[0]!.response.setLocked(true);
    content.matches[2]!.premise.setLocked(true);
    // Twenty seeds make it unlikely that a locked choice keeps its place by mere luck.
    for (let seed = 1; seed <= 20; seed++) {
      const state = new MatchingContentState(content, { shufflePremises: true, shuffleResponses: true, random: { random: seededRandom(seed) } });
      expect(html(state.responses)[0]).toBe("r1");
      expect(html(state.premises)[2]).toBe("p3");
      expect(html(state.responses).sort()).toEqual(["d1", "d2", "r1", "r2", "r3"]);
    }
  });

  it("keeps one connection per premise and per response, and notifies only on a change", () => {
    const content = matchingContent([
      ["p1", "r1"],
      ["p2", "r2"],
    ]);
    const state = new MatchingContentState(content, unshuffled);
    let changes = 0;
    state.changedEvent.addHandler(() => changes++);
    const [p1, p2] = state.premises;
    const [r1, r2] = state.responses;
    state.connect(p1!, r2!);
    // Takes r2 away from p1, so p1 is free again when it is joined to r1, and p2 comes first in
    // the list.
    state.connect(p2!, r2!);
    state.connect(p1!, r1!);
    expect(state.matches).toEqual([
      { premise: p2, response: r2 },
      { premise: p1, response: r1 },
    ]);
    expect(state.initiated).toBe(true);
    // No such connection exists any more, so nothing is removed and the count stays at the three
    // connects.
    state.disconnect(p1!, r2!);
    expect(changes).toBe(3);
    state.disconnect(p1!, r1!);
    expect({ changes, initiated: state.initiated, connected: state.isConnected(r1!) }).toEqual({ changes: 4, initiated: false, connected: false });
    state.swapResponses(0, 1);
    expect(html(state.responses)).toEqual(["r2", "r1"]);
  });

  it("counts both matches when two responses have the same text, though each response still names its own premise", () => {
    const content = matchingContent(
      [
        ["p1", "same"],
        ["p2", "same"],
      ],
      ["other"],
    );
    const state = new MatchingContentState(content, unshuffled);
    const [p1, p2] = state.premises;
    const [first, second, distractor] = state.responses;
    // The pairs are crossed on purpose. Grading and the premise check compare responses by
    // content, so both count as matched; the response check goes by identity, and second belongs
    // to p2, not p1.
    state.connect(p1!, second!);
    state.connect(p2!, first!);
    expect(matchingGrading(state, { base: 10, partialScoring: false })).toMatchObject({ isCorrect: true, score: 10 });
    expect({ p1: state.isPremiseCorrect(p1!), second: state.isResponseCorrect(second!) }).toEqual({ p1: true, second: false });
    // The number is the premise's display position counted from 1, so p1 at index 0 gives 1.
    expect({ first: state.correctPremiseNumber(first!), distractor: state.correctPremiseNumber(distractor!) }).toEqual({ first: 1, distractor: -1 });
  });

  it.each([
    ["one pair of two with partial scoring scores half, partially", true, { isCorrect: false, score: 5, isPartial: true, partialAllowed: true }],
    ["one pair of two without partial scoring scores 0", false, { isCorrect: false, score: 0, isPartial: true, partialAllowed: false }],
  ])("%s", (_name, partialScoring, grading) => {
    const state = new MatchingContentState(
      matchingContent([
        ["p1", "r1"],
        ["p2", "r2"],
      ]),
      unshuffled,
    );
    // One of two pairs is made: 10 x 1 / 2 = 5 with partial scoring, otherwise 0, and partial in
    // both cases.
    state.connect(state.premises[0]!, state.responses[0]!);
    expect(matchingGrading(state, { base: 10, partialScoring })).toMatchObject(grading);
  });
});
