/**
 * The content of a quiz slide by its type in readable terms (docs/quiz-definition.md), written as
 * the slide's "C" block: texts, choices, accepted answers, blanks, numeric conditions, pairs and
 * distractors, hotspot areas, Likert statements, result settings, form fields and drag chains.
 */
import { type Check, defined, fail, flag, listOf, number, oneOf, shape, text } from "./definition-checks";
import { type ChoiceDefinition, checkChoice, writeChoices } from "./quiz-choices";
import { type BlankKind, type RichTextDefinition, richTextMember, writeRichText } from "./quiz-rich-text";
import { type FlatTextFormatDefinition, checkFlatTextFormat, writeFlatTextFormat } from "./quiz-text-format";
import type { QuizWriteContext } from "./quiz-write-context";

import type { SlideType } from "../../src/quiz/model/slides/slide-types";

export { SLIDE_TYPES, type SlideType } from "../../src/quiz/model/slides/slide-types";

/**
 * The member `is` decides the form: "between" takes the two bounds `from` and `to`, the other
 * comparisons take the single `value`. The `condition` check and the Numeric writer both branch on
 * it the same way.
 */
export type NumericConditionDefinition =
  | { is: "between"; from: number; to: number }
  | { is: "equal" | "notEqual" | "greaterThan" | "greaterThanOrEqual" | "lessThan" | "lessThanOrEqual"; value: number };

/**
 * The rectangle is measured on the picture and the outline on the rectangle. With `rect.x` 2000
 * and `rect.width` 4000, an outline point at x 0.5 lies at 2000 + 0.5 * 4000 = 4000, which is 320
 * pixels into a picture 800 pixels wide.
 */
export interface HotspotAreaDefinition {
  kind: "rectangle" | "oval" | "freeform";
  /** In 1/10000 of the picture's width and height. */
  rect: { x: number; y: number; width: number; height: number };
  /** A freeform area's outline, fractions 0..1 of its rectangle. */
  points?: { x: number; y: number }[];
  label?: string;
  score?: number;
  /** Whether a click in the area is right; true when absent. */
  correct?: boolean;
}

export interface FinishActionDefinition {
  action: "closeWindow" | "navigateToUrl";
  url?: string;
  target?: string;
}

/**
 * Only the passing score gets a default when it is written; the other members are passed on as
 * given, absent ones as undefined.
 */
export interface ResultSettingsDefinition {
  /** How often the quiz may be taken; -1 without limit. */
  attempts?: number;
  showCorrectAnswers?: boolean;
  allowPrint?: boolean;
  showGroupResults?: boolean;
  showQuestionResults?: boolean;
  passingScore?: { value: number; units?: "percents" | "points" };
  finish?: FinishActionDefinition;
}

/**
 * `usage` and `type` are filled in on writing, as "optional" and "text". `values` is a list for
 * each field type, so the default value of a text field is given as a list too.
 */
export interface AuthorizationFieldDefinition {
  title: string;
  /** The variable the value is stored and sent under, such as "USER_EMAIL". */
  name: string;
  usage?: "mandatory" | "optional" | "disabled";
  type?: "text" | "email" | "select";
  /** The choices of a "select" field, or the default value of another. */
  values?: string[];
}

/** The content members of a slide; which of them a slide takes depends on its type. */
export interface SlideContentDefinition {
  text?: RichTextDefinition;
  choices?: ChoiceDefinition[];
  answers?: string[];
  extraWords?: string[];
  conditions?: NumericConditionDefinition[];
  pairs?: { premise: ChoiceDefinition; response: ChoiceDefinition }[];
  distractors?: ChoiceDefinition[];
  ratio?: number;
  image?: string;
  areas?: HotspotAreaDefinition[];
  statements?: RichTextDefinition[];
  labels?: string[];
  labelFormat?: FlatTextFormatDefinition;
  result?: ResultSettingsDefinition;
  fields?: AuthorizationFieldDefinition[];
  chains?: { object?: string; destination?: string; score?: number }[];
}

