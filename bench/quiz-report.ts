/**
 * The quiz report: the report XML of a finished 200-question attempt of every question type, and
 * the results record with its form fields (the XML among them), each timed beside
 * `JSON.stringify` of the same record, in Node. Prints the times, the ratios and whether each
 * fits in one 16 ms frame.
 */
import { DndContentState } from "../src/quiz/model/answers/drag-drop/dnd-content-state";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "../src/quiz/model/answers/blanks/blank-content-states";
import { HotspotContentState } from "../src/quiz/model/answers/hotspot/hotspot-content-state";
import { MatchingContentState } from "../src/quiz/model/answers/matching/matching-content-state";
import type { FieldSource } from "../src/quiz/model/fields/field-store";
import { QuizPlatformDouble } from "../src/quiz/model/platform/quiz-platform.fixture";
import { readQuizJson } from "../src/quiz/model/reading/quiz-json-reader";
import { formFieldsOf } from "../src/quiz/model/results/form-fields";
import { ResultsRecordBuilder } from "../src/quiz/model/results/results-record-builder";
import type { SlideSession } from "../src/quiz/model/sessions/slide-session";
import { ChoicesContentState } from "../src/quiz/model/states/choices-content-state";
import { EssayContentState } from "../src/quiz/model/states/essay-content-state";
import { LikertScaleContentState } from "../src/quiz/model/states/likert-scale-content-state";
import { NumericContentState } from "../src/quiz/model/states/numeric-content-state";
import { TypeInContentState } from "../src/quiz/model/states/type-in-content-state";
import { assembleAttemptManager } from "../test/support/quiz-attempt-assembly";
import { writeQuizDocument } from "../tools/course/quiz-definition";
import { BRANCH_SLIDE_ID, QUESTION_TYPES, QUIZ_ASSETS, slideOfType } from "../tools/course/quiz-slide-types.fixture";
import { timeBoth } from "./description";

const QUESTIONS = 200;
const RUNS = 51;
const FRAME_MS = 16;

/** Drag-and-drop between shapes (the drop test reads shapes only). */
const DND_SLIDE = {
  type: "DND",
  layout: {
    objects: [
      { kind: "shape", id: "drag", shape: "rectangle", text: "<p>Drag me</p>", rect: { x: 0, y: 0, width: 20, height: 20 } },
      { kind: "shape", id: "drop", shape: "rectangle", rect: { x: 100, y: 0, width: 40, height: 40 } },
    ],
  },
  chains: [{ object: "drag", destination: "drop", score: 3 }],
};

/**
 * Writes the quiz definition with the builder and reads it back through the JSON reader, so the
 * attempt runs on models that came from a document. Question n takes type n modulo the number of
 * types.
 */
function readBenchQuiz() {
  const slides = Array.from({ length: QUESTIONS }, (_, n) => {
    const type = QUESTION_TYPES[n % QUESTION_TYPES.length]!;
    // The question text decodes to one that holds an ampersand and the three characters that end a
    // CDATA section, so the report has to carry text that cannot stand raw in XML. All DND
    // questions share the one DND_SLIDE definition.
    return { ...(type === "DND" ? DND_SLIDE : slideOfType(type)), question: `<p>Question ${n + 1}: a]]&gt;b &amp; more</p>` };
  });
  // The info slide stands ahead of the questions, so the group lists 201 slides, and the question
  // built from n = 0 is the second of them.
  const { document } = writeQuizDocument({ id: "bench", ...QUIZ_ASSETS, groups: [{ id: "g1", title: "All types", slides: [{ type: "InfoSlide", id: BRANCH_SLIDE_ID }, ...slides] }] }, "quiz");
  let ids = 0;
  return readQuizJson(document, "data/", { newId: () => `new-${++ids}`, warn: (text) => console.warn(text) });
}

/** Gives every question an answer of its kind, so that each writer writes a full element. */
function answer(session: SlideSession, n: number): void {
  // A state that matches no branch, or a missing one, is left as it is, since instanceof is then
  // false. Matching rotates the responses: with three pairs, premise 0 gets response 1 and premise
  // 2 gets response 0.
  const state = session.contentState;
  // The modulo keeps the index in range and varies the pick: with four choices, slide 6 selects
  // choice 2.
  if (state instanceof ChoicesContentState) state.getChoiceState(n % state.count).setSelected(true);
  else if (state instanceof TypeInContentState) state.response.setText(`typed <${n}>`);
  else if (state instanceof NumericContentState) state.setResponse(String(n % 12));
  else if (state instanceof EssayContentState) state.setText(`An essay of question ${n}, with ]]> inside.`);
  else if (state instanceof FillInTheBlankContentState || state instanceof MultipleChoiceTextContentState || state instanceof WordBankContentState) {
    for (const blank of state.placeholders) blank.setResponse(`word ${n}`);
  } else if (state instanceof HotspotContentState) state.addPoint({ x: 0.05, y: 0.05 });
  else if (state instanceof LikertScaleContentState) state.statementsStates.forEach((statement, i) => statement.setSelectedScale(i % statement.labels.length));
  else if (state instanceof MatchingContentState) state.content.matches.forEach((pair, i, pairs) => state.connect(pair.premise, pairs[(i + 1) % pairs.length]!.response));
  else if (state instanceof DndContentState) {
    const object = state.objectStates[0]!;
    state.markInitiated();
    // The drop shape covers 100 to 140 across and 0 to 40 down. The dragged one now covers 110 to
    // 130 and 10 to 30, so it lies wholly inside.
    object.setRect({ left: 110, top: 10, width: 20, height: 20 });
    state.attachObject(object);
  }
}

