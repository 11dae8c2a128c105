// @vitest-environment jsdom
// The quiz's loaders build rich texts and assets, which need a DOM.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, test } from "vitest";
import type { ChoiceList } from "../../src/quiz/model/content/choice-list";
import type { TypeInAnswer } from "../../src/quiz/model/content/choice";
import type {
  AuthorizationContent,
  DndContent,
  FillInTheBlankContent,
  HotspotContent,
  LikertScaleContent,
  MatchingContent,
  MultipleChoiceTextContent,
  NumericAnswers,
  ResultSlideContent,
  TextContent,
  WordBankContent,
} from "../../src/quiz/model/content/slide-contents";
import type { ButtonShapeObject, ShapeObject } from "../../src/quiz/model/objects/shape-object";
import { quizDataScript } from "./embedded-scripts";
import { SLIDE_TYPES, type SlideType } from "./quiz-contents";
import { type QuizDefinition, writeQuizDocument } from "./quiz-definition";
import type { QuizSlideModel } from "../../src/quiz/model/slides/quiz-slide-model";
import { BRANCH_STATUSES } from "../../src/quiz/model/slides/settings/question-settings";
import { objectIds, readWrittenQuiz } from "./quiz-read-back.fixture";
import { BRANCH_SLIDE_ID, everySlideTypeQuiz, QUESTION_TYPES, QUIZ_ASSETS, slideOfType } from "./quiz-slide-types.fixture";

type Json = Record<string, unknown>;
/**
 * Second argument of `writeQuizDocument` for the quizzes built here; the tests of the sample
 * course pass "slides[4].quiz" instead.
 */
const at = "slides[1].quiz";
/**
 * Carries the shared images and media, because a picture, sound or video that names an id outside
 * them makes the writer fail. Tests spread it into a new definition and leave it unchanged.
 */
const base: QuizDefinition = { id: "quiz-1", ...QUIZ_ASSETS };

/** The slide in the place its type takes: pre-quiz and result slides in theirs, others in a group after an info slide "next-one". */
function place(slide: Json): Json {
  // A slide placed here is the first of its kind in an otherwise almost empty quiz, and
  // `writeSlide` relies on that to find it again. A new place in this switch needs a matching path
  // and a matching model lookup there.
  switch (slide.type) {
    case "IntroSlide":
      return { intro: slide };
    case "InstructionsSlide":
      return { instructions: [slide] };
    case "AuthorizationSlide":
      return { authorization: slide };
    case "ResultSlide":
      return { resultSlides: { graded: [slide] } };
    default:
      // The tested slide must come first, since it is looked up at index 0 of group 0. The info
      // slide behind it gives branches to "next-one" a slide to land on, as in the multiple-choice
      // definition, whose second answer branches there. An info slide under test takes this place
      // too.
      return { groups: [{ slides: [slide, { type: "InfoSlide", id: BRANCH_SLIDE_ID }] }] };
  }
}

/** The member at a dotted path ("g.0.S.1"), undefined where the path leaves the value. */
const member = (value: unknown, path: string): unknown =>
  path.split(".").reduce<unknown>((there, key) => (there !== null && typeof there === "object" ? (there as Record<string, unknown>)[key] : undefined), value);

/**
 * The quizzes a test has read and still has to release. Whoever calls `readWrittenQuiz` pushes the
 * result here at once, before any expectation, so that a failing test releases it as well.
 */
const read: { dispose(): void }[] = [];
// `splice(0)` empties the list while handing over its items, so a quiz is disposed of once and the
// next test starts with an empty list.
afterEach(() => read.splice(0).forEach((quiz) => quiz.dispose()));

