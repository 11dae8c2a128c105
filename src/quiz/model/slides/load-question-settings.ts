import { TimeLimitSetting } from "../document/time-limit-setting";
import { isExplicitBranchTarget, loadFeedback } from "../loaders/choice-loader";
import type { ObjectLoadContext } from "../loaders/load-context";
import type { Feedback } from "../content/feedback";
import type { QuizFields } from "../reading/quiz-fields";
import { AnswersLimitSetting } from "./settings/answers-limit-setting";
import { DndSettings, HotspotSettings, LikertSettings, WordBankSettings } from "./settings/interaction-settings";
import { QuestionEvaluation } from "./settings/question-evaluation";
import type { BranchStatus, QuestionSettings } from "./settings/question-settings";
import { isFrameSlideType, type SlideType } from "./slide-types";

/** What reading the settings needs of the read: the objects' context and the quiz's attempts rule. */
export interface SettingsLoadContext extends ObjectLoadContext {
  /** The attempts a question gets for the document's number: 1 when all answers are submitted at once. */
  effectiveAttempts(attempts: number): number;
}

const PARTIAL_BY_ANSWER_TYPES: readonly string[] = ["MultipleResponse", "Hotspot", "DND"];

/** A multiple response, hotspot or drag-and-drop question scored by answer can always be partially right; any other question when partial scoring is on. */
export function partialScoringPossible(settings: Pick<QuestionSettings, "evaluation" | "partialScoring">, type: string): boolean {
  const evaluationType = settings.evaluation?.type ?? "byQuestion";
  if (PARTIAL_BY_ANSWER_TYPES.includes(type) && evaluationType === "byAnswer") return true;
  return settings.partialScoring;
}

/** The block's non-empty value of the key, else the fallback, else "next"; a target naming a slide, a group or the finish sets the read's hasBranching. */
export function readBranchTarget(block: QuizFields | null, key: string, fallback: string | null, context: Pick<ObjectLoadContext, "hasBranching">): string {
  const target = targetOf(block, key, fallback);
  if (isExplicitBranchTarget(target)) context.hasBranching = true;
  return target;
}

/** None when the block has no non-empty value of the key, else the feedback read from it. */
export function readFeedback(block: QuizFields, key: string, context: ObjectLoadContext): Feedback | null {
  return block.value(key) === "" ? null : loadFeedback(block, key, context);
}

/** Reads "s" into the settings of a slide of the type. Absent values keep the settings' defaults. */
export function loadQuestionSettings(s: QuizFields, type: SlideType, settings: QuestionSettings, context: SettingsLoadContext): void {
  settings.setIsGraded(s.boolean("ee", false));
  const evaluation = s.optionalObject("e");
  if (evaluation) {
    settings.setEvaluation(
      new QuestionEvaluation({
        type: optionalString(evaluation, "t"),
        points: optionalNumber(evaluation, "pt"),
        penalty: optionalNumber(evaluation, "p"),
        attemptPenalty: optionalNumber(evaluation, "atp"),
      }),
    );
  }
  const limit = s.optionalObject("t");
  if (limit) {
    const timeLimit = new TimeLimitSetting(optionalNumber(limit, "v"));
    timeLimit.enable(limit.boolean("e", false));
    settings.setTimeLimit(timeLimit);
  }
  settings.setOptional(s.boolean("ms", false));
  settings.setShuffleAnswers(s.boolean("sh", false));
  settings.setAttempts(context.effectiveAttempts(s.number("a", 1)));
  settings.setPartialScoring(s.boolean("ap", false));
  settings.setSortWords(s.boolean("s", false));
  settings.setCaseSensitive(s.boolean("cs", false));
  settings.setColumnCount(s.number("cc", 1));
  const answersLimit = s.optionalObject("al");
  if (answersLimit) settings.setAnswersLimit(new AnswersLimitSetting({ enabled: optionalBoolean(answersLimit, "e"), value: optionalNumber(answersLimit, "v") }));
  if (!isFrameSlideType(type)) {
    readBranching(s.optionalObject("B"), type, settings, context);
    const feedback = s.optionalObject("F");
    if (feedback) readFeedbacks(feedback, type, settings, context);
  }
  const dnd = s.optionalObject("d");
  if (dnd) {
    settings.setDndSettings(
      new DndSettings({
        magnetization: optionalString(dnd, "m"),
        dropArrangement: optionalString(dnd, "M"),
        afterWrongAttempt: optionalString(dnd, "a"),
        oneObjectPerDestination: optionalBoolean(dnd, "o"),
        allowReset: optionalBoolean(dnd, "r"),
      }),
    );
  }
  const hotspot = s.optionalObject("h");
  if (hotspot) settings.setHotspotSettings(new HotspotSettings({ afterWrongAttempt: optionalString(hotspot, "a"), allowReset: optionalBoolean(hotspot, "r") }));
  const likert = s.optionalObject("l");
  if (likert) {
    settings.setLikertSettings(
      new LikertSettings({ keptLabels: likert.value("lb") ?? null, labelOrder: optionalBoolean(likert, "fs"), showNumbers: optionalBoolean(likert, "sn"), numberFromZero: optionalBoolean(likert, "nz") }),
    );
  }
  // Without "w" the settings' own default word-bank settings stand.
  const wordBank = s.optionalObject("w");
  if (wordBank) settings.setWordBankSettings(new WordBankSettings({ afterWrongAttempt: optionalString(wordBank, "a") }));
}

function readBranching(block: QuizFields | null, type: SlideType, settings: QuestionSettings, context: SettingsLoadContext): void {
  if (block) settings.setBranchingType(block.string("t", settings.branchingType));
  settings.setBranchTarget("correct", readBranchTarget(block, "c", null, context));
  const incorrect = readBranchTarget(block, "i", null, context);
  settings.setBranchTarget("incorrect", incorrect);
  settings.setBranchTarget("answered", readBranchTarget(block, "a", null, context));
  // A retry stays on the question, so its target alone never makes the quiz branch.
  settings.setBranchTarget("attempt", targetOf(block, "at", "none"));
  settings.setBranchTarget("partially", partialScoringPossible(settings, type) ? readBranchTarget(block, "pc", incorrect, context) : "next");
}

const FEEDBACK_KEYS: readonly [BranchStatus, string][] = [
  ["correct", "c"],
  ["incorrect", "i"],
  ["attempt", "at"],
  ["answered", "a"],
];

function readFeedbacks(block: QuizFields, type: SlideType, settings: QuestionSettings, context: ObjectLoadContext): void {
  const graded = block.string("gt", "");
  if (graded) settings.setGradedFeedbackType(graded);
  const survey = block.string("st", "");
  if (survey) settings.setSurveyFeedbackType(survey);
  for (const [status, key] of FEEDBACK_KEYS) settings.setFeedback(status, readFeedback(block, key, context));
  if (block.has("pc") && partialScoringPossible(settings, type)) settings.setFeedback("partially", readFeedback(block, "pc", context));
}

function targetOf(block: QuizFields | null, key: string, fallback: string | null): string {
  return block?.string(key, "") || fallback || "next";
}

const optionalString = (json: QuizFields, key: string): string | undefined => (json.has(key) ? json.string(key, "") : undefined);
const optionalNumber = (json: QuizFields, key: string): number | undefined => (json.has(key) ? json.number(key, 0) : undefined);
const optionalBoolean = (json: QuizFields, key: string): boolean | undefined => (json.has(key) ? json.boolean(key, false) : undefined);
