/*
 * Runs the pool's readers on small quiz documents written as literals, and checks the positions,
 * slides, settings, events and error texts that come out. Whole-pool cases go through `readPool`,
 * which feeds the literal to `loadSlidePool` with a fake slide loader and a counter for ids; flat
 * positions, group settings, list events and masters are tested on their own. Failure cases switch
 * on the live object tracking of `Disposable` before they read and expect an empty list
 * afterwards. That tracking is static state shared by the tests, so it is switched off after each
 * one.
 */
import { afterEach, describe, expect, it, test } from "vitest";
import { Disposable } from "../../../framework/disposable";
import { objectLoadContext } from "../loaders/object-load-context.fixture";
import { QuizFields } from "../reading/quiz-fields";
import { flatPositions } from "./flat-positions";
import { GroupSlideList } from "./group-slide-list";
import { loadQuestionGroup } from "./load-question-group";
import { loadSlideMasters } from "./load-slide-masters";
import { loadSlidePool } from "./load-slide-pool";
import { fakeSlideLoader } from "./pool-slide.fixture";
import { QuizSlideModel } from "../slides/quiz-slide-model";
import { QuizResultSlides } from "./quiz-result-slides";
import type { SlidePool } from "./slide-pool";

type Json = Record<string, unknown>;

const slides = (prefix: string, count: number) => Array.from({ length: count }, (_, n) => ({ i: `${prefix}${n + 1}` }));
/**
 * `group("a", 2)` has the id "a" and the slides "aq1" and "aq2". The empty "s" has to be there
 * because the reader requires settings. `more` is spread last, so its keys replace the ones before
 * them.
 */
const group = (id: string, slideCount: number, more: Json = {}) => ({ i: id, s: {}, S: slides(id + "q", slideCount), ...more });

/**
 * Slides and groups draw new ids from the same counter, so an id made for a group cannot come up
 * again for a slide. Warnings land in the array passed in, which the caller keeps in order to
 * compare it.
 */
function services(warnings: string[] = [], quizIsGraded = true) {
  let next = 0;
  const newId = () => `new${++next}`;
  return { loadSlide: fakeSlideLoader(newId), newId, warn: (text: string) => void warnings.push(text), quizIsGraded };
}

/**
 * The literal is wrapped under "sl" first, so the paths in error and warning texts begin with
 * "sl.", as in "sl.g.0.s".
 */
const readPool = (sl: Json, options = services()): SlidePool => loadSlidePool(QuizFields.root({ sl }).object("sl"), options);

/**
 * Collects each group's own ranges under its id. They count from the group's boundary, unlike the
 * ranges kept in the pool.
 */
const groupRanges = (pool: SlidePool) => {
  const ranges: Record<string, unknown> = {};
  pool.forEachGroup((g) => (ranges[g.id] = g.lockedRanges()));
  return ranges;
};

/**
 * The type has to be "ResultSlide": the fake loader reads "C" for that type alone, and the passing
 * score lies in that content.
 */
const resultSlide = (id: string, value: number, units = "percents") => ({ i: id, tp: "ResultSlide", C: { Rs: { ps: { v: value, u: units } } } });

// Runs after a failed test too, so tracking switched on by one test does not carry over into the
// next.
afterEach(() => Disposable.trackLiveObjects(false));

describe("flat positions", () => {
  // In the first row group 0 starts at 0 and takes 1 + 3 positions, so group 1 starts at 4, and 4
  // + 1 + 2 gives the last boundary 7. With three pre-quiz slides the block takes 0 to 3, and the
  // first group starts at 4.
  test.each([
    ["no pre-quiz slides, groups of 3 and 2", 0, [3, 2], { preQuizBoundary: null, groupBoundaries: [0, 4], lastBoundary: 7 }],
    ["three pre-quiz slides and a group of 2", 3, [2], { preQuizBoundary: 0, groupBoundaries: [4], lastBoundary: 7 }],
    ["an empty group takes one position", 0, [0, 2], { preQuizBoundary: null, groupBoundaries: [0, 1], lastBoundary: 4 }],
    ["no groups at all", 1, [], { preQuizBoundary: 0, groupBoundaries: [], lastBoundary: 2 }],
  ])("%s", (_name, preQuiz, counts, expected) => {
    expect(flatPositions(preQuiz, counts)).toEqual(expected);
  });
});

