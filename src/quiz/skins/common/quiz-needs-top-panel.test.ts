/*
 * Checks the top panel rule against small quizzes assembled from the real model classes. One table
 * lists settings with the expected answer, and quiz() turns a row into the document the rule
 * reads, filling in defaults so that a row names just what differs. A second table covers submit
 * types the rule rejects.
 */
import { describe, expect, test } from "vitest";
import { QuizSettings, type SubmitType } from "../../model/document/quiz-settings";
import { QuizSkinSettings } from "../../model/document/quiz-skin-settings";
import { TimeLimitSetting } from "../../model/document/time-limit-setting";
import { QuestionGroup } from "../../model/pool/question-group";
import { SlidePool } from "../../model/pool/slide-pool";
import { QuizSlideModel } from "../../model/slides/quiz-slide-model";
import { quizNeedsTopPanel, type TopPanelQuiz } from "./quiz-needs-top-panel";

/**
 * The submit type is a plain string so that the failing rows can pass values outside the real
 * type.
 */
interface Setup {
  submit?: string;
  score?: boolean;
  number?: boolean;
  list?: boolean;
  quizLimit?: boolean;
  /** Per group, whether each of its slides has an enabled time limit. */
  timedSlides?: boolean[][];
}

/**
 * The defaults show nothing: each question submitted alone, display flags off, no quiz limit, and
 * one group of two untimed slides.
 */
function quiz({ submit = "eachQuestion", score = false, number = false, list = false, quizLimit = false, timedSlides = [[false, false]] }: Setup): TopPanelQuiz {
  const quizSettings = new QuizSettings();
  // The cast only quiets the type checker; an unknown value still reaches the rule at run time.
  quizSettings.setSubmitType(submit as SubmitType);
  quizSettings.timeLimit.enable(quizLimit);
  const skinSettings = new QuizSkinSettings();
  Object.assign(skinSettings.infoDisplay, { showScore: score, showQuestionNumber: number });
  skinSettings.questionListInfo.showSlideList = list;
  const slidePool = new SlidePool();
  // Indexes form the ids, so the second slide of the second group is "g1q1".
  timedSlides.forEach((slides, g) => {
    const group = new QuestionGroup("g" + g);
    slides.forEach((timed, n) => {
      const slide = new QuizSlideModel(`g${g}q${n}`, "MultipleChoice");
      // An untimed first slide gets a limit that is not enabled, while later untimed slides get
      // none set here. With [[false, false]] one quiz thus holds both kinds.
      if (timed) {
        const limit = new TimeLimitSetting();
        limit.enable(true);
        slide.settings.setTimeLimit(limit);
      } else if (n === 0) {
        slide.settings.setTimeLimit(new TimeLimitSetting());
      }
      group.slides.insert(slide);
    });
    slidePool.questionGroups.insert(group);
  });
  return { settings: { quizSettings }, skinSettings, slidePool };
}

describe("quizNeedsTopPanel", () => {
  // Columns are the name, the setup, the fillPanels argument and the expected answer. The quiz
  // limit row uses "allAtOnce" with the display flags off, so the limit alone can make it true. In
  // the later-group row just "g1q1" is timed, which a search stopping at the first group would
  // miss.
  test.each<[string, Setup, boolean, boolean]>([
    ["each question, nothing to show", {}, false, false],
    ["each question, fill panels", {}, true, true],
    ["each question, the score", { score: true }, false, true],
    ["each question, the question number", { number: true }, false, true],
    ["each question, the slide list", { list: true }, false, true],
    ["all at once, nothing to show", { submit: "allAtOnce" }, false, false],
    ["all at once, the score alone shows nothing", { submit: "allAtOnce", score: true }, false, false],
    ["all at once, fill panels", { submit: "allAtOnce", score: true }, true, true],
    ["all at once, the question number", { submit: "allAtOnce", number: true }, false, true],
    ["all at once, the slide list", { submit: "allAtOnce", list: true }, false, true],
    ["a quiz time limit", { submit: "allAtOnce", quizLimit: true }, false, true],
    ["a timed question in a later group", { timedSlides: [[false], [false, true]] }, false, true],
    ["a disabled question time limit", { timedSlides: [[false], [false]] }, false, false],
    ["no question groups", { timedSlides: [] }, false, false],
  ])("%s", (_name, setup, fillPanels, expected) => {
    expect(quizNeedsTopPanel(quiz(setup), fillPanels)).toBe(expected);
  });

  // Score, quiz limit and fillPanels are all on, so the rule has to reject the type before any of
  // them can answer true. "eachquestion" shows that the match is case-sensitive.
  test.each(["", "eachquestion", "other"])("submit type %j fails with unknown submit type", (submit) => {
    expect(() => quizNeedsTopPanel(quiz({ submit, score: true, quizLimit: true }), true)).toThrow(new Error("unknown submit type"));
  });
});