/** The slide written in its place, as written and as the quiz's slide model reads it. */
function writeSlide(slide: Json): { record: unknown; slide: QuizSlideModel; hasBranching: boolean } {
  // `place` adds just one member to `base`, so the document holds the slide in a single position.
  // Definition errors surface here as exceptions, before anything is read.
  const { document } = writeQuizDocument({ ...base, ...place(slide) }, at);
  const quiz = readWrittenQuiz(document);
  read.push(quiz);
  // Tries the possible positions below "d.sl" and takes the first that exists. For a type-in
  // question the first four paths end in undefined and "g.0.S.0" gives the record. `member`
  // follows array indexes as keys, so "in.0" means the first instructions slide.
  const record = ["i", "in.0", "au", "r.g.0", "g.0.S.0"].map((path) => member(member(document, "d.sl"), path)).find((found) => found !== undefined);
  const { pool } = quiz;
  // The same search on the model's side, in the same order as the paths above. `??` stops at the
  // first slide present, so group 0 is asked for only when the quiz has no intro, instructions,
  // authorization or graded result slide.
  const model = pool.introSlide ?? pool.instructionSlides[0] ?? pool.authorizationSlide ?? pool.resultSlides.gradedSlides[0] ?? pool.group(0).slides.get(0);
  return { record, slide: model, hasBranching: quiz.hasBranching };
}

/**
 * Collects the plain texts in list order, so that one comparison covers the number, order and
 * wording of the choices.
 */
const texts = (list: ChoiceList) => Array.from({ length: list.count }, (_, n) => list.getChoice(n).text.text());
const choices = (...names: string[]) => names.map((name) => ({ text: `<p>${name}</p>` }));