describe("locked ranges", () => {
  const r = (start: number, end: number) => ({ s: start, e: end });
  const lr = (start: number, end: number) => ({ start, end });
  // In the first row the boundaries are 0 and 4 and the last one is 7. The range 4 to 6 lies in
  // the second group and becomes 0 to 2 after subtracting 4. The range 2 to 5 ends beyond 4 and
  // starts before 4, so neither group gets it.
  test.each([
    [
      "inside the first group, inside the second, and across both",
      { g: [group("a", 3), group("b", 2)], lr: [r(1, 3), r(4, 6), r(2, 5)] },
      { a: [lr(1, 3)], b: [lr(0, 2)] },
    ],
    [
      "a range ending at the next group's position belongs to the group before it",
      { g: [group("a", 3), group("b", 2)], lr: [r(0, 4), r(4, 7)] },
      { a: [lr(0, 4)], b: [lr(0, 3)] },
    ],
    [
      "after an intro and two instructions (P = 3) the group starts at 4; the pre-quiz range stays in the pool",
      { i: { i: "intro" }, in: [{ i: "in1" }, { i: "in2" }], g: [group("a", 2)], lr: [r(0, 3), r(4, 7)] },
      { a: [lr(0, 3)] },
    ],
    [
      "an authorization slide alone counts one",
      { au: { i: "auth" }, g: [group("a", 1)], lr: [r(2, 4)] },
      { a: [lr(0, 2)] },
    ],
    [
      "an empty group takes one position",
      { g: [group("a", 0), group("b", 2)], lr: [r(0, 1), r(1, 3)] },
      { a: [lr(0, 1)], b: [lr(0, 2)] },
    ],
    [
      "a null in the instructions counts two slides, not three",
      { in: [{ i: "in1" }, null, { i: "in2" }], g: [group("a", 2)], lr: [r(3, 5), r(2, 4)] },
      { a: [lr(0, 2)] },
    ],
    ["several ranges of one group keep the pool's order", { g: [group("a", 4)], lr: [r(3, 5), r(0, 2)] }, { a: [lr(3, 5), lr(0, 2)] }],
    ["without lr no group has ranges", { g: [group("a", 2)] }, { a: [] }],
  ])("%s", (_name, sl, expected) => {
    const pool = readPool(sl);
    expect(groupRanges(pool)).toEqual(expected);
    // The pool keeps every range with its flat positions and in document order, including those
    // that belong to no group, such as 0 to 3 in the pre-quiz block.
    expect(pool.lockedRanges).toEqual(((sl as { lr?: { s: number; e: number }[] }).lr ?? []).map((x) => lr(x.s, x.e)));
  });

  // The start is read before the end, and their order is compared only when both are whole
  // numbers. A range of 2 to 2 is refused as well, since the end must be strictly greater.
  test.each([
    ["without its end", [{ s: 1 }], '"sl.lr.0.e" is missing'],
    ["with a start after its end", [r(3, 1)], '"sl.lr.0.e" must be greater than "s"'],
    ["with an empty range", [r(2, 2)], '"sl.lr.0.e" must be greater than "s"'],
    ["between positions", [r(0.5, 2)], '"sl.lr.0.s" must be a whole number'],
    ["that is not an object", [3], '"sl.lr.0" must be an object'],
  ])("a range %s fails", (_name, ranges, message) => {
    expect(() => readPool({ g: [group("a", 3)], lr: ranges })).toThrow("quiz document: " + message);
  });
});

