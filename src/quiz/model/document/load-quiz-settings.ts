/*
 * Copies the settings part of a quiz's JSON into settings objects that already hold their
 * defaults. The quiz block is read first, then the question defaults, the results and the Likert
 * presets, each into its own part of the target. Many reads pass the target's present value as the
 * fallback, so a field that is absent leaves the default standing. The order matters between the
 * first and third blocks: setting the passing score type can change the default mail texts that
 * the results block then falls back on.
 */
import type { QuizFields } from "../reading/quiz-fields";
import { QuizKeys } from "../reading/quiz-keys";
import type { DefaultTextLookup } from "../reading/default-texts";
import { addDefaultLikertPresets, LIKERT_PRESETS_TEXT_KEY, type LikertLabelPresets } from "./likert-label-presets";
import type { QuestionDefaults } from "./question-defaults";
import type { QuizDocumentSettings } from "./quiz-document-settings";
import type { QuizSettings, SubmitType, PassingScoreType, RandomSelectionMode } from "./quiz-settings";
import type { ReportCondition, ReportRecipientSettings, ResultSettings } from "./result-settings";

/** What the settings loaders need besides the JSON. */
export interface SettingsLoadServices {
  /**
   * Used here for the text of the default Likert presets, when the document brings none of its
   * own.
   */
  texts: DefaultTextLookup;
  /** A new random id for each default Likert preset. */
  newId(): string;
  /**
   * Passed to the three reads that accept only a fixed set of texts: submit type, passing score
   * type and random selection mode.
   */
  warn(text: string): void;
}

const Q = QuizKeys.settings.quiz;
const D = QuizKeys.settings.questionDefaults;
const R = QuizKeys.settings.results;
const L = QuizKeys.settings.likertPresets;

/**
 * Document texts on the left, the player's on the right: "alwaysStartOver" becomes "never".
 */
const RESUME_MODES: Readonly<Record<string, string>> = { alwaysResume: "always", promptToResume: "prompt", alwaysStartOver: "never" };

/** "rm" as the player's resume mode: the known values mapped, other texts kept, absent or empty "prompt". */
export function readResumeMode(value: string): string {
  if (value === "") return "prompt";
  // A text that is already in the player's form, such as "always", is not in the table and comes
  // back as it is.
  return RESUME_MODES[value] ?? value;
}

/** Reads "s" into the settings: "q" (required), then "d", "r" and "l" when present. */
export function loadQuizSettings(s: QuizFields, target: QuizDocumentSettings, services: SettingsLoadServices): void {
  // Must stay ahead of the results block. It sets the passing score type, whose event moves the
  // default mail subject and comment to the survey or quiz wording.
  loadQuizBlock(s.object(QuizKeys.settings.quiz.key), target.quizSettings, services);
  const d = s.optionalObject(D.key);
  if (d) loadQuestionDefaults(d, target.questionDefaults);
  const r = s.optionalObject(R.key);
  if (r) loadResultSettings(r, target.resultSettings);
  // Without "l" the presets come from the default text, and its first preset becomes the default.
  // A text "A|x|y*B|p|q" gives two presets with new ids, A being the default.
  const l = s.optionalObject(L.key);
  if (l) loadLikertPresets(l, target.likertLabelPresets);
  else addDefaultLikertPresets(target.likertLabelPresets, services.texts(LIKERT_PRESETS_TEXT_KEY), services.newId);
}

/**
 * The size, time limit and random selection blocks are read with object(), the form used for
 * required parts, so they are expected whenever "q" is there.
 */
function loadQuizBlock(q: QuizFields, settings: QuizSettings, services: SettingsLoadServices): void {
  settings.setSubmitType(q.oneOf<SubmitType>(Q.submitType, ["eachQuestion", "allAtOnce"], "eachQuestion", services.warn));
  settings.allowBlankAnswers = q.boolean(Q.allowBlankAnswers, false);
  settings.setAllowPostpone(q.boolean(Q.allowPostpone, false));
  // The fallback is false although a new QuizSettings starts with true. The getter also answers
  // false while the submit type is "allAtOnce", whatever is stored here.
  settings.setShowCorrectAnswers(q.boolean(Q.showCorrectAnswers, false));
  settings.resumeMode = readResumeMode(q.string(Q.resumeMode, ""));
  const navigation = q.string(Q.navigationType, "");
  // Only the exact text "locked" locks navigation; any other text gives "free", without a warning.
  settings.navigationType = navigation === "locked" ? "locked" : "free";
  // The setter fires its event even when the type is unchanged, so the mail defaults are brought
  // into line on each load.
  settings.setPassingScoreType(q.oneOf<PassingScoreType>(Q.passingScoreType, ["quizPassingScore", "survey"], "quizPassingScore", services.warn));
  const size = q.object(Q.quizSize.key);
  // Width and height fall back separately: a width of 900 with no height gives 900 by 540.
  settings.setQuizSize({ width: size.number(Q.quizSize.width, 720), height: size.number(Q.quizSize.height, 540) });
  const time = q.object(Q.timeLimit.key);
  settings.timeLimit.enable(time.boolean(Q.timeLimit.enabled, false));
  // The value is stored even when the limit is off.
  settings.timeLimit.setValue(time.number(Q.timeLimit.value, settings.timeLimit.value()));
  const sp = q.object(Q.randomSelection.key);
  // The previous object supplies the fallbacks before a new one replaces it. With only a count of
  // 5 in the document, the result is "selectGroups", 5 and no shuffling.
  const initial = settings.randomSelection;
  settings.randomSelection = {
    mode: sp.oneOf<RandomSelectionMode>(Q.randomSelection.mode, ["selectGroups", "randomSelection"], initial.mode, services.warn),
    count: sp.number(Q.randomSelection.count, initial.count),
    shuffleQuestions: sp.boolean(Q.randomSelection.shuffleQuestions, initial.shuffleQuestions),
  };
}

