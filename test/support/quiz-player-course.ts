import type { Locator, Page } from "playwright-core";
import type { CourseDefinition } from "../../tools/course/course-definition";
import { LAYOUT_PARTS } from "./harness-quiz";

const [DIRECTION] = LAYOUT_PARTS;
const LAYOUT = { objects: [...LAYOUT_PARTS] };

const question = (id: string, text: string) => ({
  type: "MultipleChoice" as const,
  id,
  layout: LAYOUT,
  question: `<p>${text}</p>`,
  choices: [{ text: "Right", correct: true }, { text: "Wrong" }],
  shuffleAnswers: false,
});

/** The id of the quiz in `quizPlayerCourse`, under which its skin record is stored. */
export const PLAYER_QUIZ_ID = "player-quiz";

/** A plain slide, then the quiz (intro, two questions, a result slide), then the slides its pass and fail actions name. */
export const quizPlayerCourse: CourseDefinition = {
  title: "Quiz player",
  uniqueId: "{00000000-0000-4000-8000-0000000051b1}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { playback: { autoStart: true, resumeMode: "always" } },
  slides: [
    { title: "Start", steps: [{ duration: 1, continuesAutomatically: true }], content: [{ text: "Start", title: true, left: 40, top: 40, width: 600, fontSize: 40 }] },
    {
      type: "quiz",
      title: "Quiz",
      quiz: {
        id: PLAYER_QUIZ_ID,
        resultsUrl: "results",
        title: "Player quiz",
        settings: { submit: "eachQuestion", showCorrectAnswers: false, results: { server: { enabled: true, url: "author/quiz_results" } } },
        intro: { question: "<p>The player quiz</p>", text: "<p>Two questions.</p>", layout: LAYOUT },
        groups: [{ id: "g1", slides: [question("q1", "First question"), question("q2", "Second question")] }],
        // The first result slide whose passing score the attempt reaches is shown: all right, or any.
        resultSlides: {
          graded: [
            { question: "<p>You passed</p>", result: { passingScore: { value: 100 } }, layout: { objects: [DIRECTION, { kind: "icon" as const, id: "passed" }] } },
            { question: "<p>You did not pass</p>", result: { passingScore: { value: 0 } }, layout: { objects: [DIRECTION, { kind: "icon" as const, id: "failed" }] } },
          ],
        },
      },
      quizSettings: { passAction: { type: "gotoSlide", slideIndex: 2 }, failAction: { type: "gotoSlide", slideIndex: 3 } },
    },
    { title: "Passed", steps: [{ duration: 30 }], content: [{ text: "Passed", title: true, left: 40, top: 40, width: 600, fontSize: 40 }] },
    { title: "Failed", steps: [{ duration: 30 }], content: [{ text: "Failed", title: true, left: 40, top: 40, width: 600, fontSize: 40 }] },
  ],
};

/**
 * A control of the quiz skin's control panel, by its name, in the minimal or the desktop skin: in
 * the skin, or in the presentation's control panel place where the desktop skin leaves its panel
 * to the presentation.
 */
export const quizControl = (page: Page, name: string): Locator =>
  page.locator(`.minimal-control-panel__button[data-control="${name}"], .quiz-control-panel [data-button-type="${name}"]`);

/** Whether the presentation's saved state of the quiz slide holds the quiz's current state (it follows on the turn after a change). */
export const quizStateSavedInSlide = (page: Page, slideIndex: number): Promise<boolean> =>
  page.evaluate((index) => {
    const player = (window as unknown as { player: any }).player;
    const quiz = player.view().playbackController().quizPlayer();
    return JSON.stringify(player.persistState().slideStates[String(index)]?.quizState) === JSON.stringify(quiz.persistState());
  }, slideIndex);