/** What each type's definition (quiz-slide-types.fixture.ts) reads into. */
const ROWS: [SlideType, (slide: QuizSlideModel) => void][] = [
  ["IntroSlide", (r) => expect((r.content as TextContent).text.text()).toBe("Welcome\r")],
  ["InfoSlide", (r) => expect((r.content as TextContent).text.inlineResources).toMatchObject([{ id: "pic", image: { path: "data/cat.png" } }])],
  ["InstructionsSlide", (r) => expect((r.content as TextContent).text.text()).toBe("")],
  ["AuthorizationSlide", (r) => {
    const [mail, team] = (r.content as AuthorizationContent).fields;
    expect(mail).toMatchObject({ usage: "mandatory", type: "email" });
    // The definition gives the mail field no values, and it reads back with one empty text rather
    // than an empty list. The sample course's text and e-mail fields below behave alike.
    expect(mail!.values.map((v) => v.text())).toEqual([""]);
    // "optional" is the default: the definition of the team field leaves its usage out.
    expect(team).toMatchObject({ usage: "optional", type: "select" });
    expect(team!.values.map((v) => v.text())).toEqual(["Red", "Blue"]);
    expect(team!.name.text()).toBe("TEAM");
  }],
  ["ResultSlide", (r) => {
    // `toEqual` compares the whole content, so the defaults are pinned too: the definition says
    // nothing of the correct answers, the group results or the question results, and they read as
    // true, false and true.
    expect(r.content as ResultSlideContent).toEqual({
      attempts: 2,
      showCorrectAnswers: true,
      allowPrint: false,
      showGroupResults: false,
      showQuestionResults: true,
      passingScore: { value: 70, units: "points" },
      finishAction: { type: "navigateToUrl", url: "https://example.com/done", target: "_self" },
    });
    // The definition gives the restart button neither id nor text, so its values are defaults. The
    // review button has its own markup, whose paragraph adds the "\r" that the default caption
    // lacks.
    const [restart, review] = [0, 1].map((n) => r.objects.objects.get(n) as ButtonShapeObject);
    expect(restart!.id).toBe("restartBtn");
    expect(restart!.text!.text()).toBe("Retake Quiz");
    expect(review!.text!.text()).toBe("Look again\r");
  }],
  ["MultipleChoice", (r) => {
    const list = r.content as ChoiceList;
    // A paragraph of the markup ends in "\r" in the plain text, so "<p>Cat</p>" reads as "Cat\r".
    // Texts given without a paragraph, such as type-in answers and Likert labels, have no such
    // ending.
    expect(texts(list)).toEqual(["Cat\r", "Dog\r"]);
    // The first choice has no id in its definition and is given "c1"; the second keeps its
    // authored "dog".
    expect(list.getChoice(0)).toMatchObject({ id: "c1", correct: true, pictureAttachment: { asset: { path: "data/cat.png" } } });
    expect(list.getChoice(0).feedback!.content.text()).toBe("Yes\r");
    expect(list.getChoice(0).feedback!.audio!.audio).toBeDefined();
    // A negative score is kept as written, and a choice that does not say it is correct reads as
    // wrong.
    expect(list.getChoice(1)).toMatchObject({ id: "dog", correct: false, branchTarget: "next-one", score: -1 });
  }],
  ["TrueFalse", (r) => expect(texts(r.content as ChoiceList)).toEqual(["True\r", "False\r"])],
  ["MultipleResponse", (r) => {
    const list = r.content as ChoiceList;
    // Matching against an array also fixes its length, so exactly three choices must come back.
    // The third sets only `locked`, and its `correct` falls back to false.
    expect([0, 1, 2].map((n) => list.getChoice(n))).toMatchObject([{ score: 5, correct: true }, { score: 5, correct: true }, { locked: true, correct: false }]);
  }],
  ["Sequence", (r) => expect(texts(r.content as ChoiceList)).toEqual(["First\r", "Second\r", "Third\r"])],
  ["TypeIn", (r) => {
    const list = r.content as ChoiceList<TypeInAnswer>;
    // The two answers differ only in case and must stay separate entries, numbered "a1" and "a2"
    // in the order written.
    expect([0, 1].map((n) => ({ id: list.getChoice(n).id, text: list.getChoice(n).text.text() }))).toEqual([
      { id: "a1", text: "Paris" },
      { id: "a2", text: "paris" },
    ]);
  }],
  ["WordBank", (r) => {
    const words = r.content as WordBankContent;
    // The text places three resources, but the picture between the blanks is no placeholder, so
    // two remain. The blank "w2" has no word and is written with null data, which reads as a null
    // correct word: it is not graded.
    expect(words.placeholders()).toEqual([
      { id: "w1", correctWord: "cat" },
      { id: "w2", correctWord: null },
    ]);
    expect(words.extraWords.map((w) => w.text())).toEqual(["dog"]);
  }],
  ["MultipleChoiceText", (r) =>
    expect((r.content as MultipleChoiceTextContent).placeholders()).toEqual([
      { id: "m1", values: ["a", "b", "c"], correctIndex: 2 },
      { id: "m2", values: ["x"], correctIndex: null },
    ])],
  ["FillInTheBlank", (r) =>
    expect((r.content as FillInTheBlankContent).placeholders()).toEqual([
      { id: "f1", acceptedValues: ["Paris", "Lutetia"] },
      { id: "f2", acceptedValues: null },
    ])],
  ["Numeric", (r) => {
    const numeric = r.content as NumericAnswers;
    // A range becomes its own kind with two operands, while a condition with a single value
    // becomes a "comparison" that carries the operation's name.
    expect([numeric.getAnswer(0), numeric.getAnswer(1)]).toEqual([
      { kind: "between", leftOperand: 1, rightOperand: 3 },
      { kind: "comparison", comparisonOperation: "greaterThanOrEqual", operand: 10 },
    ]);
  }],
  ["Matching", (r) => {
    const matching = r.content as MatchingContent;
    expect(matching.matches.map((m) => [m.premise.text.text(), m.response.text.text()])).toEqual([
      ["Sun\r", "Star\r"],
      ["Moon\r", "Satellite\r"],
    ]);
    // None of these items has an authored id. Premises and responses are numbered separately, so
    // the first pair is "p1" with "r1".
    expect(matching.matches.map((m) => [m.premise.id, m.response.id])).toEqual([
      ["p1", "r1"],
      ["p2", "r2"],
    ]);
    expect(texts(matching.distractors)).toEqual(["Comet\r"]);
    // Distractors continue the numbering of the responses: two pairs use "r1" and "r2", so the
    // only distractor is "r3".
    expect(matching.distractors.getChoice(0).id).toBe("r3");
    expect(matching.ratio).toBe(0.4);
  }],
  ["Hotspot", (r) => {
    const hotspot = r.content as HotspotContent;
    expect(hotspot.image?.path).toBe("data/map.png");
    // The definition's x and y come back as left and top. It does not say whether this area is
    // correct, so true is the default, and a rectangle has an empty list of points.
    expect(hotspot.areas[0]).toMatchObject({ kind: "rectangle", rect: { left: 100, top: 200, width: 3000, height: 2000 }, score: 2, correct: true, points: [] });
    expect(hotspot.areas[0]!.label.text()).toBe("North");
    // Here `correct` is set to false explicitly, which must survive against the default of true.
    // The points keep their order and their fractions.
    expect(hotspot.areas[1]).toMatchObject({ kind: "freeform", correct: false, points: [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0.5, y: 1 }] });
  }],
  ["Essay", (r) => expect(r.content).toBeNull()],
  ["LikertScale", (r) => {
    const likert = r.content as LikertScaleContent;
    // Statements are markup with paragraphs and labels are bare strings, hence "\r" on the former
    // only.
    expect(likert.statements.map((s) => s.text())).toEqual(["Clear\r", "Useful\r"]);
    expect(likert.labels.map((l) => l.text())).toEqual(["No", "Maybe", "Yes"]);
    expect(likert.statementRatio).toBe(0.5);
  }],
  ["DND", (r) => {
    const dnd = r.content as DndContent;
    // A chain names its objects by id in the definition, and the model holds the slide's objects
    // themselves, which is why the ids are checked one level down.
    expect(dnd.chains[0]).toMatchObject({ object: { id: "drag" }, destination: { id: "drop" }, score: 3 });
    // The second chain reuses the dragged object but has no destination and no score, which read
    // as null and 0.
    expect(dnd.chains[1]).toMatchObject({ object: { id: "drag" }, destination: null, score: 0 });
    // The third shape has no id and is named after its kind and number. The list keeps the order
    // in which the objects were written.
    expect(objectIds(r.objects.objects)).toEqual(["drag", "drop", "Rectangle 1"]);
  }],
];

