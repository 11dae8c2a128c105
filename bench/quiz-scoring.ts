/**
 * Scoring a quiz attempt: the submit, status and awarded score of every question of a 200-question
 * attempt (each question type in turn, from a quiz document the builder wrote), timed beside a bare
 * loop that compares the same answers with their keys. Prints both times, the ratio and whether
 * the scoring fits in one frame.
 */
import { EnvironmentFlags } from "../src/framework/environment/environment-flags";
import { DndContentState } from "../src/quiz/model/answers/drag-drop/dnd-content-state";
import { HotspotContentState } from "../src/quiz/model/answers/hotspot/hotspot-content-state";
import { MatchingContentState } from "../src/quiz/model/answers/matching/matching-content-state";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "../src/quiz/model/answers/blanks/blank-content-states";
import type { QuizRaster } from "../src/quiz/model/platform/quiz-raster";
import { readQuizJson } from "../src/quiz/model/reading/quiz-json-reader";
import { SlideSessionFactory, type SessionFactoryPlatform } from "../src/quiz/model/sessions/factory/slide-session-factory";
import { QuestionSession } from "../src/quiz/model/sessions/question-session";
import type { SlideSession } from "../src/quiz/model/sessions/slide-session";
import type { QuizSlideModel } from "../src/quiz/model/slides/quiz-slide-model";
import { ChoicesContentState } from "../src/quiz/model/states/choices-content-state";
import { EssayContentState } from "../src/quiz/model/states/essay-content-state";
import { LikertScaleContentState } from "../src/quiz/model/states/likert-scale-content-state";
import { NumericContentState } from "../src/quiz/model/states/numeric-content-state";
import { SequenceContentState } from "../src/quiz/model/states/sequence-content-state";
import { TypeInContentState } from "../src/quiz/model/states/type-in-content-state";
import { SelectionRange } from "../src/framework/text/selection-range";
import { writeQuizDocument } from "../tools/course/quiz-definition";
import { median } from "./description";

/**
 * With 14 types, 200 questions make 14 full rounds and 4 more: the first four types occur 15
 * times, the others 14 times.
 */
const QUESTIONS = 200;
/** One frame of a 60 Hz display. */
const FRAME_MS = 16;
/**
 * An odd number of runs gives the median a single middle sample.
 */
const RUNS = 51;

type Json = Record<string, unknown>;
/**
 * The id has to equal a key in the text's resources, which is where the blank's kind and its
 * accepted answer are given.
 */
const blank = (id: string): string => `<span id="${id}"> </span>`;

