// @vitest-environment jsdom
// The quiz's loaders build rich texts and assets, which need a DOM.
import { describe, expect, it, test } from "vitest";
import { writeQuizDocument } from "./quiz-definition";
import { readWrittenQuiz } from "./quiz-read-back.fixture";

/**
 * Values are unknown, so the failing definitions below compile although the declared interfaces
 * would reject them; the price is a cast at each nested read.
 */
type Json = Record<string, unknown>;
/**
 * The path handed to the writer, which starts its error messages with it. The expected messages
 * are built from the same constant, so both sides change together.
 */
const at = "slides[1].quiz";
/**
 * The extra members are spread last, so they replace the defaults instead of adding to them:
 * passing `choices` drops the choice "A". Without an `id` in them, the writer has to make one.
 */
const question = (extra: Json = {}) => ({ type: "MultipleChoice", choices: [{ text: "<p>A</p>", correct: true }], ...extra });
/**
 * The definition is spread after the defaults, so a case can replace `images` as a whole. "map" is
 * the one picture a Hotspot case can name without failing; "dog" fails because it is not a key
 * here.
 */
const write = (definition: Json) => writeQuizDocument({ id: "quiz-1", images: { map: { file: "map.png", width: 4, height: 3 } }, ...definition }, at).document;
/**
 * Narrows the document to its slide pool for tests that don't look at the masters, which sit
 * beside it under `d` as `sm`.
 */
const pool = (definition: Json) => (write(definition).d as Json).sl as Json;

