/**
 * A driven quiz attempt: 200 choice questions answered, submitted and left one after the other
 * through the attempt manager, its session and pool, beside the same answers given to the answer
 * states alone. Prints both times and the ratio.
 */
import { QuestionSession } from "../src/quiz/model/sessions/question-session";
import { QuizPlatformDouble } from "../src/quiz/model/platform/quiz-platform.fixture";
import { readQuizJson } from "../src/quiz/model/reading/quiz-json-reader";
import { ChoicesContentState } from "../src/quiz/model/states/choices-content-state";
import { writeQuizDocument } from "../tools/course/quiz-definition";
import { assembleAttemptManager } from "../test/support/quiz-attempt-assembly";
import { median } from "./description";

const QUESTIONS = 200;
const RUNS = 21;

/**
 * Builds the quiz as a written document and reads it back through the JSON reader, so the attempts
 * run on what the reader yields. Each question has three choices, the first one correct.
 */
function readBenchQuiz() {
  const slides = Array.from({ length: QUESTIONS }, (_, n) => ({
    id: `q${n}`,
    type: "MultipleChoice",
    choices: [{ text: "<p>Cat</p>", correct: true }, { text: "<p>Dog</p>" }, { text: "<p>Cow</p>" }],
  }));
  const { document } = writeQuizDocument({ id: "bench", groups: [{ id: "g1", slides }] }, "quiz");
  // Ids the reader asks for count up from new-1, so they are the same on each run of the bench.
  let ids = 0;
  return readQuizJson(document, "data/", { newId: () => `new-${++ids}`, warn: (text) => console.warn(text) });
}

/** One attempt from start to the finish request; gives the number of questions submitted. */
function drivenAttempt(read: ReturnType<typeof readBenchQuiz>): { ms: number; submitted: number } {
  // A log of its own for each attempt, so the count taken from it below covers this attempt alone.
  const log: string[] = [];
  const assembly = assembleAttemptManager({ document: read.quiz, hasBranching: read.hasBranching, platform: new QuizPlatformDouble(), log, accessible: false });
  assembly.manager.start();
  const session = assembly.manager.currentSession()!;
  const pool = session.slidePoolState();
  // The clock starts only once the manager is assembled and started, which keeps the set-up out of
  // the figure.
  const start = performance.now();
  for (let n = 0; n < QUESTIONS; n++) {
    const active = pool.activeSlideSession;
    // Narrows the types for the calls below, and stops the bench with an error if the pool stands
    // on anything but a choice question.
    if (!(active instanceof QuestionSession) || !(active.contentState instanceof ChoicesContentState)) throw new Error("not a choice question");
    // Sets all three choices, selecting the one at n % 3: question 0 gets the first, 1 the second,
    // 2 the third, 3 the first again. So 67 of the 200 answers are correct.
    active.contentState.choiceStates.forEach((choice, i) => choice.setSelected(i === n % 3));
    // Submit comes before the move, while this question is still the active one; the next pass
    // reads the active session anew.
    active.submit();
    pool.gotoNext(false);
  }
  const ms = performance.now() - start;
  const submitted = log.filter((entry) => entry.startsWith("submitted")).length;
  assembly.dispose();
  return { ms, submitted };
}

/** The same answers given to the answer states of a fresh attempt, with no submit and no move. */
function bareAttempt(read: ReturnType<typeof readBenchQuiz>): number {
  const assembly = assembleAttemptManager({ document: read.quiz, hasBranching: read.hasBranching, platform: new QuizPlatformDouble(), log: [], accessible: false });
  assembly.manager.start();
  // The states are gathered before the clock starts, so finding them is not timed. Their position
  // n picks the choice, by the same n % 3 as in the driven attempt.
  const states = assembly.manager
    .currentSession()!
    .slidePoolState()
    .slides()
    .map((slide) => slide.contentState);
  const start = performance.now();
  states.forEach((state, n) => {
    if (!(state instanceof ChoicesContentState)) throw new Error("not a choice question");
    state.choiceStates.forEach((choice, i) => choice.setSelected(i === n % 3));
  });
  const ms = performance.now() - start;
  assembly.dispose();
  return ms;
}

export function benchQuizAttempt(): void {
  const read = readBenchQuiz();
  const driven: number[] = [];
  const bare: number[] = [];
  let submitted = 0;
  // Driven and bare attempts take turns, so a slow spell of the machine touches both lists.
  for (let run = 0; run < RUNS; run++) {
    const result = drivenAttempt(read);
    driven.push(result.ms);
    // Keeps the count of the last run only.
    submitted = result.submitted;
    bare.push(bareAttempt(read));
  }
  // Both kinds of attempt share this one quiz, so it is disposed only after the last run.
  read.quiz.dispose();
  const full = median(driven);
  const plain = median(bare);
  console.log(`quiz attempt: ${QUESTIONS} questions answered, submitted and left (${submitted} submits)`);
  console.log(`  driven attempt                       ${full.toFixed(3).padStart(8)} ms`);
  console.log(`  the same answer-state changes alone  ${plain.toFixed(3).padStart(8)} ms`);
  // A ratio of the two medians, not a median of ratios per run: 6 ms against 1.5 ms prints 4.0.
  console.log(`  ratio                                ${(full / plain).toFixed(1).padStart(8)}`);
}