const point = shape({ x: number, y: number }, ["x", "y"]);
/**
 * A plain list of strings, which the compiler does not compare with NumericConditionDefinition; a
 * new comparison has to be added to both.
 */
const COMPARISONS = ["equal", "notEqual", "greaterThan", "greaterThanOrEqual", "lessThan", "lessThanOrEqual"];

/**
 * Reads `is` before checking anything else, so that errors are about the members of the right
 * form. A null value yields undefined here and falls to the second shape instead of throwing on
 * the property access. That shape lists "between" as well, to name the full set of allowed values
 * when `is` is wrong.
 */
const condition: Check = (value, path) => {
  const is = (value as { is?: unknown } | null)?.is;
  if (is === "between") shape({ is: text, from: number, to: number }, ["from", "to"])(value, path);
  else shape({ is: oneOf("between", ...COMPARISONS), value: number }, ["is", "value"])(value, path);
};

export const checkFinishAction = shape({ action: oneOf("closeWindow", "navigateToUrl"), url: text, target: text }, ["action"]);

/** The members of each type's content and those it requires. */
const CONTENT_MEMBERS: Record<SlideType, { members: Record<string, Check>; required: string[] }> = (() => {
  // These three records are shared by several slide types, and `contentMembers` hands them out
  // uncopied, so changing one in place would change it for each type that uses it.
  const textSlide = { members: { text: richTextMember }, required: [] };
  // `choiceContent` reads `def.choices!` without testing it, so "choices" has to stay required.
  // The same bond holds between the other required members and the writers that use `!` on them.
  const choiceSlide = { members: { choices: listOf(checkChoice) }, required: ["choices"] };
  const blankSlide = { members: { text: richTextMember }, required: ["text"] };
  return {
    IntroSlide: textSlide,
    InfoSlide: textSlide,
    InstructionsSlide: textSlide,
    MultipleChoice: choiceSlide,
    TrueFalse: choiceSlide,
    MultipleResponse: choiceSlide,
    Sequence: choiceSlide,
    TypeIn: { members: { answers: listOf(text) }, required: ["answers"] },
    WordBank: { members: { text: richTextMember, extraWords: listOf(text) }, required: ["text"] },
    MultipleChoiceText: blankSlide,
    FillInTheBlank: blankSlide,
    Numeric: { members: { conditions: listOf(condition) }, required: ["conditions"] },
    Matching: { members: { pairs: listOf(shape({ premise: checkChoice, response: checkChoice }, ["premise", "response"])), distractors: listOf(checkChoice), ratio: number }, required: ["pairs"] },
    Hotspot: {
      members: {
        image: text,
        areas: listOf(
          shape(
            { kind: oneOf("rectangle", "oval", "freeform"), rect: shape({ x: number, y: number, width: number, height: number }, ["x", "y", "width", "height"]), points: listOf(point), label: text, score: number, correct: flag },
            ["kind", "rect"],
          ),
        ),
      },
      required: ["image", "areas"],
    },
    Essay: { members: {}, required: [] },
    LikertScale: { members: { statements: listOf(richTextMember), labels: listOf(text), ratio: number, labelFormat: checkFlatTextFormat }, required: ["statements", "labels"] },
    ResultSlide: {
      members: {
        result: shape({
          attempts: number,
          showCorrectAnswers: flag,
          allowPrint: flag,
          showGroupResults: flag,
          showQuestionResults: flag,
          passingScore: shape({ value: number, units: oneOf("percents", "points") }, ["value"]),
          finish: checkFinishAction,
        }),
      },
      required: [],
    },
    AuthorizationSlide: {
      members: {
        fields: listOf(shape({ title: text, name: text, usage: oneOf("mandatory", "optional", "disabled"), type: oneOf("text", "email", "select"), values: listOf(text) }, ["title", "name"])),
      },
      required: ["fields"],
    },
    DND: { members: { chains: listOf(shape({ object: text, destination: text, score: number })) }, required: ["chains"] },
  };
})();

