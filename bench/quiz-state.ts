/**
 * The quiz state: persist and restore of a 200-question attempt, timed beside `JSON.stringify`
 * and `JSON.parse` of the same state. Persist writes the attempt from the live sessions; restore
 * checks the state against the quiz, builds the sessions and reads their answers back. Prints
 * both times and the ratios.
 */
import { EnvironmentFlags } from "../src/framework/environment/environment-flags";
import { TextStyle } from "../src/framework/text-format/text-style";
import { TextChoice, TypeInAnswer } from "../src/quiz/model/content/choice";
import { ChoiceList, textChoiceList } from "../src/quiz/model/content/choice-list";
import { NumericAnswers } from "../src/quiz/model/content/slide-contents";
import { QuizDocumentSettings } from "../src/quiz/model/document/quiz-document-settings";
import { FieldStore } from "../src/quiz/model/fields/field-store";
import type { QuizRaster } from "../src/quiz/model/platform/quiz-raster";
import { QuestionGroup } from "../src/quiz/model/pool/question-group";
import { SlidePool } from "../src/quiz/model/pool/slide-pool";
import { StyledRichTextContent } from "../src/quiz/model/rich-text/rich-text-content";
import { checkSavedQuizState, savedStateDocument } from "../src/quiz/model/saved-state/check-saved-quiz-state";
import { persistAttempt, persistQuizSession, persistSlidePool, restoreSlidePool, type PickedGroup } from "../src/quiz/model/saved-state/quiz-state-format";
import type { SavedObject } from "../src/quiz/model/saved-state/saved-values";
import { SlideSessionFactory } from "../src/quiz/model/sessions/factory/slide-session-factory";
import type { SlideSession } from "../src/quiz/model/sessions/slide-session";
import { QuizSlideModel } from "../src/quiz/model/slides/quiz-slide-model";
import type { SlideType } from "../src/quiz/model/slides/slide-types";
import { ChoicesContentState } from "../src/quiz/model/states/choices-content-state";
import { EssayContentState } from "../src/quiz/model/states/essay-content-state";
import { NumericContentState } from "../src/quiz/model/states/numeric-content-state";
import { TypeInContentState } from "../src/quiz/model/states/type-in-content-state";
import { timeBoth } from "./description";

const GROUPS = 10;
const QUESTIONS_PER_GROUP = 20;
const RUNS = 51;
/**
 * Handed out in turn by a running question number, so 200 questions over six types give the first
 * two types 34 questions and the other four 33.
 */
const TYPES: readonly SlideType[] = ["MultipleResponse", "MultipleChoice", "Sequence", "TypeIn", "Numeric", "Essay"];

function choices(count: number): ChoiceList<TextChoice> {
  const list = textChoiceList();
  for (let i = 0; i < count; i++) list.addChoice(new TextChoice(StyledRichTextContent.fromHtml(`<p>choice ${i}</p>`)));
  return list;
}

/**
 * Content has to match the slide's type: a list of accepted answers for TypeIn, an empty
 * NumericAnswers for Numeric, nothing for Essay. MultipleResponse, MultipleChoice and Sequence
 * fall through to the last return and share the same five-choice list shape, so a type added to
 * TYPES gets choices unless it has its own branch here.
 */
function contentOf(type: SlideType) {
  if (type === "TypeIn") {
    const answers = new ChoiceList<TypeInAnswer>(() => new TextStyle());
    answers.addChoice(new TypeInAnswer("answer"));
    return answers;
  }
  if (type === "Numeric") return new NumericAnswers();
  if (type === "Essay") return null;
  return choices(5);
}

/** Answers each session as a learner would, so that every content state writes a full entry. */
function answer(session: SlideSession, n: number): void {
  session.markVisited();
  const state = session.contentState;
  // The remainder keeps the index inside the list while varying the pick between questions: with
  // five choices, question 7 selects index 2.
  if (state instanceof ChoicesContentState) state.getChoiceState(n % state.count).setSelected(true);
  else if (state instanceof TypeInContentState) state.response.setText(`typed ${n}`);
  else if (state instanceof NumericContentState) state.setResponse(String(n));
  else if (state instanceof EssayContentState) state.setText(`An essay of question ${n}.`);
}

