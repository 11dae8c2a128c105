import type { QuizSkin } from "../../common/quiz-skin";
import type { AccessibleSkinSources, QuizSkinParts } from "../../common/quiz-skin-factory";
import { AccessibleContentFactory } from "../content/accessible-content-factory";
import { QuizAccessibleSlideFactory } from "../slides/quiz-accessible-slide-factory";
import { QuizAccessibleSkin } from "./quiz-accessible-skin";

/**
 * The accessible skin as the skin factory builds it over the quiz player's sources: each skin gets
 * a new slide factory, which owns its content factory and is owned by the skin.
 */
export function accessibleSkinBuilder(sources: AccessibleSkinSources): (parts: QuizSkinParts) => QuizSkin {
  const { variables: resolver, messages, submitType } = sources;
  return (parts) => {
    const contentFactory = new AccessibleContentFactory({ resolver, messages, allowRetake: sources.allowRetake, alert: (text) => sources.dialogs.alert(text) });
    const slideFactory = new QuizAccessibleSlideFactory({ resolver, contentFactory, poolState: sources.poolState, messages, submitType });
    slideFactory.own(contentFactory);
    return new QuizAccessibleSkin({
      playerMode: sources.mode,
      submitType,
      messages: parts.messages,
      resolver,
      skinSettings: parts.skinSettings,
      embeddedSettings: sources.embeddedSettings,
      slideFactory,
      player: { showTopPanel: sources.showTopPanel },
      templates: parts.templates,
      dialogs: sources.dialogs,
      screenshotMode: sources.screenshotMode,
    });
  };
}
