/*
 * Checks that the passing score type decides the quiz type: "survey" stays "survey" and
 * "quizPassingScore" becomes "graded".
 */
import { expect, test } from "vitest";
import { QuizSettings, type PassingScoreType } from "./quiz-settings";

test.each<[PassingScoreType, string]>([
  ["survey", "survey"],
  ["quizPassingScore", "graded"],
])("the passing score type %s gives the quiz type %s", (passing, type) => {
  const settings = new QuizSettings();
  settings.setPassingScoreType(passing);
  expect(settings.quizType()).toBe(type);
  settings.dispose();
});
