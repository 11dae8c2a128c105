import { expect, it } from "vitest";

it("publishes the host action names under their type string and registers the creation function", async () => {
  const registered: unknown[] = [];
  const page = window as unknown as { Velmora?: unknown; QuizPlayer?: { enumerations: Record<string, object> } };
  page.Velmora = { InteractionPlayerFactory: { registerCreateQuizPlayerFunction: (fn: unknown) => registered.push(fn) } };
  await import("./main");
  expect({ actions: page.QuizPlayer?.enumerations["velmora.quiz.player.QuizPlayerControllerActionType"], registered: registered.map((fn) => typeof fn) }).toEqual({
    actions: { GOTO_PREVIOUS_SLIDE: "gotoPreviousSlide", CONTINUE_PRESENTATION: "continuePresentation", FINISH_ACTION: "finishAction", SKIP_QUIZ: "skipQuiz" },
    registered: ["function"],
  });
  // The import transforms the whole player bundle, its skin sheet among it.
}, 30_000);
