import type { CourseDefinition } from "../../tools/course/course-definition";
import { LAYOUT_PARTS } from "./harness-quiz";

const [DIRECTION] = LAYOUT_PARTS;
const LAYOUT = { objects: [...LAYOUT_PARTS] };
const FEEDBACK = { gradedType: "byQuestion" as const, correct: { text: "<p>Well done</p>" }, incorrect: { text: "<p>Not quite</p>" } };
const choices = (...texts: [string, boolean][]) => texts.map(([text, correct]) => ({ text, correct }));
const slideContent = (text: string) => [{ text, title: true, left: 40, top: 40, width: 600, fontSize: 40 }];

/** Five questions, the last with a time limit of its own. */
export const QUIZ_SKIN_QUESTIONS = [
  { type: "MultipleChoice", id: "mc", layout: LAYOUT, question: "<p>Which planet is red?</p>", choices: choices(["Mars", true], ["Venus", false]), shuffleAnswers: false, feedback: FEEDBACK },
  { type: "MultipleResponse", id: "mr", layout: LAYOUT, question: "<p>Which are gas giants?</p>", choices: choices(["Jupiter", true], ["Saturn", true], ["Earth", false]), shuffleAnswers: false },
  { type: "TypeIn", id: "ti", layout: LAYOUT, question: "<p>Name the red planet</p>", answers: ["Mars"] },
  { type: "Numeric", id: "nu", layout: LAYOUT, question: "<p>Six times seven?</p>", conditions: [{ is: "equal", value: 42 }] },
  { type: "MultipleChoice", id: "timed", layout: LAYOUT, question: "<p>Quick: which is larger?</p>", choices: choices(["Sun", true], ["Moon", false]), shuffleAnswers: false, timeLimit: 3 },
] as const;

/** The quiz skins' test course; the skin's tests give it their own title, id and quiz id, and may ask for all answers submitted at once or fewer questions. */
export interface QuizSkinCourseNames {
  readonly title: string;
  readonly uniqueId: string;
  readonly quizId: string;
  readonly quizTitle: string;
  readonly submit?: "eachQuestion" | "allAtOnce";
  readonly questions?: readonly (typeof QUIZ_SKIN_QUESTIONS)[number][];
}

/**
 * A plain slide, then a quiz of the questions (all five unless given) and a result slide, then the
 * slides its pass and fail actions go to. Four right answers of five pass.
 */
export const quizSkinCourse = (names: QuizSkinCourseNames): CourseDefinition =>
  ({
    title: names.title,
    uniqueId: names.uniqueId,
    slideWidth: 720,
    slideHeight: 540,
    settings: { playback: { autoStart: true, resumeMode: "prompt" } },
    slides: [
      { title: "Start", steps: [{ duration: 1, continuesAutomatically: true }], content: slideContent("Start") },
      {
        type: "quiz",
        title: "Quiz",
        quiz: {
          id: names.quizId,
          resultsUrl: "results",
          title: names.quizTitle,
          settings: { submit: names.submit ?? "eachQuestion", showCorrectAnswers: false, results: { server: { enabled: true, url: "author/quiz_results" } } },
          intro: { question: "<p>The desktop quiz</p>", text: "<p>Five questions.</p>", layout: LAYOUT },
          groups: [{ id: "g1", slides: names.questions ?? QUIZ_SKIN_QUESTIONS }],
          resultSlides: {
            graded: [
              { question: "<p>You passed</p>", result: { passingScore: { value: 80 } }, layout: { objects: [DIRECTION, { kind: "icon" as const, id: "passed" }] } },
              { question: "<p>You did not pass</p>", result: { passingScore: { value: 0 } }, layout: { objects: [DIRECTION, { kind: "icon" as const, id: "failed" }] } },
            ],
          },
        },
        quizSettings: { passAction: { type: "gotoSlide", slideIndex: 2 }, failAction: { type: "gotoSlide", slideIndex: 3 } },
      },
      { title: "Passed", steps: [{ duration: 30 }], content: slideContent("Passed") },
      { title: "Failed", steps: [{ duration: 30 }], content: slideContent("Failed") },
    ],
  }) as CourseDefinition;