describe("the pool's slides", () => {
  it("reads the pre-quiz slides, skips null entries, and keeps the groups in order", () => {
    // The null comes before "in1" to show that skipping an entry neither ends the list nor leaves
    // a gap in it.
    const pool = readPool({ i: { i: "intro" }, in: [null, { i: "in1" }], au: { i: "auth" }, g: [group("a", 2), group("b", 1)] });
    expect(pool.introSlide?.id).toBe("intro");
    expect(pool.instructionSlides.map((s) => s.id)).toEqual(["in1"]);
    expect(pool.authorizationSlide?.id).toBe("auth");
    expect(pool.questionGroups.count).toBe(2);
    expect(pool.group(1).slides.get(0).id).toBe("bq1");
    expect(() => pool.group(2)).toThrow("Index out of bounds");
  });

  it("a group given as JSON text, with a slide given as JSON text, reads like the object", () => {
    // The entry mixes both forms on purpose: "q1" is an object and "q2" is JSON text. Each setting
    // differs from its default, so a value that was not read would show.
    const entry = { i: "g1", T: "Basics", s: { st: "randomSelection", rs: 2, up: false, ps: { u: "points", v: 5 } }, S: [{ i: "q1" }, JSON.stringify({ i: "q2" })] };
    const summary = (sl: Json) => {
      const read = readPool(sl).group(0);
      const s = read.settings;
      return { id: read.id, title: read.title(), mode: s.mode(), count: s.count(), up: s.upFlag(), passing: s.passingScore(), slides: [read.slides.get(0).id, read.slides.get(1).id] };
    };
    const asObject = summary({ g: [entry] });
    expect(asObject).toEqual({ id: "g1", title: "Basics", mode: "randomSelection", count: 2, up: false, passing: { units: "points", value: 5 }, slides: ["q1", "q2"] });
    // Now "q2" is JSON text inside the group's own JSON text, so the reader has to unpack two
    // levels to get the same result.
    expect(summary({ g: [JSON.stringify(entry)] })).toEqual(asObject);
  });

  // The rows name just the fields they are about, because the check uses `toMatchObject`. The
  // group has no "S" here, so the count 99 exceeds its slides and still stays 99.
  test.each([
    ["nothing", {}, { mode: "allQuestions", count: -1, up: true, passing: { units: "percents", value: 80 } }, []],
    ["a count beyond the slides and 0 are kept", { rs: 99, st: "randomSelection" }, { mode: "randomSelection", count: 99 }, []],
    ["count 0", { rs: 0 }, { count: 0 }, []],
    ["a passing score without units", { ps: { v: 65 } }, { passing: { units: "percents", value: 65 } }, []],
    [
      "an unknown mode reads as all questions, with a warning",
      { st: "some" },
      { mode: "allQuestions" },
      ['quiz document: "g.0.s.st" "some" is unknown; it reads as "allQuestions"'],
    ],
  ])("group settings from %s", (_name, s, expected, expectedWarnings) => {
    const warnings: string[] = [];
    // This calls the group reader directly on a root without "sl", which is why the expected
    // warning says "g.0.s.st" and not "sl.g.0.s.st".
    const read = loadQuestionGroup(QuizFields.root({ g: [{ s }] }).item("g", 0), services(warnings)).settings;
    expect({ mode: read.mode(), count: read.count(), up: read.upFlag(), passing: read.passingScore() }).toMatchObject(expected);
    expect(warnings).toEqual(expectedWarnings);
  });

  it("groups and slides without an id get new ones, which never collide", () => {
    const pool = readPool({ g: [{ s: {}, S: [{}, {}] }, { s: {}, S: [{}] }] });
    expect([pool.group(0).id, pool.group(1).id]).not.toContain("");
    // A group takes its id before its slides are read, so the counter gives new1 to the first
    // group, new2 and new3 to its slides, new4 to the second group and new5 to its slide.
    const ids = [pool.group(0).slides.get(0).id, pool.group(0).slides.get(1).id, pool.group(1).slides.get(0).id, pool.group(0).id, pool.group(1).id];
    expect(new Set(ids).size).toBe(5);
  });

  // Slides share one set of ids wherever they stand in the pool, and groups have a set of their
  // own. The rows reach different clean-up steps: a slide with a taken id is disposed before its
  // group holds it, while a group with a taken id is already in the pool and goes with it.
  test.each([
    ["two slides of one group", { g: [{ i: "a", s: {}, S: [{ i: "q1" }, { i: "q1" }] }] }, "duplicate slide id q1"],
    ["slides of two groups", { g: [group("a", 1), { i: "b", s: {}, S: [{ i: "aq1" }] }] }, "duplicate slide id aq1"],
    ["the intro and a result slide", { i: { i: "x" }, r: { g: [resultSlide("x", 70)] }, g: [] }, "duplicate slide id x"],
    ["an instruction and a group slide", { in: [{ i: "aq1" }], g: [group("a", 1)] }, "duplicate slide id aq1"],
    ["two groups", { g: [group("a", 1), { i: "a", s: {}, S: [] }] }, "duplicate group id a"],
    ["two groups, one given as JSON text", { g: [group("a", 1), JSON.stringify({ i: "a", s: {} })] }, "duplicate group id a"],
  ])("%s with one id fail the read, and nothing read stays alive", (_name, sl, message) => {
    // Tracking has to be on before the read, or objects created by it would be missing from the
    // list checked below.
    Disposable.trackLiveObjects(true);
    expect(() => readPool(sl)).toThrow(message);
    expect(Disposable.liveObjects()).toEqual([]);
  });

  // A group that fails on its settings or on a slide is not yet in the pool, so the group reader
  // has to dispose it itself; the pool is then disposed by its own reader.
  test.each([
    ["the group list", {}, '"sl.g" is missing'],
    ["a group's settings", { g: [{ i: "a" }] }, '"sl.g.0.s" is missing'],
    ["a group that is neither an object nor its JSON text", { g: ["{no"] }, '"sl.g.0" must be an object or its JSON text'],
    ["a group slide that is not an object", { g: [{ s: {}, S: [3] }] }, '"sl.g.0.S.0" must be an object'],
  ])("without %s the read fails and names it", (_name, sl, message) => {
    Disposable.trackLiveObjects(true);
    expect(() => readPool(sl)).toThrow("quiz document: " + message);
    expect(Disposable.liveObjects()).toEqual([]);
  });
});

