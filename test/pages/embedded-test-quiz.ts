// A quiz player script for the tests: registers its creation function, records
// the call, and hands back a player whose events the test fires.
import { record, registrar, TinyEvent } from "./embedded-recording";

registrar().registerCreateQuizPlayerFunction((...args: unknown[]) => {
  record("createQuizPlayer", args);
  const events = new TinyEvent<[string]>();
  const player = {
    info: { type: "graded", state: "testing", passed: false, retake: false, attempts: 1 },
    restarts: 0,
    quizPlayerEvent: () => events,
    restartQuiz: () => void player.restarts++,
    fire: (event: string) => events.dispatch(event),
  };
  (window as unknown as { testQuiz: unknown }).testQuiz = player;
  const callback = args[6] as (p: unknown) => void;
  setTimeout(() => callback(player), 0);
});
