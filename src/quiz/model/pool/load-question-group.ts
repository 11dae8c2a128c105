import type { QuizFields } from "../reading/quiz-fields";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import { QuestionGroup } from "./question-group";
import { PASSING_SCORE_UNITS, QUESTION_GROUP_MODES, type QuestionGroupSettings } from "./question-group-settings";

export interface GroupLoadServices {
  /** Reads one slide of the group; the entry may have been given as JSON text. */
  loadSlide(json: QuizFields): QuizSlideModel;
  /** The id of a group without "i". */
  newId(): string;
  warn(text: string): void;
}

/** Reads one entry of "g": id "i" (a new id when absent), title "T", settings "s" (required), slides "S". */
export function loadQuestionGroup(json: QuizFields, services: GroupLoadServices): QuestionGroup {
  const group = new QuestionGroup(json.has("i") ? json.string("i", "") : services.newId());
  try {
    group.setTitle(json.string("T", ""));
    loadQuestionGroupSettings(json.object("s"), group.settings, services.warn);
    if (json.has("S")) json.list("S").forEach((_, at) => group.slides.push(services.loadSlide(json.itemOrText("S", at))));
    return group;
  } catch (error) {
    group.dispose();
    throw error;
  }
}

/**
 * Count "rs", mode "st" and the flag "up"; absent ones keep -1, "allQuestions" and true, present numbers
 * are kept as they stand (a count beyond the group's slides included), an unknown mode or unit reads as
 * the default with a warning. "ps" replaces the passing score.
 */
export function loadQuestionGroupSettings(json: QuizFields, settings: QuestionGroupSettings, warn: (text: string) => void): void {
  settings.setCount(json.number("rs", settings.count()));
  settings.setMode(json.oneOf("st", QUESTION_GROUP_MODES, settings.mode(), warn));
  settings.setUpFlag(json.boolean("up", settings.upFlag()));
  const passing = json.optionalObject("ps");
  if (passing) settings.setPassingScore({ units: passing.oneOf("u", PASSING_SCORE_UNITS, "percents", warn), value: passing.number("v", 80) });
}