/**
 * JSON.stringify needs plain data, so the store is read out name by name. A null store stays null.
 */
const storeEntries = (store: FieldSource | null): Record<string, string> | null => (store ? Object.fromEntries(store.names().map((name) => [name, store.get(name)])) : null);

/**
 * Plays one attempt to its end, then times the report on that finished session. The attempt itself
 * is outside the timings.
 */
export async function benchQuizReport(): Promise<void> {
  const read = readBenchQuiz();
  const assembly = assembleAttemptManager({ document: read.quiz, hasBranching: read.hasBranching, platform: new QuizPlatformDouble(), log: [], accessible: false });
  assembly.manager.start();
  const session = assembly.manager.currentSession()!;
  const pool = session.slidePoolState();
  for (let n = 0; n < pool.slides().length; n++) {
    // Read anew on each turn, because gotoNext moves the pool on to another session.
    const active = pool.activeSlideSession!;
    answer(active, n);
    // Slides that cannot be submitted, whether by kind or for want of an answer, are passed over
    // without stopping the walk.
    if (active.canSubmit()) active.submit();
    pool.gotoNext(false);
  }
  session.finish();
  // The finish completes on the next turn.
  await new Promise((resolve) => setTimeout(resolve, 10));
  const builder = new ResultsRecordBuilder(
    {
      quiz: read.quiz,
      session,
      urlVariables: assembly.manager.pageVariables,
      variables: assembly.manager.variableStore,
    },
    assembly.messages,
  );
  // This record feeds the baseline only. The timed runs below call create again, so their figure
  // includes building the record.
  const record = builder.create();
  // The same record as plain data: the stores as name-to-value records.
  const template = record.mailTemplate;
  // The spread copies the record's own fields, and the lines after it replace those holding stores
  // or other objects, so that the baseline serialises plain values. A missing mail template stays
  // as it is through the && test.
  const plainRecord = {
    ...record,
    urlVariables: storeEntries(record.urlVariables),
    variables: storeEntries(record.variables),
    authorizationValues: null,
    authorizationContent: null,
    mailTemplate: template && { from: template.from, subject: template.subject, comment: template.comment },
  };
  const xml = session.generateDetailsXml();
  // Counts tag names that end in "Question" directly before the closing bracket, so an opening tag
  // with attributes is not counted. No match at all gives 0 instead of failing on null.
  const written = (xml.match(/Question>/g) ?? []).length;
  const report = timeBoth(
    () => session.generateDetailsXml(),
    () => JSON.stringify(plainRecord),
    RUNS,
  );
  // JSON.stringify is timed again here, so each of the two ratios rests on a baseline measured in
  // the same call as its own subject.
  const fields = timeBoth(
    () => formFieldsOf(builder.create()),
    () => JSON.stringify(plainRecord),
    RUNS,
  );
  // Disposal has to wait until both timings are done, because the timed functions still use the
  // session, the stores and the quiz.
  assembly.dispose();
  read.quiz.dispose();
  const fits = (ms: number): string => (ms <= FRAME_MS ? "within one frame" : "more than one frame");
  console.log(`quiz report: a finished attempt of ${written} questions of ${QUESTION_TYPES.length} types, report XML ${(xml.length / 1024).toFixed(0)} kB`);
  console.log(`  report XML (generateSessionXml)             ${report.full.toFixed(3).padStart(8)} ms  ${fits(report.full)}`);
  console.log(`  record and form fields (the XML among them) ${fields.full.toFixed(3).padStart(8)} ms  ${fits(fields.full)}`);
  // This is the baseline of the first timing. The second ratio below divides by its own baseline,
  // so it can differ slightly from what the printed times give.
  console.log(`  JSON.stringify of the same record           ${report.bare.toFixed(3).padStart(8)} ms`);
  console.log(`  ratios                                      ${(report.full / report.bare).toFixed(1).padStart(8)} (XML), ${(fields.full / fields.bare).toFixed(1)} (record and fields)`);
}