function loadQuestionDefaults(d: QuizFields, target: QuestionDefaults): void {
  target.points = d.number(D.points, target.points);
  target.penalty = d.number(D.penalty, target.penalty);
  target.attemptPenalty = d.number(D.attemptPenalty, 0);
  target.attempts = d.number(D.attempts, target.attempts);
  target.shuffleAnswers = d.boolean(D.shuffleAnswers, target.shuffleAnswers);
  target.partialScoring = d.boolean(D.partialScoring, target.partialScoring);
  target.penalizeUnanswered = d.boolean(D.penalizeUnanswered, target.penalizeUnanswered);
  target.showSlideQuestion = d.boolean(D.showSlideQuestion, target.showSlideQuestion);
  target.showGroupFeedback = d.boolean(D.showGroupFeedback, target.showGroupFeedback);
  target.showSlideFeedback = d.boolean(D.showSlideFeedback, target.showSlideFeedback);
  // Without this block the texts looked up when the defaults were created remain; with it, each
  // status can be replaced separately.
  const fv = d.optionalObject(D.feedback.key);
  if (fv) {
    const texts = target.feedbackTexts;
    texts.correct = fv.string(D.feedback.correct, texts.correct);
    texts.incorrect = fv.string(D.feedback.incorrect, texts.incorrect);
    texts.attempt = fv.string(D.feedback.attempt, texts.attempt);
    texts.answered = fv.string(D.feedback.answered, texts.answered);
    texts.partially = fv.string(D.feedback.partially, texts.partially);
  }
  const time = d.object(D.timeLimit.key);
  target.timeLimit.enable(time.boolean(D.timeLimit.enabled, false));
  target.timeLimit.setValue(time.number(D.timeLimit.value, target.timeLimit.value()));
}

/**
 * Serves the author's and the student's report alike; each field missing from the block keeps what
 * that recipient already had.
 */
function loadRecipient(block: QuizFields, target: ReportRecipientSettings): void {
  const K = R.recipient;
  target.enabled = block.boolean(K.enabled, target.enabled);
  target.includeUserAnswers = block.boolean(K.includeUserAnswers, target.includeUserAnswers);
  target.includeCorrectAnswers = block.boolean(K.includeCorrectAnswers, target.includeCorrectAnswers);
  target.includeFeedback = block.boolean(K.includeFeedback, target.includeFeedback);
  target.condition = block.string(K.condition, target.condition) as ReportCondition;
  target.emails = block.string(K.emails, target.emails);
}

function loadResultSettings(r: QuizFields, target: ResultSettings): void {
  loadRecipient(r.object(R.authorReport), target.authorReport);
  loadRecipient(r.object(R.studentReport), target.studentReport);
  const rt = r.object(R.mailTemplate.key);
  const template = target.mailTemplate;
  template.from = rt.string(R.mailTemplate.from, template.from);
  // The fallback is the current subject, which for a survey has already been switched to the
  // survey default if it still had the quiz one. The comment below works the same way.
  template.setSubject(rt.string(R.mailTemplate.subject, template.subject()));
  template.setComment(rt.string(R.mailTemplate.comment, template.comment()));
  const ss = r.object(R.serverReport.key);
  // Server report and script fall back to fixed values, off and empty, not to what the target
  // holds.
  target.serverReport.enabled = ss.boolean(R.serverReport.enabled, false);
  target.serverReport.url = ss.string(R.serverReport.url, "");
  const jss = r.object(R.runScript.key);
  target.runScript.enabled = jss.boolean(R.runScript.enabled, false);
  target.runScript.script = jss.string(R.runScript.script, "");
  target.runScript.target = jss.string(R.runScript.target, "_blank");
}

function loadLikertPresets(l: QuizFields, target: LikertLabelPresets): void {
  // The document's presets replace those present and are not added to them. Clearing leaves
  // defaultId alone, so it is set separately.
  target.clear();
  target.defaultId = l.string(L.defaultId, "");
  // An absent list counts as empty, which leaves no presets at all; the default text is not used
  // in that case.
  const count = l.has(L.items) ? l.list(L.items).length : 0;
  for (let at = 0; at < count; at++) {
    const entry = l.item(L.items, at);
    // Presets are keyed by id, so a repeated id overwrites the earlier entry but keeps its place
    // in the order. The second argument is left out, so the defaultId read above stands.
    target.add({ name: entry.string(L.name, ""), id: entry.string(L.id, ""), labels: entry.strings(L.labels, []) });
  }
}
