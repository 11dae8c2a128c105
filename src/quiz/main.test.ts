/*
 * Loads the quiz player script once and checks what that load leaves on the window. The factory
 * must be on the page before the dynamic import, because the script looks it up while its module
 * body runs and registers nothing when it finds none.
 */
import { expect, it } from "vitest";

it("publishes the host action names and the resume types under their type strings and registers the creation function", async () => {
  const registered: unknown[] = [];
  const page = window as unknown as { Velmora?: unknown; QuizPlayer?: { enumerations: Record<string, object> } };
  page.Velmora = { InteractionPlayerFactory: { registerCreateQuizPlayerFunction: (fn: unknown) => registered.push(fn) } };
  await import("./main");
  const enumerations = page.QuizPlayer?.enumerations;
  // Functions are reduced to their typeof so that the list can be compared; its one entry also
  // shows that a load registers once.
  expect({ actions: enumerations?.["velmora.quiz.player.QuizPlayerControllerActionType"], resume: enumerations?.["velmora.quiz.ResumeType"], registered: registered.map((fn) => typeof fn) }).toEqual({
    actions: { GOTO_PREVIOUS_SLIDE: "gotoPreviousSlide", CONTINUE_PRESENTATION: "continuePresentation", FINISH_ACTION: "finishAction", SKIP_QUIZ: "skipQuiz" },
    resume: { PROMPT_TO_RESUME: "prompt", ALWAYS_RESUME: "always", NEVER_RESUME: "never" },
    registered: ["function"],
  });
  // The import transforms the whole player bundle, its skin sheet among it.
}, 30_000);
