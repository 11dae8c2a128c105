/**
 * The quiz player script: on load it publishes its enumerations as
 * `QuizPlayer.enumerations` and `velmora.Printer.onPrintFinished` (which the
 * native host app calls when a print ends), and registers its creation function with the
 * page's `Velmora.InteractionPlayerFactory`, which the presentation player
 * published before it loaded this script. It also starts the page's media
 * element pool, so that the learner's next gesture fills it.
 */
import { mediaElementPool } from "../framework/media/page-media-pool";
import { QUIZ_ENUMERATIONS } from "./exported-enumerations";
import { createQuizPlayer, creationRecord } from "./model/creation/create-quiz-player";
import { quizReadWithoutPlayer } from "./model/creation/pending-quiz-player";
import { browserQuizPlatform } from "./model/platform/browser-quiz-platform";
import { installPrinterGlobal } from "./views/printing/print-page";

interface FactoryGlobal {
  Velmora?: { InteractionPlayerFactory?: { registerCreateQuizPlayerFunction?: (fn: (...args: unknown[]) => void) => void } };
}

(window as unknown as { QuizPlayer?: unknown }).QuizPlayer = { enumerations: QUIZ_ENUMERATIONS };

// The native host app ends a print by calling this function by its name.
installPrinterGlobal();

mediaElementPool();

const factory = (window as unknown as FactoryGlobal).Velmora?.InteractionPlayerFactory;
if (factory && typeof factory.registerCreateQuizPlayerFunction === "function") {
  const platform = browserQuizPlatform();
  factory.registerCreateQuizPlayerFunction((...args: unknown[]) => createQuizPlayer(creationRecord(args), { platform, build: quizReadWithoutPlayer }));
} else {
  console.error("the quiz player found no Velmora.InteractionPlayerFactory to register with");
}