describe("writing every slide type", () => {
  test.each(ROWS)("a %s slide reads back with its content", (type, check) => {
    const { record, slide } = writeSlide(slideOfType(type));
    // Checks what the slide types have in common before the row's own check: type, visibility, and
    // the default layout and master, none of which need be spelled out in a definition.
    expect(record).toMatchObject({ tp: type, v: true, a: { l: "default", s: "default" } });
    expect(slide).toMatchObject({ type, visible: true, objects: { layoutType: "default", master: { name: "default" } } });
    check(slide);
  });

  // Fourteen questions fill exactly one group, each type once. With 200 the types repeat over 15
  // groups, fourteen full ones and a last one of four, so later groups are read as well.
  test.each([14, 200])("a quiz of every type with %i questions reads whole: groups, result slides and masters", (questions) => {
    const quiz = readWrittenQuiz(writeQuizDocument(everySlideTypeQuiz("all", questions), at).document);
    read.push(quiz);
    const { pool } = quiz;
    const types: string[] = [];
    pool.forEachGroup((group) => {
      for (let n = 0; n < group.slides.count; n++) types.push(group.slides.get(n).type);
    });
    // The three extra slides are the info slide put before the first group's questions and the two
    // slides of the "extra" group: 200 questions give 203 types.
    expect(types).toHaveLength(questions + 3);
    expect(new Set(types)).toEqual(new Set([...QUESTION_TYPES, "InfoSlide"]));
    expect([pool.introSlide?.type, pool.instructionSlides.length, pool.authorizationSlide?.type]).toEqual(["IntroSlide", 1, "AuthorizationSlide"]);
    expect([pool.resultSlides.gradedSlides.length, pool.resultSlides.surveySlides.length]).toEqual([1, 1]);
    // The info slide takes index 0 of the first group, so the first question, the one that names
    // the master "Dark", is at index 1.
    expect(pool.group(0).slides.get(1).objects.master?.name).toBe("Dark");
    expect(quiz.hasBranching).toBe(true);
  });

  it("has a row for every type the builder writes", () => {
    // Both sides are sorted because only the set of types matters; a missing or doubled row still
    // fails. `SLIDE_TYPES` is copied first, since `sort` would otherwise reorder the shared list
    // in place.
    expect(ROWS.map(([type]) => type).sort()).toEqual([...SLIDE_TYPES].sort());
  });
});