/** One definition per question type; the n-th question takes the type n modulo their number. */
const QUESTION_TYPES: ((n: number) => Json)[] = [
  () => ({ type: "MultipleChoice", choices: [{ text: "<p>Cat</p>", correct: true }, { text: "<p>Dog</p>", score: -1 }, { text: "<p>Cow</p>" }] }),
  () => ({ type: "TrueFalse", choices: [{ text: "<p>True</p>", correct: true }, { text: "<p>False</p>" }] }),
  () => ({ type: "MultipleResponse", partialScoring: true, choices: [{ text: "<p>A</p>", correct: true }, { text: "<p>B</p>", correct: true }, { text: "<p>C</p>" }, { text: "<p>D</p>" }] }),
  () => ({ type: "Sequence", partialScoring: true, choices: ["One", "Two", "Three", "Four"].map((text) => ({ text: `<p>${text}</p>` })) }),
  () => ({ type: "TypeIn", answers: ["Paris", "Lutetia"] }),
  () => ({
    type: "WordBank",
    text: { html: `<p>The ${blank("w1")} sat on the ${blank("w2")}</p>`, resources: { w1: { kind: "wordBlank", word: "cat" }, w2: { kind: "wordBlank", word: "mat" } } },
    extraWords: ["dog"],
  }),
  () => ({
    type: "MultipleChoiceText",
    partialScoring: true,
    text: { html: `<p>${blank("m1")} and ${blank("m2")}</p>`, resources: { m1: { kind: "choiceBlank", values: ["a", "b", "c"], correct: 2 }, m2: { kind: "choiceBlank", values: ["x", "y"], correct: 0 } } },
  }),
  () => ({
    type: "FillInTheBlank",
    partialScoring: true,
    text: { html: `<p>Capital: ${blank("f1")}, river: ${blank("f2")}</p>`, resources: { f1: { kind: "textBlank", accepted: ["Paris"] }, f2: { kind: "textBlank", accepted: ["Seine"] } } },
  }),
  () => ({ type: "Numeric", conditions: [{ is: "between", from: 1, to: 3 }, { is: "greaterThanOrEqual", value: 10 }] }),
  () => ({
    type: "Matching",
    partialScoring: true,
    pairs: [
      { premise: { text: "<p>Sun</p>" }, response: { text: "<p>Star</p>" } },
      { premise: { text: "<p>Moon</p>" }, response: { text: "<p>Satellite</p>" } },
      { premise: { text: "<p>Mars</p>" }, response: { text: "<p>Planet</p>" } },
    ],
  }),
  () => ({
    type: "Hotspot",
    image: "map",
    partialScoring: true,
    areas: [
      { kind: "rectangle", rect: { x: 0, y: 0, width: 5000, height: 5000 } },
      { kind: "oval", rect: { x: 5000, y: 5000, width: 5000, height: 5000 } },
      { kind: "rectangle", rect: { x: 5000, y: 0, width: 5000, height: 5000 }, correct: false },
    ],
  }),
  () => ({ type: "Essay", question: "<p>Tell us more</p>" }),
  () => ({ type: "LikertScale", statements: ["<p>Clear</p>", "<p>Useful</p>"], labels: ["No", "Maybe", "Yes"] }),
  (n) => ({
    type: "DND",
    layout: {
      objects: [
        { kind: "shape", id: `drag-${n}`, shape: "ellipse" },
        { kind: "shape", id: `drop-${n}`, shape: "rectangle" },
        { kind: "shape", id: `spare-${n}`, shape: "rectangle" },
      ],
    },
    chains: [{ object: `drag-${n}`, destination: `drop-${n}`, score: 3 }, { object: `spare-${n}` }],
  }),
];

/** The builder's quiz of 200 questions in one group, read back as the player reads it. */
function readBenchQuiz() {
  // The index is passed on so that a definition can make ids of its own from it, as the DND one
  // does: question 13 gets drag-13, drop-13 and spare-13.
  const slides = Array.from({ length: QUESTIONS }, (_, n) => ({ ...QUESTION_TYPES[n % QUESTION_TYPES.length]!(n), attempts: 3 }));
  // The key "map" is the image name that the Hotspot definition refers to, so the two must change
  // together.
  const { document } = writeQuizDocument({ id: "bench", images: { map: { file: "map.png", width: 400, height: 300 } }, groups: [{ slides }] }, "quiz");
  let ids = 0;
  return readQuizJson(document, "data/", { newId: () => `new-${++ids}`, warn: (text) => console.warn(text) });
}

/** A seeded linear congruential source, so that every run shuffles alike. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The largest state times the multiplier is about 7.1e15, below 2^53, so the arithmetic stays
    // exact in a double. A larger multiplier could lose low bits. The seed should be a whole
    // number from 0 to below 2^32.
    state = (state * 1664525 + 1013904223) % 4294967296;
    // The state is always below the divisor, so the result lies from 0 up to but not including 1,
    // as with Math.random. Seed 7 gives 1025555898 first, which is about 0.239.
    return state / 4294967296;
  };
}

/**
 * The drops of drag-and-drop objects counted as the pixels their rectangles share: the bench
 * measures scoring, not drawing (the hotspot areas are rectangles and ovals, which draw nothing).
 */