describe("result slides", () => {
  it("reads the type, the finish action and the graded and survey slides without null entries", () => {
    // The finish action leaves out its target "t", so the target keeps the initial "_self" while
    // type and address are replaced. The empty "g" beside "r" is the required list of groups, not
    // the graded slides.
    const pool = readPool({
      r: { t: "survey", f: { tp: "navigateToUrl", u: "https://example.com/done" }, g: [null, resultSlide("g1", 80)], s: [resultSlide("s1", 80), null, resultSlide("s2", 80)] },
      g: [],
    });
    const results = pool.resultSlides;
    expect(results.type()).toBe("survey");
    expect(results.finishAction).toEqual({ type: "navigateToUrl", url: "https://example.com/done", target: "_self" });
    expect(results.gradedSlides.map((s) => s.id)).toEqual(["g1"]);
    // With the type "survey", `slides` stands for the survey list, so "g1" is absent here although
    // it was read.
    expect(results.slides.map((s) => s.id)).toEqual(["s1", "s2"]);
    expect(results.indexOf(results.surveySlides[1]!)).toBe(1);
  });

  it("without r the result slides are graded, none current, closing the window", () => {
    const results = readPool({ g: [] }).resultSlides;
    // Without "r" the result slide reader is not called at all, so these are the values a new pool
    // starts with.
    expect({ type: results.type(), current: results.currentSlide(), count: results.count, finish: results.finishAction.type }).toEqual({ type: "graded", current: null, count: 0, finish: "closeWindow" });
  });

  it("an unknown type reads as graded, with a warning", () => {
    const warnings: string[] = [];
    expect(readPool({ r: { t: "scored" }, g: [] }, services(warnings)).resultSlides.type()).toBe("graded");
    expect(warnings).toEqual(['quiz document: "sl.r.t" "scored" is unknown; it reads as "graded"']);
  });

  // `graded` says whether the quiz itself is graded, which is separate from the result slides'
  // type "t"; a score is copied only when the quiz is graded and the type is "survey".
  const survey = (sl: Json, graded = true) => readPool(sl, services([], graded)).resultSlides.surveySlides[0]?.content;
  // In the first row 80 points become 70 points: the value comes from the graded slide and the
  // unit stays. In the last row the null entry is skipped, so there is no graded slide to copy
  // from.
  test.each([
    ["a graded quiz with survey results takes the graded value, not its units", { t: "survey", g: [resultSlide("g", 70)], s: [resultSlide("s", 80, "points")] }, true, { value: 70, units: "points" }],
    ["a survey quiz keeps its own", { t: "survey", g: [resultSlide("g", 70)], s: [resultSlide("s", 80)] }, false, { value: 80 }],
    ["graded results keep the survey value", { t: "graded", g: [resultSlide("g", 70)], s: [resultSlide("s", 80)] }, true, { value: 80 }],
    ["without a graded slide nothing is copied", { t: "survey", g: [null], s: [resultSlide("s", 80)] }, true, { value: 80 }],
  ])("the survey passing score: %s", (_name, r, graded, expected) => {
    expect(survey({ r, g: [] }, graded)).toMatchObject({ passingScore: expected });
  });

  it("switching between graded and survey makes the new list's first slide current, with its events", () => {
    const results = new QuizResultSlides();
    const [graded, surveyed] = [new QuizSlideModel("g", "ResultSlide"), new QuizSlideModel("s", "ResultSlide")];
    results.addGradedSlide(graded);
    results.addSurveySlide(surveyed);
    const seen: string[] = [];
    // The handlers are attached after both slides were added, so `seen` records what the `setType`
    // calls fire.
    results.typeChangedEvent.addHandler((type) => seen.push("type " + type));
    results.currentChangedEvent.addHandler((slide) => seen.push("current " + (slide?.id ?? "none")));
    results.setType("survey");
    results.setType("survey");
    results.setType("graded");
    results.setType("none");
    // The current slide changes before the type event fires, so a type handler already finds the
    // new slide. Setting "survey" a second time fires nothing, and "none" fires the type event
    // alone.
    expect(seen).toEqual(["current s", "type survey", "current g", "type graded", "type none"]);
    // The type "none" counts no slides but leaves the last current slide "g" in place, so a count
    // of 0 does not mean that `currentSlide` is null.
    expect({ count: results.count, current: results.currentSlide()?.id }).toEqual({ count: 0, current: "g" });
    // Disposing releases the slides of both lists, even though the type is "none" at this point.
    results.dispose();
    expect(graded.isDisposed() && surveyed.isDisposed()).toBe(true);
  });
});

