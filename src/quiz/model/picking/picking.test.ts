/*
 * Tests which slides and groups a new attempt picks and in what order it shows them. As the picks
 * are random, each table case runs over many seeds: a rule must hold for every seed, and where a
 * choice should vary, the values seen over all seeds must match an expected set exactly. Slide
 * cases go through a whole group session, group cases call the picking function directly. Further
 * tests look at the split into head, tail and blocks, at the joining of groups and at the random
 * integer helper.
 */
import { afterEach, describe, expect, test } from "vitest";
import { seededRandom } from "../platform/quiz-platform.fixture";
import type { QuestionGroupMode } from "../pool/question-group-settings";
import type { RandomSource } from "../states/shuffle";
import { GroupSlideBlocks, type PickableSlide } from "./group-slide-blocks";
import { joinGroupBlocks } from "./join-group-blocks";
import { pickPoolGroups } from "./pick-pool-groups";
import { pickPoolSlides } from "./pick-pool-slides";
import { GroupSessionFactoryDouble, QuizSessionDouble, testGroup, type TestGroupOptions } from "./picking.fixture";
import { QuestionGroupSession } from "./question-group-session";
import { randomIntInRange } from "./random-int-in-range";

/**
 * The seeds are fixed at 1 to 200, and a failed rule reports its seed, so that one pick can be
 * repeated alone.
 */
const SEEDS = Array.from({ length: 200 }, (_, index) => index + 1);
const sourceOf = (seed: number): RandomSource => ({ random: seededRandom(seed) });

const live: { dispose(): void }[] = [];
// splice(0) empties the list while handing its items over, so nothing is disposed again after the
// next test.
afterEach(() => live.splice(0).forEach((item) => item.dispose()));

/** The slide ids one group session picks, in its order. */
function groupPick(options: TestGroupOptions): (random: RandomSource) => string[] {
  // Every call builds a new group, factory and session, so no seed sees what an earlier one left
  // behind.
  return (random) => {
    const group = testGroup(options);
    const factory = new GroupSessionFactoryDouble();
    const session = new QuestionGroupSession({ group, sessions: factory, quizSession: new QuizSessionDouble(), hasBranching: false, random });
    live.push(session, factory, group);
    return session.questions.map((question) => question.slide.id);
  };
}

function groupsPick(mode: "randomSelection" | "selectGroups", count: number, modes: readonly QuestionGroupMode[]): (random: RandomSource) => string[] {
  // Plain objects are enough here, because the picking reads nothing of a group but
  // settings.mode().
  const groups = modes.map((groupMode, index) => ({ id: `g${index + 1}`, settings: { mode: () => groupMode } }));
  return (random) => pickPoolGroups({ mode, count }, groups, random).map((group) => group.id);
}

const ids = (...numbers: number[]): string[] => numbers.map((n) => `s${n}`);
/**
 * Sorts a copy, since sort works in place and the picked order is still needed by the other
 * checks. Comparing sorted lists tests which ids were picked, whatever their order.
 */
const sorted = (list: readonly string[]): string[] => list.slice().sort();
/**
 * Needs both ids in the list: a missing first id has index -1, and a second id at index 0 would
 * then seem to follow it. The rules below check the full set of ids before they call this.
 */
const follows = (list: readonly string[], first: string, second: string): boolean => list.indexOf(second) === list.indexOf(first) + 1;

interface PickCase {
  readonly name: string;
  readonly pick: (random: RandomSource) => string[];
  /** Holds for the picked ids of every seed. */
  readonly holds: (picked: string[]) => boolean;
  /** Over all seeds these values of `vary` all appear (the choice is random, not fixed). */
  readonly vary?: (picked: string[]) => string;
  /**
   * Compared as an exact set: a value that never appears fails the case, and so does one that is
   * not listed.
   */
  readonly varies?: readonly string[];
}