describe("writing a slide's settings, media and layout", () => {
  // The smallest multiple-choice question these tests need. They spread it and add the members
  // under test, so whatever else appears in the record is a default.
  const question = { type: "MultipleChoice", choices: choices("A") };

  // A row holds its name, the slide's definition, the expected settings record "s" and the
  // expected settings of the model. The first row shows the defaults of a plain question: graded,
  // "byQuestion", 10 points and no penalties.
  test.each<[string, Json, Json, Json]>([
    ["a question: graded, scored by question for 10 points", question, { ee: true, e: { t: "byQuestion", pt: 10, p: 0, atp: 0 } }, { isGraded: true, evaluation: { type: "byQuestion", points: 10, penalty: 0 } }],
    ["a Likert scale: not graded, no evaluation", { type: "LikertScale", statements: ["<p>S</p>"], labels: ["a"] }, { ee: false }, { isGraded: false, evaluation: null }],
    ["an info slide: not graded", { type: "InfoSlide" }, { ee: false }, { isGraded: false, evaluation: null }],
    [
      "the general settings",
      { ...question, evaluation: { type: "byAnswer", points: 4, penalty: -1, attemptPenalty: -2 }, timeLimit: 30, optional: true, shuffleAnswers: true, attempts: -1, partialScoring: true, columns: 2, answersLimit: 1 },
      { ee: true, e: { t: "byAnswer", pt: 4, p: -1, atp: -2 }, t: { e: true, v: 30 }, ms: true, sh: true, a: -1, ap: true, cc: 2, al: { e: true, v: 1 } },
      { evaluation: { type: "byAnswer", points: 4, penalty: -1, attemptPenalty: -2 }, optional: true, shuffleAnswers: true, attempts: -1, partialScoring: true, columnCount: 2, answersLimit: { enabled: true, value: 1 } },
    ],
    ["word bank settings", { type: "WordBank", text: "<p>x</p>", sortWords: true, wordBank: { afterWrongAttempt: "reset" } }, { s: true, w: { a: "reset" } }, { sortWords: true, wordBankSettings: { afterWrongAttempt: "reset" } }],
    ["a case-sensitive type-in", { type: "TypeIn", answers: ["A"], caseSensitive: true }, { cs: true }, { caseSensitive: true }],
    [
      "drag-and-drop settings",
      { type: "DND", chains: [], dnd: { magnetization: "none", arrangement: "tile", afterWrongAttempt: "reset", oneObjectPerDestination: true, allowReset: false } },
      { d: { m: "none", M: "tile", a: "reset", o: true, r: false } },
      { dndSettings: { magnetization: "none", dropArrangement: "tile", afterWrongAttempt: "reset", oneObjectPerDestination: true, allowReset: false } },
    ],
    ["hotspot settings", { type: "Hotspot", image: "map", areas: [], hotspot: { afterWrongAttempt: "reset", allowReset: true } }, { h: { a: "reset", r: true } }, { hotspotSettings: { afterWrongAttempt: "reset", allowReset: true } }],
    [
      "Likert settings",
      { type: "LikertScale", statements: [], labels: [], likert: { labelOrder: true, showNumbers: true, numberFromZero: false } },
      { l: { fs: true, sn: true, nz: false } },
      { likertSettings: { labelOrder: true, showNumbers: true, numberFromZero: false } },
    ],
  ])("writes %s, which the slide loader reads into the question's settings", (_name, definition, written, settings) => {
    const { record, slide } = writeSlide(definition);
    // This match is partial and does not notice extra keys. That an ungraded slide has no
    // evaluation is settled by the model's null in the next expectation, not by `{ ee: false }`
    // here.
    expect(record).toMatchObject({ s: written });
    expect(slide.settings).toMatchObject(settings);
  });

  it("writes branch targets and feedbacks by status, which set the quiz's branching", () => {
    const { record, slide, hasBranching } = writeSlide({
      ...question,
      graded: false,
      branching: { type: "byQuestion", correct: "finish", incorrect: "next-one", attempt: "none" },
      feedback: { surveyType: "byQuestion", answered: { text: "<p>Thanks</p>", audio: { id: "tune" } } },
    });
    // The answered feedback holds its text under "v" and its sound under "a". "r" is an empty list
    // because the text places no resources, and "d" has the paragraph's "\r".
    expect(record).toMatchObject({
      s: { ee: false, B: { t: "byQuestion", c: "finish", i: "next-one", at: "none" }, F: { st: "byQuestion", a: { v: { h: "<p>Thanks</p>", d: ["Thanks\r"], r: [] }, a: { i: "tune" } } } },
    });
    const settings = slide.settings;
    // The definition sets three targets, "finish", "next-one" and "none". The two statuses it
    // leaves out read as "next".
    expect(BRANCH_STATUSES.map((status) => settings.branchTarget(status))).toEqual(["finish", "next-one", "none", "next", "next"]);
    expect(settings.feedbackType).toBe("byQuestion");
    expect(settings.feedback("answered")?.content.text()).toBe("Thanks\r");
    expect(settings.feedback("answered")?.audio).not.toBeNull();
    expect(hasBranching).toBe(true);
  });

  it("a quiz without branch targets does not branch", () => {
    // "next" and "none" lead to no particular slide, group or finish, so setting them does not
    // count as branching.
    expect(writeSlide({ ...question, branching: { correct: "next", incorrect: "none" } }).hasBranching).toBe(false);
  });

  it("does not grade the questions of a survey unless they say so", () => {
    const { document } = writeQuizDocument({ ...base, settings: { passingScore: "survey" }, groups: [{ slides: [question, { ...question, graded: true }] }] }, at);
    // `toEqual` is strict about extra keys with a value, so the first question must have no
    // evaluation at all. The second overrides the survey with `graded: true` and gets the full
    // default evaluation. Only the document is examined, so there is no model to release.
    expect((member(document, "d.sl.g.0.S") as Json[]).map((slide) => slide.s)).toEqual([{ ee: false }, { ee: true, e: { t: "byQuestion", pt: 10, p: 0, atp: 0 } }]);
  });

  it("writes the question text, animation, media and layout that the slide loader reads back", () => {
    const { record, slide } = writeSlide({
      ...question,
      visible: false,
      question: { html: "<p>Pick <b>one</b></p>", accessibleHtml: "<p>Pick one</p>" },
      animation: { type: "fade", mode: "byItems", direction: "fromLeft", delay: 0.5, duration: 2 },
      media: { picture: { image: "cat", zoomable: true, text: "A cat" }, audio: { id: "tune", autoplay: true, playLimit: 2, text: "Hum" }, video: { id: "clip", poster: "map", width: 640 } },
      layout: {
        objects: [{ kind: "shape", id: "direction", shape: "textBox" }, { kind: "slidePicture" }, { kind: "line", from: { x: 0, y: 0 }, to: { x: 100, y: 0 } }],
        backgroundObjects: [{ kind: "video", video: { id: "clip", poster: "cat" } }],
        background: { type: "solid", color: "#eeeeee" },
        answerFormat: { size: 14, strike: true },
      },
    });
    expect(record).toMatchObject({ v: false, an: { t: "fade", m: "byItems", d: "fromLeft", de: 0.5, du: 2 }, a: { af: { s: 14, st: true } } });
    expect(slide.visible).toBe(false);
    expect(slide.animation).toMatchObject({ type: "fade", mode: "byItems", direction: "fromLeft", delay: 0.5, duration: 2 });
    // The bold tags vanish from the plain text. The accessible markup is a separate member and
    // comes back unchanged.
    expect(slide.description.text()).toBe("Pick one\r");
    expect(slide.description.accessibleHtmlText).toBe("<p>Pick one</p>");
    expect(slide.media.picture).toMatchObject({ asset: { path: "data/cat.png" }, zoomable: true, alternativeText: "A cat" });
    // `limitPlays` is not set in the definition: the writer derives it from the presence of
    // `playLimit`, so a limit of 2 reads as true and 2.
    expect(slide.media.audio).toMatchObject({ autoplay: true, limitPlays: true, playLimit: 2, alternativeText: "Hum" });
    // Only the width of 640 comes from the slide's video definition, which leaves the height out.
    expect(slide.media.video).toMatchObject({ videoWidth: 640, videoHeight: 300 });
    const objects = slide.objects.objects;
    // The authored id stays, and the other two objects are named after their kind with a number.
    expect(objectIds(objects)).toEqual(["direction", "Slide Picture 1", "Line 1"]);
    // The text box defines no text of its own. It shows the question because its id is
    // "direction".
    expect((objects.directionObject as ShapeObject).text?.text()).toBe("Pick one\r");
    expect(objectIds(slide.objects.backgroundObjects)).toEqual(["Video 1"]);
    expect(slide.objects).toMatchObject({ hasOwnBackground: true, answerFormat: { size: 14, strike: true }, master: { name: "default" } });
  });

  test.each<[string, Json, string[]]>([
    ["a question", { type: "TypeIn", answers: ["A"] }, ["direction", "content"]],
    ["an info slide", { type: "InfoSlide" }, ["direction", "content"]],
    ["a result slide", { type: "ResultSlide" }, ["direction"]],
    ["a question with objects of its own", { type: "TypeIn", answers: ["A"], layout: { objects: [{ kind: "shape", id: "note", shape: "rectangle" }] } }, ["note"]],
  ])("%s without layout objects gets the default layout's boxes, unfilled; authored objects are kept as they are", (_name, definition, ids) => {
    const { slide } = writeSlide(definition);
    // The last row shows that one authored object is enough to leave out both default boxes: only
    // "note" remains. A result slide gets the "direction" box without a "content" box.
    expect(objectIds(slide.objects.objects)).toEqual(ids);
  });
});

