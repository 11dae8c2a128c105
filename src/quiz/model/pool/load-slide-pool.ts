import type { QuizFields } from "../reading/quiz-fields";
import { copySurveyPassingScore } from "./copy-survey-passing-score";
import { flatPositions, groupLockedRanges, type LockedRange } from "./flat-positions";
import { loadQuestionGroup } from "./load-question-group";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import { RESULT_SLIDES_TYPES, type QuizResultSlides } from "./quiz-result-slides";
import { SlidePool } from "./slide-pool";
import { UniqueIds } from "./unique-ids";

export interface SlidePoolLoadServices {
  /** Reads one slide; a slide without "i" gets a new id. */
  loadSlide(json: QuizFields): QuizSlideModel;
  /** The id of a group without "i". */
  newId(): string;
  warn(text: string): void;
  /** The quiz's passing score type is "quizPassingScore". */
  readonly quizIsGraded: boolean;
}

/**
 * Reads "sl": the intro "i", the result slides "r", the instructions "in", the authorization "au", the
 * groups "g" (required; an entry may be JSON text) and the locked ranges "lr", shared out to the groups
 * that hold them. Two slides or two groups with one id fail the read.
 */
export function loadSlidePool(sl: QuizFields, services: SlidePoolLoadServices): SlidePool {
  const slideIds = new UniqueIds("slide");
  const groupIds = new UniqueIds("group");
  const loadSlide = (json: QuizFields): QuizSlideModel => {
    const slide = services.loadSlide(json);
    try {
      slideIds.claim(slide.id);
    } catch (error) {
      slide.dispose();
      throw error;
    }
    return slide;
  };
  const pool = new SlidePool();
  try {
    let preQuizCount = 0;
    if (sl.has("i")) {
      pool.setIntroSlide(loadSlide(sl.object("i")));
      preQuizCount = 1;
    }
    const results = sl.optionalObject("r");
    if (results) loadResultSlides(results, pool.resultSlides, loadSlide, services);
    for (const json of presentItems(sl, "in")) {
      pool.addInstructionSlide(loadSlide(json));
      preQuizCount += 1;
    }
    if (sl.has("au")) {
      pool.setAuthorizationSlide(loadSlide(sl.object("au")));
      preQuizCount += 1;
    }
    const counts = sl.list("g").map((_, at) => {
      const group = loadQuestionGroup(sl.itemOrText("g", at), { loadSlide, newId: services.newId, warn: services.warn });
      pool.questionGroups.push(group);
      groupIds.claim(group.id);
      return group.slides.count;
    });
    if (sl.has("lr")) {
      sl.items("lr").forEach((json) => pool.addLockedRange(readLockedRange(json)));
      const perGroup = groupLockedRanges(pool.lockedRanges, flatPositions(preQuizCount, counts));
      pool.forEachGroup((group, index) => group.setLockedRanges(perGroup[index]!));
    }
    return pool;
  } catch (error) {
    pool.dispose();
    throw error;
  }
}

/** Type "t", finish action "f", graded slides "g" then survey slides "s" (null entries skipped). */
function loadResultSlides(json: QuizFields, slides: QuizResultSlides, loadSlide: (json: QuizFields) => QuizSlideModel, services: SlidePoolLoadServices): void {
  slides.setType(json.oneOf("t", RESULT_SLIDES_TYPES, "graded", services.warn));
  const finish = json.optionalObject("f");
  if (finish) {
    const initial = slides.finishAction;
    slides.finishAction = { type: finish.string("tp", initial.type), url: finish.string("u", initial.url), target: finish.string("t", initial.target) };
  }
  for (const slide of presentItems(json, "g")) slides.addGradedSlide(loadSlide(slide));
  for (const slide of presentItems(json, "s")) slides.addSurveySlide(loadSlide(slide));
  copySurveyPassingScore(slides, services.quizIsGraded);
}

/** The objects of an optional list, skipping null entries. */
function presentItems(json: QuizFields, key: string): QuizFields[] {
  if (!json.has(key)) return [];
  return json.list(key).flatMap((entry, at) => (entry === null ? [] : [json.item(key, at)]));
}

function readLockedRange(json: QuizFields): LockedRange {
  const position = (key: string): number => {
    const value = json.required(key).number(key, 0);
    return Number.isInteger(value) ? value : json.fail(key, "must be a whole number");
  };
  const start = position("s");
  const end = position("e");
  return start < end ? { start, end } : json.fail("e", "must be greater than \"s\"");
}
