/**
 * Readable quiz definitions of every slide type, shared by the builder's read-back tables, the
 * Chromium reading of the published quiz player and the quiz-read benchmark.
 */
import type { SlideType } from "./quiz-contents";
import type { QuizDefinition } from "./quiz-definition";

type Json = Record<string, unknown>;

/** The images and media the definitions name; their files are "cat.png", "map.png", "clip.mp4" and "tune.mp3". */
export const QUIZ_ASSETS = {
  images: { cat: { file: "cat.png", width: 200, height: 100 }, map: { file: "map.png", width: 400, height: 300 } },
  media: { clip: { kind: "video", sources: [{ file: "clip.mp4", type: "video/mp4" }] }, tune: { kind: "audio", sources: [{ file: "tune.mp3", type: "audio/mpeg" }] } },
} satisfies Pick<QuizDefinition, "images" | "media">;

/** The id of the info slide that a multiple-choice answer branches to; a quiz of these slides holds it once. */
export const BRANCH_SLIDE_ID = "next-one";

const choices = (...names: string[]) => names.map((name) => ({ text: `<p>${name}</p>` }));
const blank = (id: string) => `<span id="${id}"> </span>`;

/** One definition per slide type, each with the content its type reads (the slide's "type" aside). */
export const SLIDE_DEFINITIONS: Record<SlideType, Json> = {
  IntroSlide: { text: "<p>Welcome</p>" },
  InfoSlide: { text: { html: `<p>See ${blank("pic")}</p>`, resources: { pic: { kind: "picture", image: "cat" } } } },
  InstructionsSlide: {},
  AuthorizationSlide: {
    fields: [
      { title: "Mail", name: "USER_EMAIL", usage: "mandatory", type: "email" },
      { title: "Team", name: "TEAM", type: "select", values: ["Red", "Blue"] },
    ],
  },
  ResultSlide: {
    result: { attempts: 2, allowPrint: false, passingScore: { value: 70, units: "points" }, finish: { action: "navigateToUrl", url: "https://example.com/done", target: "_self" } },
    layout: { objects: [{ kind: "resultButton", button: "restart" }, { kind: "resultButton", button: "review", text: "<p>Look again</p>" }] },
  },
  MultipleChoice: {
    choices: [
      { text: "<p>Cat</p>", correct: true, picture: { image: "cat", text: "A cat" }, feedback: { text: "<p>Yes</p>", audio: { id: "tune" } } },
      { id: "dog", text: "<p>Dog</p>", branch: BRANCH_SLIDE_ID, score: -1 },
    ],
  },
  TrueFalse: { choices: [{ text: "<p>True</p>", correct: true }, { text: "<p>False</p>" }] },
  MultipleResponse: { choices: [{ text: "<p>A</p>", correct: true, score: 5 }, { text: "<p>B</p>", correct: true, score: 5 }, { text: "<p>C</p>", locked: true }], partialScoring: true },
  Sequence: { choices: choices("First", "Second", "Third") },
  TypeIn: { answers: ["Paris", "paris"], caseSensitive: true },
  WordBank: {
    text: {
      html: `<p>The ${blank("w1")} sat on the ${blank("pic")} ${blank("w2")}</p>`,
      resources: { w1: { kind: "wordBlank", word: "cat" }, pic: { kind: "picture", image: "cat" }, w2: { kind: "wordBlank" } },
    },
    extraWords: ["dog"],
  },
  MultipleChoiceText: {
    text: { html: `<p>${blank("m1")} and ${blank("m2")}</p>`, resources: { m1: { kind: "choiceBlank", values: ["a", "b", "c"], correct: 2 }, m2: { kind: "choiceBlank", values: ["x"] } } },
  },
  FillInTheBlank: { text: { html: `<p>Capital: ${blank("f1")} ${blank("f2")}</p>`, resources: { f1: { kind: "textBlank", accepted: ["Paris", "Lutetia"] }, f2: { kind: "textBlank" } } } },
  Numeric: { conditions: [{ is: "between", from: 1, to: 3 }, { is: "greaterThanOrEqual", value: 10 }] },
  Matching: {
    pairs: [
      { premise: { text: "<p>Sun</p>" }, response: { text: "<p>Star</p>" } },
      { premise: { text: "<p>Moon</p>" }, response: { text: "<p>Satellite</p>" } },
    ],
    distractors: choices("Comet"),
    ratio: 0.4,
  },
  Hotspot: {
    image: "map",
    areas: [
      { kind: "rectangle", rect: { x: 100, y: 200, width: 3000, height: 2000 }, label: "North", score: 2 },
      { kind: "freeform", rect: { x: 5000, y: 5000, width: 1000, height: 1000 }, points: [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0.5, y: 1 }], correct: false },
    ],
    hotspot: { afterWrongAttempt: "reset", allowReset: true },
  },
  Essay: { question: "<p>Tell us more</p>" },
  LikertScale: { statements: ["<p>Clear</p>", "<p>Useful</p>"], labels: ["No", "Maybe", "Yes"], ratio: 0.5, labelFormat: { bold: true } },
  DND: {
    layout: {
      objects: [
        { kind: "shape", id: "drag", shape: "ellipse" },
        { kind: "picture", id: "drop", image: "map" },
        { kind: "shape", shape: "rectangle" },
      ],
    },
    chains: [{ object: "drag", destination: "drop", score: 3 }, { object: "drag" }],
    dnd: { magnetization: "correctDestination", oneObjectPerDestination: true },
  },
};

