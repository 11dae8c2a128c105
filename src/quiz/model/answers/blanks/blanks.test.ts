/*
 * Runs the blank answers, the content states that hold them and the grading by share of right
 * blanks against small contents built by fixtures. A test gives its answers with `setResponse`, as
 * a learner would, then reads back what the state derives from them: `initiated`, `correct`, the
 * change count or the score. Each test builds its own state, so none depends on the answers or
 * shuffles of another.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../platform/quiz-platform.fixture";
import { fillInTheBlankContent, multipleChoiceTextContent, wordBankContent } from "../answer-contents.fixture";
import { BlankAnswerState, sortByResponseText, WordBlankAnswer } from "./blank-answer-state";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "./blank-content-states";
import { blanksGrading } from "./blank-evaluation";

/**
 * Each call makes a new source from its seed, so the draws of one test do not shift those of
 * another.
 */
const random = (seed = 1) => ({ random: seededRandom(seed) });

describe("typed blanks", () => {
  // `initiated` asks only whether the value is not null, so the empty text a typed blank starts
  // with already passes.
  it("are initiated from the start, since each blank begins with an empty text", () => {
    const state = new FillInTheBlankContentState(fillInTheBlankContent([["a"], ["b"]]), { caseSensitive: false });
    expect({ initiated: state.initiated, responses: state.placeholders.map((p) => p.response) }).toEqual({ initiated: true, responses: ["", ""] });
  });

  it.each([
    ["case and outer spaces differ, not case sensitive", false, "  Paris ", true],
    ["case differs, case sensitive", true, "paris", false],
    ["a no-break space inside, runs of spaces", false, "new\u00a0 york", true],
    ["another value", false, "Rome", false],
  ])("compare typed answers as typed answers are compared: %s", (_name, caseSensitive, typed, correct) => {
    // The accepted " Paris" is trimmed when the blank is built, so the typed "  Paris " equals it.
    // In the third row the no-break space and the space after it compare as the single space of
    // "New York".
    const state = new FillInTheBlankContentState(fillInTheBlankContent([[" Paris", "New York"]]), { caseSensitive });
    state.placeholders[0]!.setResponse(typed);
    expect(state.placeholders[0]!.correct).toBe(correct);
  });

  // One right of four gives 10 * 1/4 = 2.5 in both rows; partial scoring changes only the flags.
  // The second row names no `applyPenalty`, and `toMatchObject` then leaves that field unchecked.
  it.each([
    ["with partial scoring: a quarter of the base, partially, spared the penalty", true, { isCorrect: false, score: 2.5, isPartial: true, partialAllowed: true, applyPenalty: false }],
    ["without: the same share, which the status rule then judges incorrect", false, { isCorrect: false, score: 2.5, isPartial: true, partialAllowed: false }],
  ])("4 blanks, 1 right %s", (_name, partialScoring, grading) => {
    const state = new FillInTheBlankContentState(fillInTheBlankContent([["a"], ["b"], ["c"], ["d"]]), { caseSensitive: false });
    ["a", "x", "", "y"].forEach((text, i) => state.placeholders[i]!.setResponse(text));
    expect(blanksGrading(state.placeholders, { base: 10, partialScoring })).toMatchObject(grading);
    // With `counted` false the right "a" is ignored too, so the result is 0 of 4. A typed-blanks
    // session passes false this way for a slide never visited.
    expect(blanksGrading(state.placeholders, { base: 10, partialScoring }, false)).toMatchObject({ score: 0, isPartial: false });
  });

  it("an ungraded blank accepts nothing", () => {
    const state = new FillInTheBlankContentState(fillInTheBlankContent([null]), { caseSensitive: false });
    expect({ answers: state.placeholders[0]!.correctAnswers, correct: state.placeholders[0]!.correct }).toEqual({ answers: [], correct: false });
  });
});