describe("the sample course's quiz", () => {
  const sampleQuiz = (): { resultsUrl?: string } => {
    // The file is read and parsed anew on each call, so no test sees changes another made to the
    // definition. The path starts from this test's folder, and the first slide with a quiz is
    // taken.
    const course = JSON.parse(readFileSync(join(__dirname, "../../courses/sample/course.json"), "utf8")) as { slides: { quiz?: { resultsUrl?: string } }[] };
    return course.slides.find((slide) => slide.quiz)!.quiz!;
  };

  it("sends its results to the local endpoint at addresses relative to the page, written as they stand", () => {
    const definition = sampleQuiz();
    const written = writeQuizDocument(definition, "slides[4].quiz");
    const quiz = readWrittenQuiz(written.document);
    read.push(quiz);
    const script = quizDataScript("{uid}", 4, { id: "solar-quiz", resultsUrl: definition.resultsUrl, document: written.document });
    // Serves only as the base for resolving the relative addresses; nothing is requested from it.
    const page = "http://localhost:9000/course/index.html";
    expect(script).toContain('var resultsUrl="results";');
    expect(quiz.settings.resultSettings.serverReport).toEqual({ enabled: true, url: "author/quiz_results" });
    // Resolving replaces the page's last segment, "index.html": "results/quiz_results" becomes
    // "/course/results/quiz_results". Both addresses therefore stay in the folder of the page,
    // wherever the course is put.
    expect([new URL(`${definition.resultsUrl}/quiz_results`, page).pathname, new URL(quiz.settings.resultSettings.serverReport.url, page).pathname]).toEqual([
      "/course/results/quiz_results",
      "/course/author/quiz_results",
    ]);
  });

  it("reads into the quiz's model slide by slide", () => {
    const quiz = readWrittenQuiz(writeQuizDocument(sampleQuiz(), "slides[4].quiz").document);
    read.push(quiz);
    const { pool } = quiz;
    // Lines the slides up as intro, first group, graded results. Only group 0 is walked, so the
    // expected list depends on the sample keeping its questions in one group.
    const slides = [pool.introSlide!, ...Array.from({ length: pool.group(0).slides.count }, (_, n) => pool.group(0).slides.get(n)), ...pool.resultSlides.gradedSlides];
    // Wording and order are compared exactly, so an edit to a question in the sample's course.json
    // has to be repeated here.
    expect(slides.map((slide) => ({ type: slide.type, question: slide.description.text() }))).toEqual([
      { type: "IntroSlide", question: "Check your knowledge\r" },
      { type: "MultipleChoice", question: "Which planet is the largest?\r" },
      { type: "TypeIn", question: "Which planet is called the red planet?\r" },
      { type: "TrueFalse", question: "The Moon circles the Earth.\r" },
      { type: "MultipleResponse", question: "Pick the two gas giants.\r" },
      { type: "Numeric", question: "How many planets circle the Sun?\r" },
      { type: "Essay", question: "Which planet would you visit, and why?\r" },
      { type: "Matching", question: "Match each body to its kind.\r" },
      { type: "Sequence", question: "Put the planets in order from the Sun outwards.\r" },
      { type: "LikertScale", question: "How much do you agree?\r" },
      { type: "FillInTheBlank", question: "Fill in the blank.\r" },
      { type: "MultipleChoiceText", question: "Choose the right word.\r" },
      { type: "WordBank", question: "Move each word to its place.\r" },
      { type: "Hotspot", question: "Click the centre of the Sun.\r" },
      { type: "DND", question: "Drag each planet onto its kind.\r" },
      { type: "ResultSlide", question: "Your result\r" },
    ]);
  });

  it("asks the learner for a name, an e-mail address and a department before the questions", () => {
    const quiz = readWrittenQuiz(writeQuizDocument(sampleQuiz(), "slides[4].quiz").document);
    read.push(quiz);
    const content = quiz.pool.authorizationSlide!.content as AuthorizationContent;
    // Only the select field has values of its own; the other two read with a single empty text.
    // "R&D" must come back with a plain ampersand.
    expect(content.fields.map((field) => ({ name: field.name.text(), usage: field.usage, type: field.type, values: field.values.map((value) => value.text()) }))).toEqual([
      { name: "USER_NAME", usage: "mandatory", type: "text", values: [""] },
      { name: "USER_EMAIL", usage: "mandatory", type: "email", values: [""] },
      { name: "DEPARTMENT", usage: "optional", type: "select", values: ["R&D", "Sales", "Support"] },
    ]);
  });

  it("shows a note with text on its result slide, shrunk to fit its frame", () => {
    const quiz = readWrittenQuiz(writeQuizDocument(sampleQuiz(), "slides[4].quiz").document);
    read.push(quiz);
    const note = quiz.pool.resultSlides.gradedSlides[0]!.objects.objects.byId("planets-note") as ShapeObject;
    // The optional chaining turns a missing text into undefined, so the test then fails with a
    // readable difference instead of a type error.
    expect({ kind: note.kind, autofit: note.style.textFrame.autofit, text: note.texts()?.richTexts[0]?.text() }).toEqual({
      kind: "roundedRectangle",
      autofit: "shrinkTextOnOverflow",
      text: "Eight planets circle the Sun; Jupiter alone is heavier than all the others together.\r",
    });
  });
});