/** The content members a slide of the type takes, and those it requires. */
export const contentMembers = (type: SlideType) => CONTENT_MEMBERS[type];

/** The finish action record {"tp", "u", "t"}. */
export const writeFinishAction = (finish: FinishActionDefinition): Record<string, unknown> => defined({ tp: finish.action, u: finish.url, t: finish.target });

/** What a content writer is given: the checked definition, its path, the quiz's ids and the ids of the slide's objects. */
interface ContentInput {
  readonly def: SlideContentDefinition;
  /**
   * The prefix of error messages. The writers append both content members (`.choices[0]`) and
   * `.layout.objects` to it, so these sit on the same level of the definition.
   */
  readonly path: string;
  readonly context: QuizWriteContext;
  /**
   * Read by the DND writer alone, which tests membership; the order does not matter.
   */
  readonly objectIds: readonly string[];
}

type ContentWriter = (input: ContentInput) => Record<string, unknown>;

/**
 * An absent text is written as the empty string, so the slide still gets its "rt" entry. Slides
 * without blanks leave `blanks` at null; the three blank types pass their own kind.
 */
const richText = (input: ContentInput, blanks: BlankKind | null = null): Record<string, unknown> =>
  writeRichText(input.def.text ?? "", `${input.path}.text`, input.context.assets, blanks);
const textContent: ContentWriter = (input) => ({ rt: richText(input) });
/**
 * Paths count from 0 and generated ids from 1: the first choice is reported as `choices[0]` and,
 * without an id of its own, becomes "c1".
 */
const choiceContent: ContentWriter = ({ def, path, context }) => ({ chs: writeChoices(def.choices!, (at) => `${path}.choices[${at}]`, context) });

/**
 * Keyed by each slide type but the essay, so adding a type to SlideType does not compile until it
 * has a writer here and an entry in CONTENT_MEMBERS.
 */