describe("writing a quiz's slide pool", () => {
  it("writes pre-quiz slides, groups with selection and passing score, locked ranges and result slides, readable by the quiz reader", () => {
    // Given and absent ids are mixed here, and so are given and absent types. A slide in a fixed
    // place gets its place's type when it has none, while the "rules" slide states its own, which
    // passes because it equals the place's type.
    const document = write({
      intro: { text: "<p>Hello</p>" },
      instructions: [{ text: "<p>Read this</p>" }, { id: "rules", type: "InstructionsSlide" }],
      authorization: { fields: [{ title: "Name", name: "USER_NAME" }] },
      groups: [
        { id: "basics", title: "Basics", slides: [question(), question({ id: "q-last" })] },
        { selection: { mode: "randomSelection", count: 1 }, passingScore: { value: 5, units: "points" }, slides: [question(), { type: "InfoSlide" }] },
      ],
      lockedRanges: [{ start: 1, end: 3 }, { start: 5, end: 8 }],
      resultSlides: { type: "survey", finish: { action: "navigateToUrl", url: "https://example.com/" }, graded: [{ result: { passingScore: { value: 70 } } }], survey: [{}] },
    });
    const sl = (document.d as Json).sl as Json;
    // Made ids count up in pool order: intro 1, first instruction 2, authorization 3, then 4 to 6
    // in the groups, graded result 7, survey result 8. Slides with their own id ("rules",
    // "q-last") use up no number. Groups have a separate counter, so the second group is "group-1"
    // because "basics" took none. The defaults show too: no selection gives "allQuestions" with
    // -1, and a passing score without units gives "percents".
    expect(sl).toMatchObject({
      i: { tp: "IntroSlide", i: "slide-1" },
      in: [{ tp: "InstructionsSlide", i: "slide-2" }, { i: "rules" }],
      au: { tp: "AuthorizationSlide", i: "slide-3", C: { au: { f: [{ t: "Name", n: "USER_NAME", u: "optional", tp: "text", v: [] }] } } },
      g: [
        { i: "basics", T: "Basics", s: { st: "allQuestions", rs: -1 }, S: [{ i: "slide-4" }, { i: "q-last" }] },
        { i: "group-1", T: "", s: { st: "randomSelection", rs: 1, ps: { u: "points", v: 5 } }, S: [{ i: "slide-5" }, { tp: "InfoSlide", i: "slide-6" }] },
      ],
      lr: [{ s: 1, e: 3 }, { s: 5, e: 8 }],
      r: {
        t: "survey",
        f: { tp: "navigateToUrl", u: "https://example.com/" },
        g: [{ tp: "ResultSlide", i: "slide-7", C: { Rs: { ps: { v: 70, u: "percents" } } } }],
        s: [{ tp: "ResultSlide", i: "slide-8" }],
      },
    });
    // toMatchObject above ignores extra members, so it would pass even if the first group had a
    // passing score. The absence needs its own check.
    expect((sl.g as Json[])[0]!.s).not.toHaveProperty("ps");

    // The checks above pin the short keys; from here the same document goes through the reader,
    // which shows that the two sides agree on what those keys mean.
    const read = readWrittenQuiz(document);
    const { pool } = read;
    expect(pool.introSlide?.id).toBe("slide-1");
    expect(pool.instructionSlides.map((slide) => slide.id)).toEqual(["slide-2", "rules"]);
    expect(pool.authorizationSlide?.type).toBe("AuthorizationSlide");
    const groups = [0, 1].map((n) => pool.group(n));
    // A group without a selection count reads back as -1, the value the writer puts there, and an
    // absent title as an empty string.
    expect(groups.map((group) => ({ id: group.id, title: group.title(), mode: group.settings.mode(), count: group.settings.count(), slides: group.slides.count }))).toEqual([
      { id: "basics", title: "Basics", mode: "allQuestions", count: -1, slides: 2 },
      { id: "group-1", title: "", mode: "randomSelection", count: 1, slides: 2 },
    ]);
    expect(groups[1]!.settings.passingScore()).toMatchObject({ units: "points", value: 5 });
    // Flat positions: the four pre-quiz slides' block at 0, the first group at 5 (its slides 6, 7), the second at 8.
    expect(groups.map((group) => group.lockedRanges())).toEqual([[{ start: 0, end: 3 }], []]);
    // The pool keeps its ranges in flat positions, while a group's ranges count from the group's
    // own position: 5 to 8 less the first group's 5 gives 0 to 3. The range 1 to 3 lies before
    // both groups and shows up in neither.
    expect(pool.lockedRanges).toEqual([{ start: 1, end: 3 }, { start: 5, end: 8 }]);
    expect(pool.resultSlides.type()).toBe("survey");
    // The definition names no target, so "_self" is a default.
    expect(pool.resultSlides.finishAction).toEqual({ type: "navigateToUrl", url: "https://example.com/", target: "_self" });
    expect(pool.resultSlides.surveySlides.map((slide) => slide.id)).toEqual(["slide-8"]);
    read.dispose();
  });

  it("makes ids that no given id takes, so every slide and group has its own", () => {
    // Given ids are collected from the whole pool before any is made, so an id given later is
    // already taken when an earlier slide needs one. The first question skips "slide-1" and gets
    // "slide-2"; the third finds "slide-3" taken and gets "slide-4"; the second group skips
    // "group-1".
    const written = pool({ intro: { id: "slide-1" }, groups: [{ id: "group-1", slides: [question(), question({ id: "slide-3" }), question()] }, { slides: [] }] });
    const g = written.g as { i: string; S: { i: string }[] }[];
    // Lists each group before its slides, the order in which the writer assigns ids.
    expect([(written.i as Json).i, ...g.flatMap((group) => [group.i, ...group.S.map((s) => s.i)])]).toEqual(["slide-1", "group-1", "slide-2", "slide-3", "slide-4", "group-2"]);
  });

  it("writes one white master named \"default\" without masters, and every slide names the first master unless it names its own", () => {
    const plain = write({ groups: [{ slides: [question()] }] }).d as Json;
    // Without formats, `q` and `a` are still written, as empty objects.
    expect(plain.sm).toEqual([{ n: "default", b: { f: "solidFill", s: { c: 0xffffff, a: 1 } }, q: {}, a: {} }]);
    // "Main" leaves out its background and "Dark" its formats, so each relies on a different
    // default. Black becomes the number 0, which must still be written although it is falsy.
    const masters = [
      { name: "Main", questionFormat: { font: "Body Sans", size: 20, strike: true }, answerFormat: { color: "#336699", lineHeight: 1.2, topPadding: 0.5, bottomPadding: 0.25 } },
      { name: "Dark", background: { type: "solid", color: "#000000" } },
    ];
    const document = write({ masters, groups: [{ slides: [question(), question({ layout: { master: "Dark" } })] }] });
    const written = document.d as Json;
    expect(written.sm).toEqual([
      { n: "Main", b: { f: "solidFill", s: { c: 0xffffff, a: 1 } }, q: { f: "Body Sans", s: 20, S: true }, a: { c: 0x336699, l: 1.2, t: 0.5, B: 0.25 } },
      { n: "Dark", b: { f: "solidFill", s: { c: 0, a: 1 } }, q: {}, a: {} },
    ]);
    // The first question has no layout and takes the first master in definition order, so
    // reordering `masters` would change its result; the second keeps the one it names.
    expect((((written.sl as Json).g as Json[])[0]!.S as Json[]).map((s) => (s.a as Json).s)).toEqual(["Main", "Dark"]);
    const read = readWrittenQuiz(document);
    expect(read.masters.get("Main")).toMatchObject({ questionFormat: { fontFamily: "Body Sans", size: 20, strike: true }, answerFormat: { color: 0x336699, lineHeight: 1.2 } });
    const slides = read.pool.group(0).slides;
    expect([slides.get(0), slides.get(1)].map((slide) => slide.objects.master?.name)).toEqual(["Main", "Dark"]);
    read.dispose();
  });

  it("gives the result slides the type of the quiz's passing score", () => {
    // The result part and the group list are written even for an empty definition. There is no
    // `f`, because a finish action is written only when one is given.
    expect(pool({}).r).toEqual({ t: "graded", g: [], s: [] });
    // The quiz's setting is only the fallback: a `type` in `resultSlides` wins over it, as in the
    // first test.
    expect(pool({ settings: { passingScore: "survey" } }).r).toMatchObject({ t: "survey" });
  });

  const g0 = `${at}.groups[0]`;
  // Each row holds a name, a definition and the expected message. For a repeated id the later
  // place in pool order is reported and the earlier one named as its owner; a group comes before
  // its slides, so when both have "x" the slide is at fault.
  test.each<[string, Json, string]>([
    ["a repeated slide id", { intro: { id: "x" }, groups: [{ slides: [question({ id: "x" })] }] }, `${g0}.slides[0].id repeats the id "x" of ${at}.intro`],
    ["a group id that a slide has", { groups: [{ id: "x", slides: [question({ id: "x" })] }] }, `${g0}.slides[0].id repeats the id "x" of ${g0}`],
    ["a member of another type", { groups: [{ slides: [question({ answers: ["a"] })] }] }, `${g0}.slides[0].answers is not a member of a MultipleChoice slide`],
    ["settings on a pre-quiz slide", { intro: { attempts: 2 } }, `${at}.intro.attempts is not a member of a IntroSlide slide`],
    ["a pre-quiz type in a group", { groups: [{ slides: [{ type: "IntroSlide" }] }] }, `${g0}.slides[0].type must be one of "InfoSlide", "MultipleChoice"`],
    ["another type in a fixed place", { intro: { type: "InfoSlide" } }, `${at}.intro.type must be one of "IntroSlide"`],
    ["a slide without its type", { groups: [{ slides: [{ choices: [] }] }] }, `${g0}.slides[0].type is missing`],
    ["a required content member", { groups: [{ slides: [{ type: "Numeric" }] }] }, `${g0}.slides[0].conditions is missing`],
    ["a branch to nowhere", { groups: [{ slides: [question({ branching: { correct: "nowhere" } })] }] }, `${g0}.slides[0].branching.correct must be "next", "none", "finish" or the id of a slide or group of the quiz, not "nowhere"`],
    ["a choice branch to nowhere", { groups: [{ slides: [question({ choices: [{ text: "a", branch: "q9" }] })] }] }, `${g0}.slides[0].choices[0].branch must be "next"`],
    ["a repeated choice id", { groups: [{ slides: [question({ choices: [{ text: "a", id: "c2" }, { text: "b" }] })] }] }, `${g0}.slides[0].choices[1].id repeats the id "c2" of ${g0}.slides[0].choices[0]`],
    ["a repeated response id", { groups: [{ slides: [{ type: "Matching", pairs: [{ premise: { text: "p" }, response: { text: "r" } }], distractors: [{ id: "r1", text: "d" }] }] }] }, `${g0}.slides[0].distractors[0].id repeats the id "r1" of ${g0}.slides[0].pairs[0].response`],
    ["an unknown master", { groups: [{ slides: [question({ layout: { master: "Other" } })] }] }, `${g0}.slides[0].layout.master names no master of the quiz`],
    ["a repeated master name", { masters: [{ name: "M" }, { name: "M" }] }, `${at}.masters[1].name repeats the name "M" of ${at}.masters[0]`],
    ["a repeated object id", { groups: [{ slides: [question({ layout: { objects: [{ kind: "icon", id: "o" }, { kind: "icon", id: "o" }] } })] }] }, `${g0}.slides[0].layout.objects[1] repeats the object id "o"`],
    ["a bad layout object", { groups: [{ slides: [question({ layout: { objects: [{ kind: "shape" }] } })] }] }, `${g0}.slides[0].layout.objects[0].shape is missing`],
    ["a chain to a missing object", { groups: [{ slides: [{ type: "DND", chains: [{ object: "ghost" }] }] }] }, `${g0}.slides[0].chains[0].object names no object of ${g0}.slides[0].layout.objects`],
    ["a hotspot picture that is not there", { groups: [{ slides: [{ type: "Hotspot", image: "dog", areas: [] }] }] }, `${g0}.slides[0].image names no image of the quiz`],
    [
      "points on a rectangle area",
      { groups: [{ slides: [{ type: "Hotspot", image: "map", areas: [{ kind: "rectangle", rect: { x: 0, y: 0, width: 1, height: 1 }, points: [] }] }] }] },
      `${g0}.slides[0].areas[0].points is taken by freeform areas only`,
    ],
    ["a blank of another question type", { groups: [{ slides: [{ type: "FillInTheBlank", text: { html: '<i id="b"></i>', resources: { b: { kind: "wordBlank" } } } }] }] }, `${g0}.slides[0].text.resources.b.kind must be one of "picture", "video", "equation", "textBlank"`],
    ["a correct index outside the values", { groups: [{ slides: [{ type: "MultipleChoiceText", text: { html: '<i id="b"></i>', resources: { b: { kind: "choiceBlank", values: ["a"], correct: 1 } } } }] }] }, `${g0}.slides[0].text.resources.b.correct must be the index of one of the 1 values`],
    ["an unknown comparison", { groups: [{ slides: [{ type: "Numeric", conditions: [{ is: "about", value: 1 }] }] }] }, `${g0}.slides[0].conditions[0].is must be one of "between", "equal"`],
    ["a slide audio that is not there", { groups: [{ slides: [question({ media: { audio: { id: "tune" } } })] }] }, `${g0}.slides[0].media.audio.id names no audio of the quiz`],
    ["a random selection without a count", { groups: [{ selection: { mode: "randomSelection" }, slides: [] }] }, `${g0}.selection.count is missing`],
    ["a locked range that ends where it starts", { lockedRanges: [{ start: 2, end: 2 }] }, `${at}.lockedRanges[0] must start before it ends`],
    ["a locked range between positions", { lockedRanges: [{ start: 0.5, end: 2 }] }, `${at}.lockedRanges[0].start must be a whole number`],
    ["a finish action of another kind", { resultSlides: { finish: { action: "reload" } } }, `${at}.resultSlides.finish.action must be one of "closeWindow", "navigateToUrl"`],
  ])("%s fails naming the member", (_name, definition, message) => {
    // A string given to toThrow needs only to be contained in the message, so rows may stop early,
    // as those listing allowed values do. The call is wrapped in a function so that the matcher
    // can catch the error.
    expect(() => write(definition)).toThrow(message);
  });
});
