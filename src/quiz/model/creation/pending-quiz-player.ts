import type { QuizPlayerBuilder } from "./create-quiz-player";

/**
 * The construction of this build: the quiz was read, and the callback gets
 * no player, with one console line that says so.
 */
export const quizReadWithoutPlayer: QuizPlayerBuilder = (_read, creation) => {
  console.info(`quiz "${creation.quizId}" was read; this build has no quiz player to show it`);
  creation.callback();
};
