/** The summaries of a running quiz or scenario player, as the presentation keeps them. */
import type { QuizPlayer } from "../embedded/quiz-player";
import { QuizInfo, ScenarioInfo } from "../model/embedded-info";
import type { ScenarioPlayer } from "../scenario/scenario-player";

/**
 * The quiz player's current summary; null before its first attempt exists. A session without
 * evaluation (a survey) counts as passed.
 */
export function quizInfoOfPlayer(player: QuizPlayer): QuizInfo | null {
  const session = player.currentSession();
  if (!session) return null;
  return new QuizInfo({
    type: session.settings().quizType(),
    state: session.quizState(),
    passed: session.evaluation()?.quizPassed() ?? true,
    retake: player.allowRetakeQuiz(),
    attempts: player.usedAttemptsCount(),
  });
}

/**
 * The scenario player's current summary. Completed once the attempt is done
 * or any attempt was used; passed only when done and passed (or not
 * evaluated); it can still be passed unless a done, failed attempt allows no
 * retake. Before the first attempt exists nothing is done.
 */
export function scenarioInfoOfPlayer(player: ScenarioPlayer): ScenarioInfo {
  const session = player.currentSession();
  const done = session?.completed() ?? false;
  const completed = done || player.usedAttemptsCount() > 0;
  const evaluation = session?.scenario().settings().evaluationSettings() ?? null;
  const passed = done && (!evaluation?.enabled() || session!.scenarioPassed());
  const canBePassed = passed || !done || !!evaluation?.allowRetake();
  return new ScenarioInfo({ completed, passed, canBePassed });
}