const cases: PickCase[] = [
  {
    name: "randomSelection of 5 with count 2 and range 0-1: slide 1 first, then one of slides 2-5",
    pick: groupPick({ slides: "QQQQQ", mode: "randomSelection", count: 2, ranges: [{ start: 0, end: 1 }] }),
    // The head gives 1 of the 2 wanted slides, so exactly one free slide is added.
    holds: (picked) => picked.length === 2 && picked[0] === "s1" && ids(2, 3, 4, 5).includes(picked[1]!),
    vary: (picked) => picked[1]!,
    varies: ids(2, 3, 4, 5),
  },
  {
    name: "a range 3-4 with count 6 keeps slides 3 and 4 together and in order wherever they land",
    pick: groupPick({ slides: "QQQQQQ", mode: "randomSelection", count: 6, ranges: [{ start: 3, end: 4 }] }),
    holds: (picked) => sorted(picked).join() === ids(1, 2, 3, 4, 5, 6).join() && follows(picked, "s3", "s4"),
    // The block counts as one of five movable items, so slide 3 can stand at 0 to 4; it cannot be
    // at 5, because slide 4 comes after it.
    vary: (picked) => String(picked.indexOf("s3")),
    varies: ["0", "1", "2", "3", "4"],
  },
  {
    name: "a head of 3 with count 2 picks all 3 head slides",
    pick: groupPick({ slides: "QQQQQ", mode: "randomSelection", count: 2, ranges: [{ start: 0, end: 3 }] }),
    // The 3 head slides already exceed the 2 wanted, so neither a free slide nor a tail is
    // considered.
    holds: (picked) => picked.join() === ids(1, 2, 3).join(),
  },
  {
    name: "the tail is left out while the head reaches the count",
    pick: groupPick({ slides: "QQQQQ", mode: "randomSelection", count: 2, ranges: [{ start: 0, end: 2 }, { start: 4, end: 6 }] }),
    // With 5 slides, the range 4-6 ends at n + 1 and is the tail. The head's 2 slides meet the
    // count of 2, so it is skipped.
    holds: (picked) => picked.join() === ids(1, 2).join(),
  },
  {
    name: "the tail is taken when the head falls short, and closes the group",
    pick: groupPick({ slides: "QQQQQQ", mode: "randomSelection", count: 5, ranges: [{ start: 0, end: 2 }, { start: 5, end: 7 }] }),
    // Head 2 plus tail 2 makes 4 of 5, which leaves room for one of the free slides 3 and 4.
    holds: (picked) => picked.length === 5 && picked.slice(0, 2).join() === ids(1, 2).join() && picked.slice(3).join() === ids(5, 6).join(),
    vary: (picked) => picked[2]!,
    varies: ids(3, 4),
  },
  {
    name: "randomSelection drops info slides outside blocks, head and tail, and does not count them",
    pick: groupPick({ slides: "IQIIQQI", mode: "randomSelection", count: -1, ranges: [{ start: 0, end: 1 }, { start: 4, end: 5 }, { start: 7, end: 8 }] }),
    // Only slide 3 is dropped. Slides 1 and 7 are info slides too, but head and tail protect them,
    // as the block does slide 4. Three questions are wanted, and slide 2, the block 4-5 and slide
    // 6 bring one each.
    holds: (picked) => sorted(picked).join() === ids(1, 2, 4, 5, 6, 7).join() && picked[0] === "s1" && picked[5] === "s7" && follows(picked, "s4", "s5"),
  },
  {
    name: "randomSelection counts a block whole and may exceed the count by its rest",
    pick: groupPick({ slides: "QQQ", mode: "randomSelection", count: 1, ranges: [{ start: 1, end: 3 }] }),
    // The range 1-3 touches neither 0 nor n + 1 = 4, so it is a movable block. It is taken while 0
    // of 1 slides are picked and brings all three.
    holds: (picked) => picked.join() === ids(1, 2, 3).join(),
  },
  {
    name: "allQuestions keeps every slide in authored order, info slides included",
    pick: groupPick({ slides: "QIQI", mode: "allQuestions", count: 1 }),
    // The count of 1 has no effect in this mode.
    holds: (picked) => picked.join() === ids(1, 2, 3, 4).join(),
  },
  {
    name: "notUseQuestions and a count of 0 pick nothing",
    // Both picks must be empty, since their ids are joined into one list before the check.
    pick: (random) => [...groupPick({ slides: "QQ", mode: "notUseQuestions" })(random), ...groupPick({ slides: "QQ", mode: "randomSelection", count: 0 })(random)],
    holds: (picked) => picked.length === 0,
  },
  {
    name: "overlapping ranges: a slide covered twice belongs to the first range, every slide picked once",
    pick: groupPick({ slides: "QQQQQQ", mode: "randomSelection", count: -1, ranges: [{ start: 2, end: 4 }, { start: 3, end: 5 }] }),
    // The first range holds slides 2 to 4, which leaves only slide 5 to the second. Slide 5 thus
    // moves alone and follows slide 4 for some seeds but not for others.
    holds: (picked) => picked.length === 6 && sorted(picked).join() === ids(1, 2, 3, 4, 5, 6).join() && follows(picked, "s2", "s3") && follows(picked, "s3", "s4"),
    vary: (picked) => String(follows(picked, "s4", "s5")),
    varies: ["true", "false"],
  },
  {
    name: "quiz mode randomSelection picks 2 of 5 groups at random",
    pick: groupsPick("randomSelection", 2, ["allQuestions", "allQuestions", "randomSelection", "allQuestions", "allQuestions"]),
    // The groups' own modes play no part here, and two different ids show that no group is picked
    // twice.
    holds: (picked) => picked.length === 2 && picked[0] !== picked[1],
    vary: (picked) => picked[0]!,
    varies: ["g1", "g2", "g3", "g4", "g5"],
  },
  {
    name: "quiz mode selectGroups skips notUseQuestions groups and keeps pool order",
    pick: groupsPick("selectGroups", 2, ["allQuestions", "notUseQuestions", "randomSelection", "notUseQuestions", "allQuestions"]),
    // This mode ignores the count: three groups come back although it is 2.
    holds: (picked) => picked.join() === "g1,g3,g5",
  },
];