const WRITERS: Record<Exclude<SlideType, "Essay">, ContentWriter> = {
  IntroSlide: textContent,
  InfoSlide: textContent,
  InstructionsSlide: textContent,
  MultipleChoice: choiceContent,
  TrueFalse: choiceContent,
  MultipleResponse: choiceContent,
  Sequence: choiceContent,
  // Answers are plain strings and skip `writeChoices`; their ids come from the position alone and
  // so cannot collide. ["yes", "yeah"] becomes a1 "yes" and a2 "yeah".
  TypeIn: ({ def }) => ({ chs: def.answers!.map((answer, at) => ({ i: `a${at + 1}`, t: answer })) }),
  WordBank: (input) => ({ rt: richText(input, "wordBlank"), ew: [...(input.def.extraWords ?? [])] }),
  MultipleChoiceText: (input) => ({ rt: richText(input, "choiceBlank") }),
  FillInTheBlank: (input) => ({ rt: richText(input, "textBlank") }),
  // {is: "between", from: 1, to: 5} becomes {co: "between", lo: 1, ro: 5}, and {is: "equal",
  // value: 4} becomes {co: "equal", op: 4}.
  Numeric: ({ def }) => ({
    na: def.conditions!.map((c) => (c.is === "between" ? { co: "between", lo: c.from, ro: c.to } : { co: c.is, op: c.value })),
  }),
  // Premises and responses are numbered and tested for repeated ids as two separate lists, so a
  // premise and a response may carry the same id.
  Matching: ({ def, path, context }) => {
    const pairs = def.pairs!;
    const premises = writeChoices(pairs.map((pair) => pair.premise), (at) => `${path}.pairs[${at}].premise`, context, "p");
    // Distractors go into the same call as the responses, so that their ids continue the numbering
    // and are tested against the responses' ids. With 3 pairs and 2 distractors the list is r1 to
    // r5: the pairs take r1 to r3 and the distractors are r4 and r5. Index 3 is then reported as
    // `distractors[0]`.
    const responses = writeChoices([...pairs.map((pair) => pair.response), ...(def.distractors ?? [])], (at) => (at < pairs.length ? `${path}.pairs[${at}].response` : `${path}.distractors[${at - pairs.length}]`), context, "r");
    return {
      m: pairs.map((_, at) => ({ p: premises[at], r: responses[at] })),
      d: { chs: responses.slice(pairs.length) },
      r: def.ratio ?? 0.5,
    };
  },
  Hotspot: ({ def, path, context }) => {
    // Tested before any area is written, so an unknown image is reported ahead of errors in the
    // areas.
    if (!context.assets.images.includes(def.image!)) fail(`${path}.image`, "names no image of the quiz");
    return {
      i: def.image,
      a: def.areas!.map((area, at) => {
        // Points on a rectangle or oval stop the build instead of being dropped silently.
        if (area.points && area.kind !== "freeform") fail(`${path}.areas[${at}].points`, "is taken by freeform areas only");
        return defined({
          t: area.kind,
          p: area.points?.map((p) => ({ x: p.x, y: p.y })),
          l: area.label,
          r: { x: area.rect.x, y: area.rect.y, w: area.rect.width, h: area.rect.height },
          s: area.score,
          c: area.correct,
        });
      }),
    };
  },
  // Statements are rich text, labels are plain strings copied as they are. The ratio falls back to
  // 0.3 here, whereas Matching uses 0.5.
  LikertScale: ({ def, path, context }) => ({
    s: def.statements!.map((statement, at) => writeRichText(statement, `${path}.statements[${at}]`, context.assets)),
    l: [...def.labels!],
    r: def.ratio ?? 0.3,
    lf: writeFlatTextFormat(def.labelFormat, "st"),
  }),
  // The passing score is written even when `result` is absent, as 80 percents; {value: 15} without
  // units becomes 15 percents. Key names are local to their record: "sc" is the correct-answers
  // flag here but the score in a choice record.
  ResultSlide: ({ def }) => {
    const r = def.result ?? {};
    return {
      Rs: defined({
        a: r.attempts,
        sc: r.showCorrectAnswers,
        ap: r.allowPrint,
        sg: r.showGroupResults,
        sa: r.showQuestionResults,
        ps: { v: r.passingScore?.value ?? 80, u: r.passingScore?.units ?? "percents" },
        f: r.finish && writeFinishAction(r.finish),
      }),
    };
  },
  // The defaults are made explicit in the record, and "v" is a list even when the field has no
  // values.
  AuthorizationSlide: ({ def }) => ({
    au: { f: def.fields!.map((f) => ({ t: f.title, u: f.usage ?? "optional", tp: f.type ?? "text", n: f.name, v: [...(f.values ?? [])] })) },
  }),
  DND: ({ def, path, objectIds }) => ({
    d: def.chains!.map((chain, at) => {
      // Either end of a chain may be left out and then yields undefined; an id that is given must
      // belong to an object of the slide. The inner "s" holds that id, while the "s" of the chain
      // itself is its score.
      const slot = (member: "object" | "destination") => {
        const id = chain[member];
        if (id === undefined) return undefined;
        if (!objectIds.includes(id)) fail(`${path}.chains[${at}].${member}`, `names no object of ${path}.layout.objects`);
        return { s: id };
      };
      return defined({ o: slot("object"), d: slot("destination"), s: chain.score });
    }),
  }),
};

/** The "C" block of a slide of the type; an essay has none. */
export function writeSlideContent(type: SlideType, input: ContentInput): Record<string, unknown> | undefined {
  // The comparison also narrows `type` to the keys of WRITERS, which has no essay entry to index.
  return type === "Essay" ? undefined : WRITERS[type](input);
}
