import type { QuizDocument } from "../document/quiz-document";
import type { FieldStore } from "../fields/field-store";

/** What the quiz variables read of the document. */
export type QuizVariablesSource = Pick<QuizDocument, "title" | "settings" | "slidePool">;

/** The slides of every question group of the document other than info slides. */
export function documentQuestionCount(quiz: Pick<QuizDocument, "slidePool">): number {
  let count = 0;
  quiz.slidePool.forEachGroup((group) => group.slides.forEach((slide) => (count += slide.type === "InfoSlide" ? 0 : 1)));
  return count;
}

/** Adds "QUIZ_TIME", "QUIZ_TITLE" and "TOTAL_QUESTIONS" of the document; values already stored are kept. */
export function setQuizVariables(store: FieldStore, quiz: QuizVariablesSource): void {
  const limit = quiz.settings.quizSettings.timeLimit;
  store.add("QUIZ_TIME", limit.enabled() ? String(limit.value()) : "Unlimited");
  store.add("QUIZ_TITLE", quiz.title);
  store.add("TOTAL_QUESTIONS", String(documentQuestionCount(quiz)));
}
