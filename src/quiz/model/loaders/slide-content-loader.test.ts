/*
 * Checks the slide content reading through its single entry point, loadSlideContent. Small
 * builders make the JSON of texts and choices, and the local read function wraps a content block
 * as the slide's "C" member and runs it against the fixture context. The cases cover values and
 * defaults per slide type first, then the exact messages of failing reads. Results are cast to the
 * expected content class because the loader returns a union.
 */
import { describe, expect, it } from "vitest";
import type { ChoiceList } from "../content/choice-list";
import type { AuthorizationContent, DndContent, FillInTheBlankContent, MatchingContent, MultipleChoiceTextContent, NumericAnswers, ResultSlideContent, WordBankContent } from "../content/slide-contents";
import { IconPlaceholderObject } from "../objects/media-objects";
import type { SlideObject } from "../objects/slide-object";
import { QuizFields, QuizReadError } from "../reading/quiz-fields";
import { objectLoadContext } from "./object-load-context.fixture";
import { loadSlideContent, type SlideObjectLookup } from "./slide-content-loader";

/**
 * By default "d" holds the same plain text as the markup and "r" is empty, which satisfies the
 * three members a rich text requires.
 */
const text = (plain: string, r: object[] = [], d: unknown[] = [plain]) => ({ h: `<p>${plain}</p>`, d, r });
/**
 * The extra members are spread last, so they can add to or replace the id and text.
 */
const choice = (id: string, extra: object = {}) => ({ i: id, t: text(id), ...extra });
/**
 * Knows just two ids and fails like a slide's object list for others, so chains can be tested
 * without building a slide.
 */
const objects: SlideObjectLookup = {
  byId(id) {
    if (id !== "drag" && id !== "drop") throw new QuizReadError(`object with id=${id} not found`);
    return new IconPlaceholderObject(id) as SlideObject;
  },
};

function read(type: string, content?: object) {
  const context = objectLoadContext();
  // Leaving the content out gives a slide without "C", while {} gives an empty block; the failure
  // tables below depend on that difference.
  const result = loadSlideContent(type, QuizFields.root(content === undefined ? {} : { C: content }), objects, context);
  // The context is returned as well because reading choices can change its hasBranching flag.
  return { result, context };
}

