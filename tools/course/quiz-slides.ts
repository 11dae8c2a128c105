/**
 * A quiz slide in readable terms (docs/quiz-definition.md), written as the slide record of the
 * quiz JSON: its type "tp", id "i", visibility "v", settings "s" with branching and feedback,
 * animation "an", media "at", layout "a" (always the "default" layout, with a master of the
 * quiz), question text "D" and the content "C" of its type.
 */
import { type Check, defined, fail, flag, isObject, listOf, mapOf, number, oneOf, shape, text } from "./definition-checks";
import { type FeedbackDefinition, checkFeedback, writeFeedback } from "./quiz-choices";
import { SLIDE_TYPES, type SlideContentDefinition, type SlideType, contentMembers, writeSlideContent } from "./quiz-contents";
import { type FillDefinition, type SlideObjectDefinition, fill, writeFill, writeSlideObject } from "./quiz-objects";
import { type RichTextDefinition, richTextMember, writeRichText } from "./quiz-rich-text";
import { type SlideMediaDefinition, checkSlideMedia, writeSlideMedia } from "./quiz-slide-media";
import { type FlatTextFormatDefinition, checkFlatTextFormat, writeFlatTextFormat } from "./quiz-text-format";
import { type QuizWriteContext, checkBranchTarget } from "./quiz-write-context";

/**
 * The outcomes that branching and feedback can each hold an entry for. STATUS_KEYS is a Record
 * over this union, so a status added here does not compile until it has a written key there; the
 * checks and the writer then pick it up from that table.
 */
type Status = "correct" | "incorrect" | "attempt" | "answered" | "partially";

export interface SlideLayoutDefinition {
  /** A master name of the quiz's `masters`; the first master when absent. */
  master?: string;
  /**
   * When absent, writeQuizSlide puts in the objects of defaultLayoutObjects; an empty list is kept
   * as it is. No two objects of this list may share an id.
   */
  objects?: SlideObjectDefinition[];
  /**
   * Ids in this list are neither compared with one another nor handed to the content writer,
   * unlike those of `objects`.
   */
  backgroundObjects?: SlideObjectDefinition[];
  background?: FillDefinition;
  answerFormat?: FlatTextFormatDefinition;
}

/**
 * The settings of the different slide types stand side by side here, so the compiler accepts `dnd`
 * on a TypeIn slide. slideCheck is what ties a member to the types that take it.
 */
export interface QuizSlideDefinition extends SlideContentDefinition {
  type: SlideType;
  /** Unique among the quiz's slides and groups; one is made when absent. */
  id?: string;
  /** True when absent. */
  visible?: boolean;
  question?: RichTextDefinition;
  /** Questions are graded unless this is false or the quiz is a survey; Likert scales are not graded unless this is true. */
  graded?: boolean;
  /**
   * Written for a graded slide and dropped without a message otherwise. Absent members become
   * "byQuestion", 10 points and penalties of 0.
   */
  evaluation?: { type?: "byQuestion" | "byAnswer"; points?: number; penalty?: number; attemptPenalty?: number };
  /** Seconds. */
  timeLimit?: number;
  optional?: boolean;
  shuffleAnswers?: boolean;
  /** -1: without limit. */
  attempts?: number;
  partialScoring?: boolean;
  caseSensitive?: boolean;
  sortWords?: boolean;
  columns?: number;
  /** How many answers the learner may pick. */
  answersLimit?: number;
  /**
   * The shape check sees a target merely as text; whether it is a keyword or a known id is tested
   * when the slide is written, because that needs the ids of the whole quiz.
   */
  branching?: { type?: "byQuestion" | "byAnswer" } & Partial<Record<Status, string>>;
  feedback?: { gradedType?: FeedbackType; surveyType?: FeedbackType } & Partial<Record<Status, FeedbackDefinition>>;
  dnd?: {
    magnetization?: "none" | "anyDestination" | "correctDestination";
    arrangement?: "random" | "center" | "cascade" | "tile";
    afterWrongAttempt?: AfterWrongAttempt;
    oneObjectPerDestination?: boolean;
    allowReset?: boolean;
  };
  hotspot?: { afterWrongAttempt?: AfterWrongAttempt; allowReset?: boolean };
  likert?: { labelOrder?: boolean; showNumbers?: boolean; numberFromZero?: boolean };
  wordBank?: { afterWrongAttempt?: AfterWrongAttempt };
  animation?: { type?: string; mode?: string; direction?: string; delay?: number; duration?: number };
  media?: SlideMediaDefinition;
  layout?: SlideLayoutDefinition;
}