describe("group slide lists", () => {
  it("own their items and fire a change for each insertion and removal", () => {
    const list = new GroupSlideList<QuizSlideModel>();
    let changes = 0;
    list.changedEvent.addHandler(() => changes++);
    const [a, b, c] = ["a", "b", "c"].map((id) => new QuizSlideModel(id, "InfoSlide")) as [QuizSlideModel, QuizSlideModel, QuizSlideModel];
    list.push(a);
    list.push(c);
    list.insert(b, 1);
    expect([0, 1, 2].map((n) => list.get(n).id)).toEqual(["a", "b", "c"]);
    expect(list.remove(b)).toBe(true);
    expect(list.remove(b)).toBe(false);
    // Two pushes, one insertion and the first removal make 4 changes; the second removal finds
    // nothing and fires none. Removing a slide also disposes it, so it cannot be put back into a
    // list.
    expect({ changes, count: list.count, removedDisposed: b.isDisposed() }).toEqual({ changes: 4, count: 2, removedDisposed: true });
    // Two items are left, so 2 is just past the last one, and an index between two positions is
    // refused like one out of range.
    for (const index of [-1, 2, 0.5]) expect(() => list.get(index)).toThrow("Index out of bounds");
    expect(() => list.insert(new QuizSlideModel("d", "InfoSlide"), 3)).toThrow("Index out of bounds");
    list.dispose();
    expect(a.isDisposed()).toBe(true);
  });
});

describe("slide masters", () => {
  const format = { f: "Arial", s: 20, c: 0x112233, b: true, S: true };
  // The answer format gives a size alone, which shows that a format may leave out its other
  // fields, while "a" itself must be there.
  const master = (name: string, color: number) => ({ n: name, b: { f: "solidFill", s: { c: color } }, q: format, a: { s: 14 } });
  const read = (sm: unknown[]) => loadSlideMasters(QuizFields.root({ sm }).items("sm"), objectLoadContext());

  it("two masters with one name: the later one is used, and the earlier one is released", () => {
    const masters = read([master("Main", 0x111111), master("Other", 0x222222), master("Main", 0x333333)]);
    const main = masters.get("Main")!;
    expect(main.background.solidFill.color).toBe(0x333333);
    expect(main.questionFormat).toMatchObject({ fontFamily: "Arial", size: 20, color: 0x112233, bold: true, strike: true });
    expect(main.answerFormat.size).toBe(14);
    const names: string[] = [];
    masters.forEach((m) => names.push(`${m.name} ${m.background.solidFill.color.toString(16)}`));
    // The second "Main" does not take over the first one's place: "Other" now comes first and
    // "Main" last, in the order of the entries that remain.
    expect(names).toEqual(["Other 222222", "Main 333333"]);
    expect(masters.get("None")).toBeNull();
  });

  it("a master's resources are its background picture's", () => {
    const masters = read([{ ...master("Pic", 0), b: { f: "pictureFill", p: { i: "pic" } } }]);
    expect(masters.get("Pic")!.resources().map((asset) => (asset as { path?: string }).path)).toEqual(["data/pic.png"]);
  });

  // The broken master is the second one, so "First" is already in the list and has to be released
  // along with it. Without "q" or "a" the broken master's background has been loaded by then too,
  // and it must go as well.
  test.each(["b", "q", "a"])("a master without %s fails the read, and nothing read stays alive", (key) => {
    Disposable.trackLiveObjects(true);
    const broken: Json = { ...master("M", 0) };
    delete broken[key];
    expect(() => read([master("First", 0), broken])).toThrow(`quiz document: "sm.1.${key}" is missing`);
    expect(Disposable.liveObjects()).toEqual([]);
  });
});
