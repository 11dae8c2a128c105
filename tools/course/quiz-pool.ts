/**
 * The slides of a quiz in readable terms (docs/quiz-definition.md), written as the slide masters
 * "sm" and the slide pool "sl": the intro, instructions and authorization slides, the question
 * groups with their selection, passing score and locked ranges, and the result slides with the
 * quiz's finish action. Every slide and group gets a unique id: its own, or one made here.
 */
import { type Check, fail, listOf, number, oneOf, shape, text } from "./definition-checks";
import { SLIDE_TYPES, type FinishActionDefinition, type SlideType, checkFinishAction, writeFinishAction } from "./quiz-contents";
import { type FillDefinition, fill, writeFill } from "./quiz-objects";
import type { QuizAssetIds } from "./quiz-rich-text";
import { type QuizSlideDefinition, slideCheck, writeQuizSlide } from "./quiz-slides";
import { type FlatTextFormatDefinition, checkFlatTextFormat, writeFlatTextFormat } from "./quiz-text-format";
import type { QuizWriteContext } from "./quiz-write-context";

export interface SlideMasterDefinition {
  name: string;
  /** White when absent. */
  background?: FillDefinition;
  questionFormat?: FlatTextFormatDefinition;
  answerFormat?: FlatTextFormatDefinition;
}

export interface QuestionGroupDefinition {
  /** Unique among the quiz's slides and groups; one is made when absent. */
  id?: string;
  title?: string;
  /** Which of the group's questions an attempt takes: all (default), `count` picked at random, or none. */
  selection?: { mode: "allQuestions" | "randomSelection" | "notUseQuestions"; count?: number };
  passingScore?: { value: number; units?: "percents" | "points" };
  slides: GroupSlideDefinition[];
}

/** A slide of a fixed place (intro, instructions, authorization, results) may leave its type out. */
type PlacedSlideDefinition<T extends SlideType> = Omit<QuizSlideDefinition, "type"> & { type?: T };
type GroupSlideDefinition = QuizSlideDefinition;

/** The slide members of a quiz definition. */
export interface QuizSlidesDefinition {
  /** The first is every slide's master unless its layout names another; one white master "default" when absent. */
  masters?: SlideMasterDefinition[];
  intro?: PlacedSlideDefinition<"IntroSlide">;
  instructions?: PlacedSlideDefinition<"InstructionsSlide">[];
  authorization?: PlacedSlideDefinition<"AuthorizationSlide">;
  groups?: QuestionGroupDefinition[];
  /** Spans of flat positions in which the learner cannot go back. */
  lockedRanges?: { start: number; end: number }[];
  resultSlides?: {
    /** "graded" unless the quiz's passing score is "survey". */
    type?: "graded" | "survey" | "none";
    finish?: FinishActionDefinition;
    graded?: PlacedSlideDefinition<"ResultSlide">[];
    survey?: PlacedSlideDefinition<"ResultSlide">[];
  };
}

const GROUP_TYPES = SLIDE_TYPES.filter((type) => !["IntroSlide", "InstructionsSlide", "AuthorizationSlide", "ResultSlide"].includes(type));

/** A slide of a fixed place: its type, when given, must be the place's. */
const placed = (type: SlideType): Check => {
  const check = slideCheck([type]);
  return (value, path) => check(value !== null && typeof value === "object" && !Array.isArray(value) ? { type, ...value } : value, path);
};

const integer: Check = (value, path) => void (number(value, path), Number.isInteger(value) || fail(path, "must be a whole number"));

/** Checks of the slide members, for the quiz definition's check. */
export const QUIZ_SLIDES_MEMBERS: Record<keyof QuizSlidesDefinition, Check> = {
  masters: listOf(shape({ name: text, background: fill, questionFormat: checkFlatTextFormat, answerFormat: checkFlatTextFormat }, ["name"])),
  intro: placed("IntroSlide"),
  instructions: listOf(placed("InstructionsSlide")),
  authorization: placed("AuthorizationSlide"),
  groups: listOf(
    shape(
      {
        id: text,
        title: text,
        selection: shape({ mode: oneOf("allQuestions", "randomSelection", "notUseQuestions"), count: number }, ["mode"]),
        passingScore: shape({ value: number, units: oneOf("percents", "points") }, ["value"]),
        slides: listOf(slideCheck(GROUP_TYPES)),
      },
      ["slides"],
    ),
  ),
  lockedRanges: listOf(shape({ start: integer, end: integer }, ["start", "end"])),
  resultSlides: shape({ type: oneOf("graded", "survey", "none"), finish: checkFinishAction, graded: listOf(placed("ResultSlide")), survey: listOf(placed("ResultSlide")) }),
};

interface Placed {
  readonly def: { id?: string };
  readonly path: string;
  readonly kind: "slide" | "group";
}