type FeedbackType = "none" | "byQuestion" | "byAnswer";
type AfterWrongAttempt = "none" | "reset";

/**
 * Slides of these types take the common members and their own content, but no time limit,
 * branching, feedback or question settings.
 */
const PRE_QUIZ_AND_RESULT: readonly SlideType[] = ["IntroSlide", "InstructionsSlide", "AuthorizationSlide", "ResultSlide"];
/**
 * These keys serve both the branching and the feedback record, where they stand beside "t" and
 * beside "gt" and "st", so a new key must differ from those. The order here is also the order in
 * which the statuses are written.
 */
const STATUS_KEYS: Record<Status, string> = { correct: "c", incorrect: "i", attempt: "at", answered: "a", partially: "pc" };
const feedbackType = oneOf("none", "byQuestion", "byAnswer");
/**
 * Used in shorthand below, so this constant's name is also the member name that the checks accept;
 * renaming it would change the definition format.
 */
const afterWrongAttempt = oneOf("none", "reset");
const statuses = (check: Check) => Object.fromEntries(Object.keys(STATUS_KEYS).map((status) => [status, check]));

/**
 * Objects in the layout get a loose check here: the check given for their members returns
 * undefined whatever the value, and their details are left to writeSlideObject.
 */
const COMMON_MEMBERS: Record<string, Check> = {
  type: oneOf(...SLIDE_TYPES),
  id: text,
  visible: flag,
  question: richTextMember,
  animation: shape({ type: text, mode: text, direction: text, delay: number, duration: number }),
  media: checkSlideMedia,
  layout: shape({ master: text, objects: listOf(mapOf(() => undefined)), backgroundObjects: listOf(mapOf(() => undefined)), background: fill, answerFormat: checkFlatTextFormat }),
};
/**
 * These are all the settings an InfoSlide takes and also the base of those for questions, so a
 * member added here reaches both.
 */
const BRANCHING_MEMBERS: Record<string, Check> = {
  timeLimit: number,
  branching: shape({ type: oneOf("byQuestion", "byAnswer"), ...statuses(text) }),
  feedback: shape({ gradedType: feedbackType, surveyType: feedbackType, ...statuses(checkFeedback) }),
};
const QUESTION_MEMBERS: Record<string, Check> = {
  ...BRANCHING_MEMBERS,
  graded: flag,
  evaluation: shape({ type: oneOf("byQuestion", "byAnswer"), points: number, penalty: number, attemptPenalty: number }),
  optional: flag,
  shuffleAnswers: flag,
  attempts: number,
  partialScoring: flag,
  columns: number,
  answersLimit: number,
};
/**
 * Spread after QUESTION_MEMBERS, so an entry here wins over a general one of the same name. A type
 * without an entry adds nothing, and an entry for a type that isQuestion rejects would not be
 * read.
 */
const TYPE_SETTINGS: Partial<Record<SlideType, Record<string, Check>>> = {
  TypeIn: { caseSensitive: flag },
  FillInTheBlank: { caseSensitive: flag },
  WordBank: { sortWords: flag, wordBank: shape({ afterWrongAttempt }) },
  DND: {
    dnd: shape({
      magnetization: oneOf("none", "anyDestination", "correctDestination"),
      arrangement: oneOf("random", "center", "cascade", "tile"),
      afterWrongAttempt,
      oneObjectPerDestination: flag,
      allowReset: flag,
    }),
  },
  Hotspot: { hotspot: shape({ afterWrongAttempt, allowReset: flag }) },
  LikertScale: { likert: shape({ labelOrder: flag, showNumbers: flag, numberFromZero: flag }) },
};

