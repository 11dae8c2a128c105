/**
 * The quiz player script: on load it publishes its enumerations as
 * `QuizPlayer.enumerations`, `velmora.Printer.onPrintFinished` (which the
 * native host app calls when a print ends) and the authorization constants of
 * `velmora.common.authorization`, and registers its creation function with the
 * page's `Velmora.InteractionPlayerFactory`, which the presentation player
 * published before it loaded this script. It also starts the page's media
 * element pool, so that the learner's next gesture fills it.
 */
import { mediaElementPool } from "../framework/media/page-media-pool";
import { QUIZ_ENUMERATIONS } from "./exported-enumerations";
import { createQuizPlayer, creationRecord } from "./model/creation/create-quiz-player";
import { runAuthorScript } from "./model/finish/author-script";
import { browserQuizPlatform } from "./model/platform/browser-quiz-platform";
import { QuizAttemptManagerFactory } from "./model/presenter/quiz-attempt-manager-factory";
import { quizPlayerBuilder } from "./player/build-quiz-player";
import { accessibleSkinBuilder } from "./skins/accessible/skin/accessible-skin-registration";
import { QuizAccessibleSkin } from "./skins/accessible/skin/quiz-accessible-skin";
import { QUIZ_TEMPLATE_MAPS } from "./skins/common/templates/quiz-templates";
import { pageMediaPlatform } from "../framework/media/media-platform";
import { QuizTabletBaseStyle } from "../styles/quiz/tablet-base-template";
import { QuizTabletSkinStyle } from "../styles/quiz/tablet-skin-template";
import { QuizDesktopSkinStyle } from "../styles/quiz/desktop-template";
import { QuizPhoneSkinStyle } from "../styles/quiz/phone-template";
import { environmentFlags } from "../framework/environment/environment-flags";
import { chooseSkinStyleTemplate } from "./model/style/fill-skin-style";
import { installPrinterGlobal } from "./views/printing/print-page";
import { installAuthorizationGlobals } from "./views/authorization/authorization-globals";

interface FactoryGlobal {
  Velmora?: { InteractionPlayerFactory?: { registerCreateQuizPlayerFunction?: (fn: (...args: unknown[]) => void) => void } };
}

(window as unknown as { QuizPlayer?: unknown }).QuizPlayer = { enumerations: QUIZ_ENUMERATIONS };

// The native host app ends a print by calling this function by its name.
installPrinterGlobal();
installAuthorizationGlobals();

mediaElementPool();

const factory = (window as unknown as FactoryGlobal).Velmora?.InteractionPlayerFactory;
if (factory && typeof factory.registerCreateQuizPlayerFunction === "function") {
  const platform = browserQuizPlatform();
  const styleTemplates = { desktop: new QuizDesktopSkinStyle(), tabletBase: new QuizTabletBaseStyle(), tabletSkin: new QuizTabletSkinStyle(), phone: new QuizPhoneSkinStyle() };
  const build = quizPlayerBuilder({
    platform,
    mediaPlatform: pageMediaPlatform(),
    createAttemptManagers: ({ mode, ...parts }) =>
      new QuizAttemptManagerFactory({ ...parts, playerMode: mode, platform, runAuthorScript: (script, target, variables) => runAuthorScript(script, target, variables), warn: (text) => console.warn(text) }),
    accessibleSkinClass: QuizAccessibleSkin,
    accessibleSkin: accessibleSkinBuilder,
    styleTemplate: (ownPanels) => chooseSkinStyleTemplate(environmentFlags(), ownPanels, styleTemplates),
    templateMaps: QUIZ_TEMPLATE_MAPS,
  });
  factory.registerCreateQuizPlayerFunction((...args: unknown[]) => createQuizPlayer(creationRecord(args), { platform, build }));
} else {
  console.error("the quiz player found no Velmora.InteractionPlayerFactory to register with");
}