describe("pool picking with a seeded random", () => {
  test.each(cases)("$name", ({ pick, holds, vary, varies }) => {
    const seen = new Set<string>();
    for (const seed of SEEDS) {
      const picked = pick(sourceOf(seed));
      expect(holds(picked), `seed ${seed}: ${picked.join()}`).toBe(true);
      // Runs after the rule has passed, so vary may rely on the picked list having the expected
      // shape.
      if (vary) seen.add(vary(picked));
    }
    if (varies) expect(sorted([...seen])).toEqual(sorted(varies));
  });
});

describe("GroupSlideBlocks", () => {
  const slides: PickableSlide[] = Array.from({ length: 6 }, () => ({ type: "MultipleChoice" }));

  test("head and tail follow range order, a range over the whole group fixes it in the head", () => {
    // With 6 slides, an end of 7 marks the tail and a start of 0 the head. The tail range is
    // listed first to show that the place comes from the bounds, not from the position in the
    // list.
    const blocks = new GroupSlideBlocks(slides, [
      { start: 5, end: 7 },
      { start: 0, end: 2 },
    ]);
    expect(blocks.tail).toEqual([slides[4], slides[5]]);
    expect(blocks.head).toEqual([slides[0], slides[1]]);
    // The range 0-7 meets both conditions; the start is tested first, so it counts as head.
    expect(new GroupSlideBlocks(slides, [{ start: 0, end: 7 }]).head).toEqual(slides);
    // All 6 slides come back despite a count of 2, because the head is picked whole.
    expect(pickPoolSlides(new GroupSlideBlocks(slides, [{ start: 0, end: 7 }]), { count: 2, shuffle: true, dropInfo: true }, sourceOf(1)).flat()).toEqual(slides);
  });
});

describe("joinGroupBlocks", () => {
  function pickedGroups(): QuestionGroupSession[] {
    const factory = new GroupSessionFactoryDouble();
    live.push(factory);
    // Both groups use the default mode, which keeps all slides. In the first, slide 1 is the head;
    // in the second, the range 2-3 ends at n rather than n + 1 and is therefore a block, not a
    // tail.
    const options: TestGroupOptions[] = [
      { slides: "QQI", ranges: [{ start: 0, end: 1 }] },
      { slides: "QQQ", ranges: [{ start: 2, end: 3 }] },
    ];
    return options.map((groupOptions, index) => {
      const group = testGroup(groupOptions);
      const session = new QuestionGroupSession({ group, sessions: factory, quizSession: new QuizSessionDouble(), hasBranching: false, random: sourceOf(index) });
      live.push(session, group);
      return session;
    });
  }

  test("without shuffling: group after group, info slides shown but not questions", () => {
    const [first, second] = pickedGroups();
    const joined = joinGroupBlocks([first!, second!], false, sourceOf(1));
    expect(joined.slides).toEqual([...first!.questions, ...second!.questions]);
    expect(joined.questions).toEqual(joined.slides.filter((session) => session.slide.type !== "InfoSlide"));
    // Of the six slides shown, the one info slide is left out.
    expect(joined.questions).toHaveLength(5);
  });

  test("with shuffling: a locked block moves whole, a slide fixed at a group's start moves alone", () => {
    const groups = pickedGroups();
    const [head] = groups[0]!.questions;
    // Skips the second group's free first slide; the two after it form the locked block.
    const [, blockStart, blockEnd] = groups[1]!.questions;
    const headPlaces = new Set<number>();
    for (const seed of SEEDS) {
      const shown = joinGroupBlocks(groups, true, sourceOf(seed)).slides;
      expect(shown).toHaveLength(6);
      // The sessions are found by identity, which works across seeds because joining only reorders
      // the same objects.
      expect(shown.indexOf(blockEnd!)).toBe(shown.indexOf(blockStart!) + 1);
      headPlaces.add(shown.indexOf(head!));
    }
    // The six slides form five blocks, so the head can land at any index from 0 to 5; more than
    // three different places show that it is not held at the start.
    expect(headPlaces.size).toBeGreaterThan(3);
  });
});

describe("randomIntInRange", () => {
  test("(-3, 3) yields all 7 values and nothing else", () => {
    // One source serves all 500 draws, so each draw continues its sequence instead of repeating
    // the first number.
    const random = sourceOf(7);
    const seen = new Set(Array.from({ length: 500 }, () => randomIntInRange(random, -3, 3)));
    // The numeric comparator matters: the default sort compares as text and would put -1 before
    // -3.
    expect([...seen].sort((a, b) => a - b)).toEqual([-3, -2, -1, 0, 1, 2, 3]);
  });

  test.each([
    { random: 0, value: -3 },
    { random: 0.5, value: 0 },
    { random: 0.9999999999, value: 3 },
  ])("a source at $random gives $value: both ends included, never beyond", ({ random, value }) => {
    // The seven values share the span from 0 to 1 equally: 0.5 * 7 = 3.5 falls in the fourth part,
    // which is 0, and a number just below 1 falls in the last, which is 3.
    expect(randomIntInRange({ random: () => random }, -3, 3)).toBe(value);
  });
});