const PRE_QUIZ: readonly SlideType[] = ["IntroSlide", "InstructionsSlide", "AuthorizationSlide", "ResultSlide", "InfoSlide"];

/** The fourteen question types, in the order of the builder's type list. */
export const QUESTION_TYPES: readonly SlideType[] = (Object.keys(SLIDE_DEFINITIONS) as SlideType[]).filter((type) => !PRE_QUIZ.includes(type));

/** The slide of a type with its definition. */
export const slideOfType = (type: SlideType): Json => ({ type, ...SLIDE_DEFINITIONS[type] });

/**
 * A quiz of every slide type: an intro, instructions, an authorization form, groups holding
 * `questions` questions (the fourteen types in turn, fourteen to a group, the first group opened
 * by the info slide that a choice branches to; the last group picks one at random and has its own
 * passing score), a locked range, graded and survey result slides and two masters, one of them
 * named by the first question.
 */
export function everySlideTypeQuiz(id: string, questions = QUESTION_TYPES.length): QuizDefinition {
  const slides = Array.from({ length: questions }, (_, n) => slideOfType(QUESTION_TYPES[n % QUESTION_TYPES.length]!));
  slides[0] = { ...slides[0], layout: { master: "Dark" } };
  const groups: Json[] = [];
  for (let start = 0; start < slides.length; start += QUESTION_TYPES.length) groups.push({ title: `Part ${groups.length + 1}`, slides: slides.slice(start, start + QUESTION_TYPES.length) });
  groups[0]!.slides = [{ ...slideOfType("InfoSlide"), id: BRANCH_SLIDE_ID }, ...(groups[0]!.slides as Json[])];
  groups.push({ id: "extra", selection: { mode: "randomSelection", count: 1 }, passingScore: { value: 1, units: "points" }, slides: [slideOfType("TrueFalse"), slideOfType("Essay")] });
  // The slides are plain records: the builder checks every member as it writes them.
  return {
    id,
    title: "Every slide type",
    ...QUIZ_ASSETS,
    masters: [{ name: "Main", questionFormat: { font: "Body Sans", size: 20 } }, { name: "Dark", background: { type: "solid", color: "#202020" } }],
    intro: slideOfType("IntroSlide"),
    instructions: [slideOfType("InstructionsSlide")],
    authorization: slideOfType("AuthorizationSlide"),
    groups,
    lockedRanges: [{ start: 1, end: 3 }],
    resultSlides: { graded: [slideOfType("ResultSlide")], survey: [{}] },
  } as unknown as QuizDefinition;
}
