/*
 * Writes small quiz documents in the short-key JSON form, runs them through readQuizJson and
 * checks the slides, masters and errors that come out. The builders above the tests make one slide
 * or master each, and documentWith sets them into the minimal document. Path changes are applied
 * last, so a test can alter any part, and read then loads the whole document with the fixture's
 * options. The failure cases also count live objects, a global switch that is turned off again
 * after each test.
 */
import { afterEach, describe, expect, it, test } from "vitest";
import { Disposable } from "../../../framework/disposable";
import { readQuizJson } from "../reading/quiz-json-reader";
import { minimalQuizJson, readerOptions, withMember, type QuizJson } from "../reading/quiz-json.fixture";

const text = (plain: string) => ({ h: `<p>${plain}</p>`, d: [plain], r: [] });
const info = (id: string, layout: object = {}) => ({ tp: "InfoSlide", i: id, v: true, s: {}, a: { s: "Main", ...layout }, C: { rt: text(id) } });
const question = (id: string, settings: object = {}) => ({ tp: "MultipleChoice", i: id, v: true, s: { a: 3, ...settings }, a: {}, C: { chs: [{ i: "a", t: text("a"), c: true }] } });
const result = (id: string, value: number) => ({ tp: "ResultSlide", i: id, v: true, s: {}, a: {}, C: { Rs: { ps: { v: value } } } });
const master = (name: string, color: number) => ({ n: name, b: { f: "solidFill", s: { c: color } }, q: { s: 20 }, a: { s: 14 } });

/**
 * Changes are applied after the pool and the master are in place, so a path such as "d.sm" or
 * "d.sl.g" replaces what was set here before it.
 */
function documentWith(sl: object, changes: Record<string, unknown> = {}): QuizJson {
  let json = withMember(withMember(minimalQuizJson(), "d.sl", sl), "d.sm", [master("Main", 0x223344)]);
  for (const [path, value] of Object.entries(changes)) json = withMember(json, path, value);
  return json;
}

const read = (json: QuizJson) => readQuizJson(json, "data/", readerOptions());

// Runs even when an assertion has thrown, so tracking switched on by one failure case does not
// carry over into the next test.
afterEach(() => Disposable.trackLiveObjects(false));

describe("the document's slides", () => {
  it("are read by the slide loader into the pool, with their masters and the quiz's settings", () => {
    // q1 is given as an object and q2 as a JSON string, and both have to arrive as slides of the
    // group. Only q1 has a "B" setting, which is what the hasBranching check below rests on.
    const sl = {
      i: info("intro"),
      r: { t: "survey", g: [result("graded", 70)], s: [result("survey", 80)] },
      g: [{ i: "g1", s: {}, S: [question("q1", { B: { c: "q2" } }), JSON.stringify(question("q2"))] }],
    };
    const { quiz, hasBranching } = read(documentWith(sl, { "d.s.q.st": "allAtOnce" }));
    const pool = quiz.slidePool;
    // toBe asks for the very same object: the slide names "Main" in its layout and must point at
    // the instance held in the master list, not at an equal one.
    expect(pool.introSlide?.objects.master).toBe(quiz.slideMasters.get("Main"));
    expect(pool.introSlide?.objects.background?.solidFill.color).toBe(0x223344);
    const group = pool.group(0);
    expect([group.slides.get(0).id, group.slides.get(1).id]).toEqual(["q1", "q2"]);
    // q2 is written with a: 3, yet in a quiz whose "st" is "allAtOnce" a single attempt is
    // expected.
    expect(group.slides.get(1).settings.attempts).toBe(1);
    expect(hasBranching).toBe(true);
    // The survey slide is written with 80 but ends up with 70, the value of the graded slide; the
    // survey test below shows the case where 80 stays.
    expect(pool.resultSlides.surveySlides[0]?.content).toMatchObject({ passingScore: { value: 70 } });
  });

  it("slides and groups without an id get new ones from the reader on every read", () => {
    const json = documentWith({ g: [{ s: {}, S: [{ ...question("q1"), i: undefined }, { ...info("x"), i: undefined }] }] });
    const ids = () => {
      const group = read(json).quiz.slidePool.group(0);
      return [group.id, group.slides.get(0).id, group.slides.get(1).id];
    };
    const first = ids();
    const second = ids();
    // Three ids from each of two reads make 6 only if none repeats, within one read or between the
    // two.
    expect(new Set([...first, ...second]).size).toBe(6);
    expect(first.every((id) => /^id\d+$/.test(id))).toBe(true);
  });

  it("a survey quiz keeps its survey result slide's own passing score", () => {
    const sl = { r: { t: "survey", g: [result("graded", 70)], s: [result("survey", 80)] }, g: [] };
    const { quiz } = read(documentWith(sl, { "d.s.q.pst": "survey" }));
    expect(quiz.slidePool.resultSlides.surveySlides[0]?.content).toMatchObject({ passingScore: { value: 80 } });
  });

  it("a custom layout of a named type gets its media rectangle at the quiz's size", () => {
    const { quiz } = read(documentWith({ i: info("intro", { l: "sideblock_2", L: true }), g: [] }, { "d.s.q.qs": { w: 800, h: 600 } }));
    // The numbers leave a margin of 24 in the 800 by 600 quiz: 553 + 223 = 776 = 800 - 24, and 24
    // + 552 = 576 = 600 - 24.
    expect(quiz.slidePool.introSlide?.objects.mediaPlaceholderRect).toEqual({ left: 553, top: 24, width: 223, height: 552 });
  });

  test.each([
    ["a master without its background", { "d.sm": [{ n: "Main", q: {}, a: {} }] }, 'quiz document: "d.sm.0.b" is missing'],
    ["a master that is not an object", { "d.sm": [null] }, 'quiz document: "d.sm.0" must be an object'],
    ["a group without settings", { "d.sl.g": [{ i: "g1" }] }, 'quiz document: "d.sl.g.0.s" is missing'],
    ["a slide of an unknown type", { "d.sl.g": [{ s: {}, S: [{ tp: "Poll", s: {}, a: {} }] }] }, "unknown slide content type Poll"],
    ["a slide without its layout", { "d.sl.g": [{ s: {}, S: [{ tp: "Essay", s: {} }] }] }, 'quiz document: "d.sl.g.0.S.0.a" is missing'],
    ["two slides with one id", { "d.sl.g": [{ s: {}, S: [question("q1")] }, { s: {}, S: [question("q1")] }] }, "duplicate slide id q1"],
  ])("%s fails the read, and nothing of the document stays alive", (_name, changes, message) => {
    // Tracking has to be on before the read starts, so that the objects it makes are counted.
    // Masters are loaded before the pool, so a failing slide or group must also release the
    // masters already made.
    Disposable.trackLiveObjects(true);
    expect(() => read(documentWith({ i: info("intro"), g: [] }, changes))).toThrow(message);
    expect(Disposable.liveObjects()).toEqual([]);
  });
});