describe("slide contents", () => {
  it("reads choices in order, with branching only for an explicit target", () => {
    const { result, context } = read("MultipleChoice", { chs: [choice("a", { c: true, br: "next" }), choice("b", { br: "none", sc: 2 })] });
    const list = result as ChoiceList;
    expect([list.getChoice(0).id, list.getChoice(1).id]).toEqual(["a", "b"]);
    expect(list.getChoice(0)).toMatchObject({ correct: true, branchTarget: "next" });
    expect(list.getChoice(1)).toMatchObject({ score: 2, branchTarget: "none" });
    // "next" and "none" are kept as targets but do not count as branching; the slide id "s7" below
    // does.
    expect(context.hasBranching).toBe(false);
    expect(() => list.getChoice(2)).toThrow("Index out of bounds");
    expect(read("TrueFalse", { chs: [choice("t", { br: "s7" })] }).context.hasBranching).toBe(true);
  });

  it("fails \"no choices\" for the text style of an empty list", () => {
    // The message comes from asking an empty list for its style, as there is no choice to take one
    // from.
    expect(() => (read("Sequence", { chs: [] }).result as ChoiceList).textStyle()).toThrow("no choices");
  });

  it("reads type-in answers, numeric conditions and matching pairs with an empty \"d\"", () => {
    // Here "t" is a plain string, unlike the rich text object that other choices carry.
    expect((read("TypeIn", { chs: [{ i: "x", t: "Paris" }] }).result as ChoiceList).getChoice(0)).toMatchObject({ id: "x" });
    const numeric = read("Numeric", { na: [{ co: "between", lo: 1, ro: 3 }, { co: "greaterThan", op: 5 }] }).result as NumericAnswers;
    // "between" reads its bounds from "lo" and "ro"; any other operation keeps its name and reads
    // one operand from "op".
    expect([numeric.getAnswer(0), numeric.getAnswer(1)]).toEqual([
      { kind: "between", leftOperand: 1, rightOperand: 3 },
      { kind: "comparison", comparisonOperation: "greaterThan", operand: 5 },
    ]);
    const matching = read("Matching", { m: [{ p: choice("p1"), r: choice("r1") }], d: { chs: [] }, r: 0.4 }).result as MatchingContent;
    expect(matching.matches[0]!.premise.id).toBe("p1");
    expect(matching).toMatchObject({ ratio: 0.4, distractors: { count: 0 } });
  });

  it("lists blank definitions in resource-list order", () => {
    // The picture between the two blanks must be skipped without disturbing their order. The
    // second blank has null data, so its correct word is null rather than an empty text.
    const words = read("WordBank", {
      rt: text("", [{ type: "dravikWordBank", id: "w1", data: { v: "cat" } }, { type: "image", id: "i", assetId: "pic" }, { type: "dravikWordBank", id: "w2", data: null }]),
      ew: ["dog"],
    }).result as WordBankContent;
    expect(words.placeholders()).toEqual([
      { id: "w1", correctWord: "cat" },
      { id: "w2", correctWord: null },
    ]);
    const mct = read("MultipleChoiceText", { rt: text("", [{ type: "dravikMultipleChoiceText", id: "m", data: { v: ["a", "b"] } }]) }).result as MultipleChoiceTextContent;
    // Without "i" the correct index is null, not 0, which would name "a" as the answer.
    expect(mct.placeholders()).toEqual([{ id: "m", values: ["a", "b"], correctIndex: null }]);
    const fitb = read("FillInTheBlank", { rt: text("", [{ type: "dravikFillInTheBlank", id: "f", data: { v: ["x"] } }]) }).result as FillInTheBlankContent;
    expect(fitb.placeholders()).toEqual([{ id: "f", acceptedValues: ["x"] }]);
  });

  it("gives an email field with an empty \"v\" one empty value, and result settings their defaults", () => {
    // "v" is required but may be an empty list. The field then still offers one empty value, so
    // code that reads its value finds a text.
    const form = read("AuthorizationSlide", { au: { f: [{ t: "Mail", u: "mandatory", tp: "email", n: "USER_EMAIL", v: [] }] } }).result as AuthorizationContent;
    expect(form.fields[0]!.values.map((value) => value.text())).toEqual([""]);
    expect(form.fields[0]!.value.text()).toBe("");
    const result = read("ResultSlide", { Rs: { ps: { v: 70, u: "points" } } }).result as ResultSlideContent;
    // Only the passing score is given, so all other values here are the loader's defaults.
    expect(result).toMatchObject({ attempts: 1, showCorrectAnswers: true, allowPrint: true, showGroupResults: false, showQuestionResults: true, passingScore: { value: 70, units: "points" } });
    // An explicit -1 is kept as it is and not replaced by the default of 1.
    expect((read("ResultSlide", { Rs: { a: -1, ps: { v: 1 } } }).result as ResultSlideContent).attempts).toBe(-1);
  });

  it("looks chains up by object id", () => {
    const dnd = read("DND", { d: [{ o: { s: "drag" }, d: { s: "drop" }, s: 3 }] }).result as DndContent;
    expect(dnd.chains[0]).toMatchObject({ object: { id: "drag" }, destination: { id: "drop" }, score: 3 });
    // Essay is read from a slide without "C", which shows that the block is not asked for.
    expect(read("Essay").result).toBeNull();
  });

  it.each([
    ["an unknown type", "Poll", {}, "unknown slide content type Poll"],
    ["an unknown area type", "Hotspot", { a: [{ t: "star", r: { x: 0, y: 0, w: 1, h: 1 } }] }, "unknown area type"],
    ["a chain naming no object", "DND", { d: [{ o: { s: "ghost" } }] }, "object with id=ghost not found"],
  ])("fails on %s", (_, type, content, message) => {
    expect(() => read(type, content)).toThrow(message);
  });

  // Each row leaves out one required member and supplies those that are read before it, so the
  // named path is the first failure. List entries appear by index: "C.au.f.0.v" is the "v" of the
  // first form field.
  it.each([
    ["MultipleChoice", undefined, '"C" is missing'],
    ["MultipleChoice", {}, '"C.chs" is missing'],
    ["TypeIn", {}, '"C.chs" is missing'],
    ["WordBank", { rt: text("") }, '"C.ew" is missing'],
    ["Numeric", {}, '"C.na" is missing'],
    ["Matching", { d: { chs: [] }, r: 0.5 }, '"C.m" is missing'],
    ["Matching", { m: [], r: 0.5 }, '"C.d" is missing'],
    ["Matching", { m: [], d: { chs: [] } }, '"C.r" is missing'],
    ["Hotspot", {}, '"C.a" is missing'],
    ["LikertScale", { l: [], r: 0.3, lf: {} }, '"C.s" is missing'],
    ["LikertScale", { s: [], r: 0.3, lf: {} }, '"C.l" is missing'],
    ["LikertScale", { s: [], l: [], lf: {} }, '"C.r" is missing'],
    ["LikertScale", { s: [], l: [], r: 0.3 }, '"C.lf" is missing'],
    ["ResultSlide", {}, '"C.Rs" is missing'],
    ["ResultSlide", { Rs: {} }, '"C.Rs.ps" is missing'],
    ["AuthorizationSlide", {}, '"C.au" is missing'],
    ["AuthorizationSlide", { au: { f: [{ t: "x" }] } }, '"C.au.f.0.v" is missing'],
    ["DND", {}, '"C.d" is missing'],
  ])("%s with %j fails: %s", (type, content, message) => {
    expect(() => read(type, content)).toThrow("quiz document: " + message);
  });
});
