import type { QuizDocumentSettings } from "../../model/document/quiz-document-settings";
import type { QuizSkinSettings } from "../../model/document/quiz-skin-settings";
import type { SlidePool } from "../../model/pool/slide-pool";

/** What the rule reads of a quiz document. */
export interface TopPanelQuiz {
  readonly settings: Pick<QuizDocumentSettings, "quizSettings">;
  readonly skinSettings: Pick<QuizSkinSettings, "infoDisplay" | "questionListInfo">;
  readonly slidePool: Pick<SlidePool, "forEachGroup">;
}

/**
 * Whether the quiz shows a top panel, for every skin: when the panel has
 * something to show for the submit type, or a time limit of the quiz or of
 * any question runs. Fails with "unknown submit type" for any other submit type.
 */
export function quizNeedsTopPanel(quiz: TopPanelQuiz, fillPanels: boolean): boolean {
  const { infoDisplay, questionListInfo } = quiz.skinSettings;
  const quizSettings = quiz.settings.quizSettings;
  const submitType: string = quizSettings.submitType();
  let shown: boolean;
  switch (submitType) {
    case "eachQuestion":
      shown = fillPanels || infoDisplay.showScore || infoDisplay.showQuestionNumber || questionListInfo.showSlideList;
      break;
    case "allAtOnce":
      shown = fillPanels || infoDisplay.showQuestionNumber || questionListInfo.showSlideList;
      break;
    default:
      throw new Error("unknown submit type");
  }
  return shown || quizSettings.timeLimit.enabled() || anyQuestionTimed(quiz);
}

function anyQuestionTimed(quiz: TopPanelQuiz): boolean {
  let timed = false;
  quiz.slidePool.forEachGroup((group) => {
    group.slides.forEach((slide) => {
      if (slide.settings.timeLimit?.enabled()) timed = true;
    });
  });
  return timed;
}
