/**
 * The quiz player as the presentation sees it: the quiz's own objects must satisfy the
 * presentation's view of them. The check is the compiler's (`npm run typecheck`); nothing runs.
 */
import type { QuizPlayer as PresentationQuizPlayer, CreateQuizPlayerFunction } from "../../src/presentation/embedded/quiz-player";
import type { QuizPlayer } from "../../src/quiz/player/quiz-player";

export const quizPlayerAsPresentationSees = (player: QuizPlayer): PresentationQuizPlayer => player;

export const creationAsPresentationCalls = (create: (...args: unknown[]) => void): CreateQuizPlayerFunction => create;