const RECT_RASTER: QuizRaster = {
  overlapPixels: ({ first, second }) => {
    // The shared width is the nearer right edge minus the farther left edge. Spans 0 to 20 and 10
    // to 50 give 20 - 10 = 10; spans that are apart give a negative number.
    const width = Math.min(first.rect.left + first.rect.width, second.rect.left + second.rect.width) - Math.max(first.rect.left, second.rect.left);
    const height = Math.min(first.rect.top + first.rect.height, second.rect.top + second.rect.height) - Math.max(first.rect.top, second.rect.top);
    // Both sides are tested because two negative ones would multiply to a positive area.
    // Rectangles that only touch share 0 pixels.
    return width > 0 && height > 0 ? Math.round(width * height) : 0;
  },
  // Throwing makes a freeform area added to the definitions stop the bench, where an empty mask
  // would quietly change what is scored.
  polygonMask: () => {
    throw new Error("the scoring bench has no freeform areas");
  },
};

/** One answer as plain data: what the learner gave beside what the key expects, part by part. */
interface BareAnswer {
  /**
   * Compared with expected index by index, so both lists must keep the same order of parts.
   */
  readonly given: readonly (string | number | boolean)[];
  /**
   * Its length sets the number of parts. An empty list means there is nothing to compare, and
   * bareScore gives that full marks.
   */
  readonly expected: readonly (string | number | boolean)[];
}

const texts = (items: readonly { text: { htmlText: string } }[]): string[] => items.map((item) => item.text.htmlText);

/**
 * Gives the n-th question its answer (every third one wholly right, the others partly) and returns
 * the same answer as plain data.
 */
