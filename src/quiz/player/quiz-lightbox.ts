/*
 * Turns the parts of the current skin into the options of a LightboxController and returns the new
 * controller without keeping it. Ownership passes to the caller, which has to dispose it; the quiz
 * player does so each time it drops a skin.
 */
import { pageAsksForLessMotion } from "../../framework/environment/motion-environment";
import { LightboxController } from "../../framework/media/lightbox/lightbox-controller";
import type { MediaPlatform } from "../../framework/media/media-platform";
import type { MessageTable } from "../../framework/message-table";
import type { TemplateTable } from "../../framework/template-table";
import type { QuizSkin } from "../skins/common/quiz-skin";
import type { SkinType } from "../skins/common/skin-type-selector";

export interface QuizLightboxParts {
  /**
   * Called once, while the lightbox is built, so the skin must have its layer by then.
   */
  readonly skin: Pick<QuizSkin, "windowsLayer">;
  readonly type: SkinType;
  readonly templates: TemplateTable;
  readonly messages: Pick<MessageTable, "getMessage">;
  readonly platform: Pick<MediaPlatform, "isIOS" | "isInternetExplorerOrEdge">;
}

/** The quiz's lightbox over the skin's windows layer; the picture grows into it only where the page allows motion. */
export function quizLightbox({ skin, type, templates, messages, platform }: QuizLightboxParts): LightboxController {
  // The motion check is handed over uncalled, so its answer is not fixed here.
  return new LightboxController({
    container: skin.windowsLayer(),
    templates,
    miniskin: type === "small",
    closeLabel: messages.getMessage("PB_CLOSE_BUTTON_LABEL", undefined, "Close"),
    platform,
    reducedMotion: pageAsksForLessMotion,
  });
}