describe("choice blanks", () => {
  it("are initiated once every blank holds a value, and right when it is the correct value", () => {
    const state = new MultipleChoiceTextContentState(
      multipleChoiceTextContent([
        { values: ["red", "green"], correct: 1 },
        { values: ["one", "two", "three"], correct: 0 },
      ]),
      null,
    );
    let changes = 0;
    state.changedEvent.addHandler(() => changes++);
    state.placeholders[0]!.setResponse("green");
    expect(state.initiated).toBe(false);
    state.placeholders[1]!.setResponse("two");
    // Repeating "two" is deliberate: `setResponse` does not compare with the old value, so three
    // calls make three changes, each passed on from the blank to the state.
    state.placeholders[1]!.setResponse("two");
    expect({ initiated: state.initiated, changes, right: state.placeholders.map((p) => p.correct), answer: state.placeholders[1]!.correctAnswer }).toEqual({
      initiated: true,
      changes: 3,
      right: [true, false],
      answer: "one",
    });
  });

  it("shuffle each blank's values when asked to", () => {
    const content = multipleChoiceTextContent([{ values: ["a", "b", "c", "d", "e"], correct: 0 }]);
    // Only a difference between the six orders is asked for, not a certain order, so the test does
    // not hang on how the shuffle draws its numbers.
    const orders = new Set(Array.from({ length: 6 }, (_, seed) => new MultipleChoiceTextContentState(content, random(seed)).placeholders[0]!.answers.join("")));
    expect(orders.size).toBeGreaterThan(1);
    expect(new MultipleChoiceTextContentState(content, null).placeholders[0]!.answers).toEqual(["a", "b", "c", "d", "e"]);
  });
});

describe("a word bank", () => {
  it("holds the extra words, then the blanks' correct words, each in a slot of its own; sorted when the question sorts them", () => {
    const content = wordBankContent(["beta", "Alpha"], ["delta", " charlie"]);
    const bank = (sortWords: boolean) => new WordBankContentState(content, { isGraded: true, sortWords }, null).extraWords.map((slot) => ({ response: slot.response, home: slot.homeWord }));
    // Without sorting or a shuffle source the order is as collected: extra words first, then the
    // correct words in blank order.
    expect(bank(false).map((slot) => slot.home)).toEqual(["delta", " charlie", "beta", "Alpha"]);
    // The sort key is trimmed and lower-cased but the word itself is kept, so " charlie" sorts as
    // "charlie" between "beta" and "delta" and still has its leading space.
    expect(bank(true)).toEqual(["Alpha", "beta", " charlie", "delta"].map((word) => ({ response: word, home: word })));
  });

  it("has an empty bank without extra words and with ungraded blanks", () => {
    // The blanks' words "a" and "b" join the bank only when the question is graded, so nothing is
    // left to shuffle here.
    expect(new WordBankContentState(wordBankContent(["a", "b"], [], false), { isGraded: false, sortWords: false }, random()).extraWords).toEqual([]);
  });

  it("is initiated once every blank holds a word, and the blanks are right when they hold their correct words", () => {
    const state = new WordBankContentState(wordBankContent(["cat", "dog"]), { isGraded: true, sortWords: false }, random());
    state.placeholders[0]!.setResponse("cat");
    expect(state.initiated).toBe(false);
    // The state does not check whether a word is already used, so "cat" can fill both blanks; the
    // second wants "dog" and is wrong, yet counts as answered.
    state.placeholders[1]!.setResponse("cat");
    expect({ initiated: state.initiated, right: state.placeholders.map((p) => p.correct) }).toEqual({ initiated: true, right: [true, false] });
    let resets = 0;
    state.resetEvent.addHandler(() => resets++);
    // `resetWords` only fires the event; emptying the blanks is left to whoever listens.
    state.resetWords();
    expect(resets).toBe(1);
  });
});

describe("blank answers", () => {
  it('fail with "override this" for the correctness of the base', () => {
    const answer = new BlankAnswerState();
    // The getters throw when read, so each read is wrapped in a function for `toThrow` to catch
    // it.
    expect(() => answer.correct).toThrow("override this");
    expect(() => answer.correctAnswer).toThrow("override this");
  });

  it("sort by their response texts, trimmed and lower-cased, in character-code order", () => {
    // The keys compared are "b", "a", "_", "a2" and "z". "_" has a lower code than the small
    // letters, and "a" comes before "a2" as its prefix. Without lower-casing, "Z" would come
    // before "_".
    const answers = ["b", " A", "_", "a2", "Z"].map((word) => new WordBlankAnswer(null, word));
    expect(sortByResponseText(answers).map((answer) => answer.response)).toEqual(["_", " A", "a2", "b", "Z"]);
  });
});