/** Every slide and group in pool order, with its path. */
function everyPlace(def: QuizSlidesDefinition, path: string): Placed[] {
  const places: Placed[] = [];
  const slide = (s: { id?: string } | undefined, at: string) => s && places.push({ def: s, path: at, kind: "slide" });
  slide(def.intro, `${path}.intro`);
  def.instructions?.forEach((s, at) => slide(s, `${path}.instructions[${at}]`));
  slide(def.authorization, `${path}.authorization`);
  def.groups?.forEach((group, g) => {
    places.push({ def: group, path: `${path}.groups[${g}]`, kind: "group" });
    group.slides.forEach((s, at) => slide(s, `${path}.groups[${g}].slides[${at}]`));
  });
  def.resultSlides?.graded?.forEach((s, at) => slide(s, `${path}.resultSlides.graded[${at}]`));
  def.resultSlides?.survey?.forEach((s, at) => slide(s, `${path}.resultSlides.survey[${at}]`));
  return places;
}

/** Each place's id: its own (which must be unique), else "slide-N" or "group-N", skipping the ids taken. */
function assignIds(places: readonly Placed[]): Map<object, string> {
  const owner = new Map<string, string>();
  for (const place of places) {
    const id = place.def.id;
    if (id === undefined) continue;
    const before = owner.get(id);
    if (before !== undefined) fail(`${place.path}.id`, `repeats the id "${id}" of ${before}`);
    owner.set(id, place.path);
  }
  const ids = new Map<object, string>();
  const next = { slide: 0, group: 0 };
  for (const place of places) {
    let id = place.def.id;
    while (id === undefined || (place.def.id === undefined && owner.has(id))) id = `${place.kind}-${++next[place.kind]}`;
    owner.set(id, place.path);
    ids.set(place.def, id);
  }
  return ids;
}

const DEFAULT_MASTER: SlideMasterDefinition = { name: "default", background: { type: "solid", color: "#ffffff" } };

/**
 * The masters "sm" and the pool "sl" of a checked definition. `quizIsSurvey` gives the result
 * slides their default type and the questions theirs (not graded).
 */
export function writeQuizSlides(def: QuizSlidesDefinition, path: string, assets: QuizAssetIds, quizIsSurvey: boolean): { masters: unknown[]; pool: Record<string, unknown> } {
  const masters = def.masters?.length ? def.masters : [DEFAULT_MASTER];
  const names = masters.map((master) => master.name);
  names.forEach((name, at) => {
    const before = names.indexOf(name);
    if (before < at) fail(`${path}.masters[${at}].name`, `repeats the name "${name}" of ${path}.masters[${before}]`);
  });
  const ids = assignIds(everyPlace(def, path));
  const context: QuizWriteContext = { assets, targets: new Set(ids.values()), masters: names, surveyQuiz: quizIsSurvey };
  const slide = (type: SlideType, s: Omit<QuizSlideDefinition, "type">, at: string) => writeQuizSlide({ ...s, type } as QuizSlideDefinition, ids.get(s)!, at, context);
  const pool: Record<string, unknown> = {};
  if (def.intro) pool.i = slide("IntroSlide", def.intro, `${path}.intro`);
  if (def.instructions) pool.in = def.instructions.map((s, at) => slide("InstructionsSlide", s, `${path}.instructions[${at}]`));
  if (def.authorization) pool.au = slide("AuthorizationSlide", def.authorization, `${path}.authorization`);
  pool.g = (def.groups ?? []).map((group, g) => {
    const at = `${path}.groups[${g}]`;
    if (group.selection?.mode === "randomSelection" && group.selection.count === undefined) fail(`${at}.selection.count`, "is missing");
    return {
      i: ids.get(group),
      T: group.title ?? "",
      s: {
        st: group.selection?.mode ?? "allQuestions",
        rs: group.selection?.count ?? -1,
        ...(group.passingScore && { ps: { u: group.passingScore.units ?? "percents", v: group.passingScore.value } }),
      },
      S: group.slides.map((s, n) => slide(s.type, s, `${at}.slides[${n}]`)),
    };
  });
  def.lockedRanges?.forEach((range, at) => {
    if (range.start >= range.end) fail(`${path}.lockedRanges[${at}]`, "must start before it ends");
  });
  if (def.lockedRanges) pool.lr = def.lockedRanges.map((range) => ({ s: range.start, e: range.end }));
  const results = def.resultSlides ?? {};
  pool.r = {
    t: results.type ?? (quizIsSurvey ? "survey" : "graded"),
    ...(results.finish && { f: writeFinishAction(results.finish) }),
    g: (results.graded ?? []).map((s, at) => slide("ResultSlide", s, `${path}.resultSlides.graded[${at}]`)),
    s: (results.survey ?? []).map((s, at) => slide("ResultSlide", s, `${path}.resultSlides.survey[${at}]`)),
  };
  return {
    masters: masters.map((master, at) => ({
      n: master.name,
      b: writeFill(master.background ?? DEFAULT_MASTER.background, `${path}.masters[${at}].background`, assets),
      q: writeFlatTextFormat(master.questionFormat, "S"),
      a: writeFlatTextFormat(master.answerFormat, "S"),
    })),
    pool,
  };
}