function answer(session: SlideSession, n: number): BareAnswer {
  // 3 and 14 share no factor, so every type gets both kinds of turn: multiple choice comes at n =
  // 0 (right), 14 and 28 (not right), then 42 (right again).
  const right = n % 3 === 0;
  const state = session.contentState;
  if (state instanceof ChoicesContentState) {
    // A right answer sets each choice to its key. Otherwise the last choice is selected, and the
    // first too if it is correct. For the multiple response in its written order that picks A and
    // D where A and B are expected, so 2 of 4 parts agree.
    state.choiceStates.forEach((choice, i) => choice.setSelected(right ? choice.choice.correct : i === state.choiceStates.length - 1 || (i === 0 && choice.choice.correct)));
    // Read back from the state after all the calls, so the plain data shows the selection the
    // state really holds.
    return { given: state.choiceStates.map((c) => c.selected), expected: state.choiceStates.map((c) => c.choice.correct) };
  }
  if (state instanceof SequenceContentState) {
    // The wrong order aims each item one place on, with the last going to index 0. One move can
    // shift other items, so the answer is taken from studentResponse afterwards and not from these
    // targets.
    state.authoredOrder.forEach((item, i) => state.moveItem(item, right ? i : (i + 1) % state.count));
    return { given: texts(state.studentResponse), expected: texts(state.authoredOrder) };
  }
  if (state instanceof TypeInContentState) {
    // The right answer differs from the accepted "Paris" in case and outer spaces, so the plain
    // copy is trimmed and lowercased before it is compared. "Rome" matches neither accepted
    // answer.
    state.response.update(right ? " paris " : "Rome", new SelectionRange(0));
    return { given: [state.response.text().trim().toLowerCase()], expected: ["paris"] };
  }
  if (state instanceof NumericContentState) {
    // 2.5 lies in the range from 1 to 3, while 7 falls between that range and the second
    // condition, which starts at 10. The plain data needs to test the first condition only.
    state.setResponse(right ? "2.5" : "7");
    return { given: [Number(state.response) >= 1 && Number(state.response) <= 3], expected: [true] };
  }
  if (state instanceof FillInTheBlankContentState) {
    // The other answer has the first blank right and the second wrong, so 1 of 2 parts agrees. The
    // words go in by position and rely on the blanks standing in the order f1, f2.
    const typed = right ? ["paris", "Seine"] : ["Paris", "Thames"];
    state.placeholders.forEach((blankState, i) => blankState.setResponse(typed[i]!));
    return { given: typed.map((text) => text.toLowerCase()), expected: ["paris", "seine"] };
  }
  if (state instanceof MultipleChoiceTextContentState) {
    // The keys are indexes into the values: 2 in a, b, c is "c" and 0 in x, y is "x". Choosing "y"
    // leaves 1 of 2 right.
    const chosen = right ? ["c", "x"] : ["c", "y"];
    state.placeholders.forEach((blankState, i) => blankState.setResponse(chosen[i]!));
    return { given: chosen, expected: ["c", "x"] };
  }
  if (state instanceof WordBankContentState) {
    // "dog" is the extra word of the definition, so it can be offered but fits no blank. "mat"
    // stays right, which makes 1 of 2.
    const words = right ? ["cat", "mat"] : ["dog", "mat"];
    state.placeholders.forEach((blankState, i) => blankState.setResponse(words[i]!));
    return { given: words, expected: ["cat", "mat"] };
  }
  if (state instanceof MatchingContentState) {
    const { premises, responses } = state;
    // Responses are found by their text, so the answer does not depend on the order in which the
    // state lists them. The texts must therefore be unique within the question.
    const byText = (text: string) => responses.find((response) => response.text.htmlText === text)!;
    const pairs = state.content.matches.map((pair) => pair.response.text.htmlText);
    // In the partly right case only premise 0 is moved, to pair 1's response: Sun is connected to
    // Satellite, then Moon to Satellite as well, and Mars to Planet. The index i pairs premises
    // with content.matches, so both must stand in the same order.
    premises.forEach((premise, i) => state.connect(premise, byText(pairs[right || i > 0 ? i : (i + 1) % pairs.length]!)));
    return { given: state.matches.map((m) => m.response.text.htmlText), expected: pairs };
  }
  if (state instanceof HotspotContentState) {
    const points = right ? [{ x: 0.25, y: 0.25 }, { x: 0.75, y: 0.75 }] : [{ x: 0.25, y: 0.25 }, { x: 0.75, y: 0.25 }];
    points.forEach((point) => state.addPoint(point));
    // The comparisons bind tighter than ===, so this asks whether x and y lie in the same half,
    // which holds for the top left and bottom right quarters. The point (0.75, 0.25) gives false
    // === true, hence a miss, and it falls in the area marked as not correct.
    return { given: points.map((p) => p.x < 0.5 === p.y < 0.5), expected: points.map(() => true) };
  }
  if (state instanceof DndContentState) {
    // No object is moved here, whatever n is. The plain data counts the drag object as not on its
    // destination and the spare one, which has none, as right: 1 of 2.
    state.markInitiated();
    return { given: [false, true], expected: [true, true] };
  }
  if (state instanceof EssayContentState) {
    state.setText("An essay");
    return { given: [], expected: [] };
  }
  if (state instanceof LikertScaleContentState) {
    state.statementsStates.forEach((statement) => statement.setSelectedScale(1));
    return { given: [], expected: [] };
  }
  // A question type added to the definitions needs a branch above, or the bench stops here.
  throw new Error(`no answer for ${session.slide.type}`);
}

const isQuestion = (session: SlideSession): session is QuestionSession => session instanceof QuestionSession;

/** The attempt's sessions, answered and visited, with their answers as plain data. */
function answeredAttempt(slides: readonly QuizSlideModel[], factory: SlideSessionFactory): { sessions: QuestionSession[]; answers: BareAnswer[] } {
  // Both lists grow together, so one index names the same question in each.
  const sessions: QuestionSession[] = [];
  const answers: BareAnswer[] = [];
  slides.forEach((slide, n) => {
    const session = factory.create(slide);
    if (!isQuestion(session)) throw new Error(`${slide.type} is not a question`);
    // Visiting and answering happen here, before any clock starts, so that only submit and review
    // are measured.
    session.markVisited();
    answers.push(answer(session, n));
    sessions.push(session);
  });
  return { sessions, answers };
}