/**
 * Decides by exclusion: a type newly added to SLIDE_TYPES counts as a question, with its settings
 * and default grading, until it is named here or in PRE_QUIZ_AND_RESULT.
 */
const isQuestion = (type: SlideType): boolean => type !== "InfoSlide" && !PRE_QUIZ_AND_RESULT.includes(type);

function membersOf(type: SlideType): { members: Record<string, Check>; required: string[] } {
  const content = contentMembers(type);
  const settings = isQuestion(type) ? { ...QUESTION_MEMBERS, ...TYPE_SETTINGS[type] } : type === "InfoSlide" ? BRANCHING_MEMBERS : {};
  // Content members are spread last and so replace a common or settings check of the same name.
  return { members: { ...COMMON_MEMBERS, ...settings, ...content.members }, required: ["type", ...content.required] };
}

/**
 * Checks a slide: its type among `types`, and only the members that type takes. A member of
 * another type fails naming the slide's type.
 */
export function slideCheck(types: readonly SlideType[]): Check {
  return (value, path) => {
    if (!isObject(value)) return fail(path, "must be an object");
    const type = value.type;
    // Tested ahead of oneOf so that an absent type is reported as missing rather than as a wrong
    // value.
    if (type === undefined) fail(`${path}.type`, "is missing");
    oneOf(...types)(type, `${path}.type`);
    // The cast relies on the oneOf above: the member table depends on the type, so the type has to
    // be settled first.
    const { members, required } = membersOf(type as SlideType);
    // Runs before shape so that a misplaced member is reported together with the slide's type.
    for (const name of Object.keys(value)) if (!(name in members)) fail(`${path}.${name}`, `is not a member of a ${String(type)} slide`);
    shape(members, required)(value, path);
  };
}

/** The settings record "s". */
function writeSettings(def: QuizSlideDefinition, path: string, context: QuizWriteContext): Record<string, unknown> {
  const question = isQuestion(def.type);
  // An explicit `graded` wins, even in a survey. Without it, a TypeIn slide is graded in a scored
  // quiz and not in a survey, while a LikertScale or InfoSlide is graded in neither.
  const graded = def.graded ?? (question && def.type !== "LikertScale" && !context.surveyQuiz);
  const e = def.evaluation ?? {};
  const b = def.branching;
  const f = def.feedback;
  if (b) for (const status of Object.keys(STATUS_KEYS) as Status[]) checkBranchTarget(b[status], `${path}.branching.${status}`, context);
  // Renames statuses to their written keys and skips absent ones: { correct: "next", partially:
  // "finish" } becomes { c: "next", pc: "finish" }.
  const byStatus = <T>(block: Partial<Record<Status, T>>, write: (value: T, status: Status) => unknown) =>
    Object.fromEntries(
      (Object.keys(STATUS_KEYS) as Status[]).filter((status) => block[status] !== undefined).map((status) => [STATUS_KEYS[status], write(block[status]!, status)]),
    );
  // Limits are compared with undefined, not tested for truth, so a zero is still written: a
  // timeLimit of 60 gives { e: true, v: 60 } and 0 gives { e: true, v: 0 }.
  return defined({
    ee: graded,
    e: graded ? { t: e.type ?? "byQuestion", pt: e.points ?? 10, p: e.penalty ?? 0, atp: e.attemptPenalty ?? 0 } : undefined,
    t: def.timeLimit === undefined ? undefined : { e: true, v: def.timeLimit },
    ms: def.optional,
    sh: def.shuffleAnswers,
    a: def.attempts,
    ap: def.partialScoring,
    s: def.sortWords,
    cs: def.caseSensitive,
    cc: def.columns,
    al: def.answersLimit === undefined ? undefined : { e: true, v: def.answersLimit },
    B: b && defined({ t: b.type, ...byStatus(b, (target) => target) }),
    F: f && defined({ gt: f.gradedType, st: f.surveyType, ...byStatus(f, (feedback, status) => writeFeedback(feedback, `${path}.feedback.${status}`, context)) }),
    d: def.dnd && defined({ m: def.dnd.magnetization, M: def.dnd.arrangement, a: def.dnd.afterWrongAttempt, o: def.dnd.oneObjectPerDestination, r: def.dnd.allowReset }),
    h: def.hotspot && defined({ a: def.hotspot.afterWrongAttempt, r: def.hotspot.allowReset }),
    l: def.likert && defined({ fs: def.likert.labelOrder, sn: def.likert.showNumbers, nz: def.likert.numberFromZero }),
    w: def.wordBank && defined({ a: def.wordBank.afterWrongAttempt }),
  });
}