export function benchQuizState(): void {
  const pool = new SlidePool();
  for (let g = 0; g < GROUPS; g++) {
    const group = new QuestionGroup(`g${g}`);
    for (let q = 0; q < QUESTIONS_PER_GROUP; q++) {
      // The index runs on across groups instead of restarting in each: group 1 begins at 20 % 6 =
      // 2, a Sequence, so groups differ in their mix of types.
      const type = TYPES[(g * QUESTIONS_PER_GROUP + q) % TYPES.length]!;
      const slide = new QuizSlideModel(`g${g}q${q}`, type);
      slide.setContent(contentOf(type));
      slide.settings.setIsGraded(true);
      group.slides.push(slide);
    }
    pool.questionGroups.push(group);
  }
  const documentSettings = new QuizDocumentSettings(() => "");
  const platform = {
    now: () => Date.now(),
    random: Math.random,
    environment: () => new EnvironmentFlags("", "https://course.example/"),
    raster: null as unknown as QuizRaster,
  };
  // One factory serves both sides, creating the live sessions that are persisted and, inside the
  // timed restore, the sessions rebuilt from the state. It must therefore stay undisposed until
  // the last timing is done.
  const factory = new SlideSessionFactory({ documentSettings, hasBranching: false, quizSession: null, platform });
  const groups: PickedGroup[] = [];
  const shown: SlideSession[] = [];
  let n = 0;
  pool.forEachGroup((group) => {
    const sessions: SlideSession[] = [];
    group.slides.forEach((slide) => {
      const session = factory.create(slide);
      // The counter goes on over all groups, from 0 to 199, so typed, numeric and essay answers
      // differ from question to question.
      answer(session, n++);
      sessions.push(session);
    });
    groups.push({ group, sessions });
    // The shown order differs from the pool's order: each group's sessions are appended last to
    // first. The slice matters because reverse works in place and would otherwise turn the
    // sessions array already stored in groups.
    shown.push(...sessions.slice().reverse());
  });
  // Built once, outside the timings. Persist and restore must use the same numbering, since what
  // one writes by it the other looks up by it.
  const document = savedStateDocument(pool);
  const values = new FieldStore([["user_name", "Learner"]]);
  // Rebuilds the saved object from the live sessions on every call, so each timed run does the
  // whole work.
  const persist = (): SavedObject | null =>
    persistAttempt(1, persistQuizSession({ mode: "testing", timer: { time: 600 }, finishTime: null, authorizationValues: values, pool: persistSlidePool({ groups, shown, active: 3 }, document.numbering) }));
  // The first persist supplies the input for everything after it: restore and the check read this
  // object, and both JSON baselines work on the same state, which keeps the ratios comparable.
  const state = persist()!;
  const text = JSON.stringify(state);
  const groupList: QuestionGroup[] = [];
  pool.forEachGroup((group) => groupList.push(group));
  // Takes the parsed object, not the text, so parsing is no part of its time; JSON.parse is only
  // the yardstick.
  const restore = (): void => {
    checkSavedQuizState(state, document);
    // The pool's part lies under S, then sp, in the saved object. The casts only satisfy the type
    // checker and test nothing at run time.
    const picking = restoreSlidePool((state.S as SavedObject).sp as SavedObject, { groups: groupList, numbering: document.numbering, createSession: (slide) => factory.create(slide) });
    // Every run creates new sessions, so they are disposed before the next one. This disposal
    // counts towards the restore time.
    for (const session of picking.shown) session.dispose();
  };
  const persisting = timeBoth(persist, () => JSON.stringify(state), RUNS);
  const restoring = timeBoth(restore, () => JSON.parse(text) as unknown, RUNS);
  // Times the check alone, which restore also includes; the difference between the two figures is
  // roughly the cost of rebuilding and disposing the sessions. Its JSON.parse figure is not
  // printed.
  const checking = timeBoth(() => checkSavedQuizState(state, document), () => JSON.parse(text) as unknown, RUNS);
  // The length counts UTF-16 units, which equals bytes only while the text is plain ASCII.
  console.log(`quiz state: ${GROUPS * QUESTIONS_PER_GROUP} questions, ${(text.length / 1024).toFixed(0)} kB`);
  console.log(`  persist                             ${persisting.full.toFixed(2).padStart(8)} ms`);
  console.log(`  JSON.stringify                      ${persisting.bare.toFixed(2).padStart(8)} ms`);
  console.log(`  ratio                               ${(persisting.full / persisting.bare).toFixed(2).padStart(8)}   (at most 3)`);
  console.log(`  check + restore                     ${restoring.full.toFixed(2).padStart(8)} ms`);
  console.log(`    of which the fit check            ${checking.full.toFixed(2).padStart(8)} ms`);
  console.log(`  JSON.parse                          ${restoring.bare.toFixed(2).padStart(8)} ms`);
  console.log(`  ratio                               ${(restoring.full / restoring.bare).toFixed(2).padStart(8)}   (at most 3)`);
  // The factory goes first, since it was given the document settings and made sessions for the
  // pool's slides.
  factory.dispose();
  pool.dispose();
  documentSettings.dispose();
}