/** What the attempt's scoring yields: the sum of the awarded scores, so that no work is dropped. */
function scoreAttempt(sessions: readonly QuestionSession[]): number {
  let total = 0;
  for (const session of sessions) {
    session.submit();
    const review = session.review();
    // A session may have no review, and one that counts as not answered adds nothing to the total.
    if (review && review.status !== "notanswered") total += review.awardedScore;
  }
  return total;
}

/** The bare loop: each answer's share of parts right, as status and a score of 10 points rounded to hundredths. */
function bareScore(answers: readonly BareAnswer[]): number {
  let total = 0;
  for (const { given, expected } of answers) {
    let right = 0;
    for (let i = 0; i < expected.length; i++) if (given[i] === expected[i]) right++;
    // An empty expected list counts as wholly right, which also avoids dividing 0 by 0. Essay and
    // Likert questions take this path.
    const share = expected.length ? right / expected.length : 1;
    const status = share === 1 ? "correct" : share > 0 ? "partially" : "incorrect";
    // Scaling by 1000 and dividing by 100 rounds a score out of 10 to two decimals: 2 of 3 parts
    // give 666.67, then 667, then 6.67.
    if (status !== "incorrect") total += Math.round(share * 1000) / 100;
  }
  return total;
}

/**
 * Reads the quiz once, then answers and scores a new attempt in each run, with the bare loop timed
 * straight after on the same answers.
 */
export function benchQuizScoring(): void {
  const read = readBenchQuiz();
  const slides: QuizSlideModel[] = [];
  read.quiz.slidePool.group(0).slides.forEach((slide) => slides.push(slide));
  // One generator serves all runs, so the sequence carries on from one attempt to the next and
  // starts over only when the function is called again.
  const random = seeded(7);
  const platform: SessionFactoryPlatform = {
    now: () => performance.now(),
    environment: () => new EnvironmentFlags("", "https://courses.example/course/"),
    random,
    raster: RECT_RASTER,
  };
  const factory = new SlideSessionFactory({ documentSettings: read.quiz.settings, hasBranching: read.hasBranching, quizSession: null, platform });
  const fullTimes: number[] = [];
  const bareTimes: number[] = [];
  let scored = 0;
  for (let run = 0; run < RUNS; run++) {
    // Submitting changes a session, so each run needs new ones. Scoring the same sessions again
    // would not repeat the same work.
    const { sessions, answers } = answeredAttempt(slides, factory);
    let start = performance.now();
    scored = scoreAttempt(sessions);
    fullTimes.push(performance.now() - start);
    start = performance.now();
    bareScore(answers);
    bareTimes.push(performance.now() - start);
    // The sessions go before the next run, while the factory and the quiz stay until the last run
    // is over, since each run creates its sessions from them.
    sessions.forEach((session) => session.dispose());
  }
  factory.dispose();
  read.quiz.dispose();
  // A median keeps a few slow runs, such as the first ones or one hit by garbage collection, from
  // moving the figure.
  const full = median(fullTimes);
  const bare = median(bareTimes);
  // The total is that of the last run.
  console.log(`quiz scoring: ${QUESTIONS} questions of ${QUESTION_TYPES.length} types, total awarded ${scored.toFixed(2)}`);
  console.log(`  submit, status and score of all      ${full.toFixed(3).padStart(8)} ms`);
  console.log(`  bare loop over the same answers      ${bare.toFixed(3).padStart(8)} ms`);
  console.log(`  ratio                                ${(full / bare).toFixed(1).padStart(8)}`);
  console.log(`  within one frame (${FRAME_MS} ms)            ${full <= FRAME_MS ? "yes" : "NO"}`);
}