/** The layout record "a": the "default" layout with its master, objects and own background. */
function writeLayout(layout: SlideLayoutDefinition, path: string, context: QuizWriteContext): { record: Record<string, unknown>; objectIds: string[] } {
  // Expects the quiz to have at least one master; with an empty list the value is undefined and
  // the next line reports it.
  const master = layout.master ?? context.masters[0]!;
  if (!context.masters.includes(master)) fail(`${path}.master`, `names no master of the quiz`);
  // Filled by writeList while the record below is being built, so it is complete only after that.
  const objectIds: string[] = [];
  // Passing null for `ids` turns off the collecting and the repeat test. An absent list gives
  // undefined.
  const writeList = (list: SlideObjectDefinition[] | undefined, member: string, ids: string[] | null) =>
    list?.map((object, at) => {
      const record = writeSlideObject(object, `${path}.${member}[${at}]`, context.assets);
      // Read from the written record, not the definition, so the ids compared are the ones that
      // end up in the quiz. Objects without an id are not compared.
      const id = record.I as string | undefined;
      if (ids && id !== undefined) {
        if (ids.includes(id)) fail(`${path}.${member}[${at}]`, `repeats the object id "${id}"`);
        ids.push(id);
      }
      return record;
    });
  const record = defined({
    l: "default",
    s: master,
    o: writeList(layout.objects, "objects", objectIds) ?? [],
    B: writeList(layout.backgroundObjects, "backgroundObjects", null),
    b: layout.background && writeFill(layout.background, `${path}.background`, context.assets),
    af: layout.answerFormat && writeFlatTextFormat(layout.answerFormat, "st"),
  });
  return { record, objectIds };
}

/**
 * One style object shared by the default boxes of all slides, so it must not be changed in place.
 */
const PLAIN_BOX = { fill: { type: "none" }, stroke: { type: "none" } } as const;

/**
 * The objects of a slide whose layout lists none: the question text ("direction") and, but on a
 * result slide, the answer area ("content"), as unfilled text boxes the layout rules place.
 */
export function defaultLayoutObjects(type: string): SlideObjectDefinition[] {
  const direction: SlideObjectDefinition = { kind: "shape", id: "direction", shape: "textBox", style: PLAIN_BOX };
  if (type === "ResultSlide") return [direction];
  return [direction, { kind: "shape", id: "content", shape: "textBox", style: PLAIN_BOX }];
}

/** The slide record of a checked slide definition, under the id the pool gave it. */
export function writeQuizSlide(def: QuizSlideDefinition, id: string, path: string, context: QuizWriteContext): Record<string, unknown> {
  const a = def.animation;
  // `objects` comes after the spread so that the defaults fill in for an absent list. The layout
  // has to be written before the content, which receives the ids of its objects.
  const layout = writeLayout({ ...def.layout, objects: def.layout?.objects ?? defaultLayoutObjects(def.type) }, `${path}.layout`, context);
  return defined({
    tp: def.type,
    i: id,
    v: def.visible ?? true,
    s: writeSettings(def, path, context),
    an: a && defined({ t: a.type, d: a.direction, m: a.mode, du: a.duration, de: a.delay }),
    at: def.media && writeSlideMedia(def.media, `${path}.media`, context.assets),
    a: layout.record,
    D: def.question === undefined ? undefined : writeRichText(def.question, `${path}.question`, context.assets),
    C: writeSlideContent(def.type, { def, path, context, objectIds: layout.objectIds }),
  });
}
