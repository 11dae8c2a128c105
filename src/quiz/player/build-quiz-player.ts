import type { SavedAttempts } from "../model/attempt/quiz-attempt-manager";
import type { QuizPlayerBuilder, QuizPlayerCreation } from "../model/creation/create-quiz-player";
import { embeddedSkinSettingsOrNone } from "../model/creation/embedded-skin-settings";
import { QuizTemplateTable } from "../skins/common/templates/quiz-template-table";
import { QuizPlayer, type QuizPlayerServices } from "./quiz-player";

/** The quiz skins' markup templates: the phone skin's and the others'. */
export interface QuizTemplateMaps {
  readonly phone: Readonly<Record<string, string>>;
  readonly other: Readonly<Record<string, string>>;
}

export interface QuizPlayerBuildServices extends QuizPlayerServices {
  readonly templateMaps: QuizTemplateMaps;
}

/**
 * The construction of a read quiz inside a presentation slide: mode "embedded", resume mode
 * "always" (the presentation's own resume prompt has decided, and it hands in no state when the
 * learner starts over), fitted to its box at content scale 100. The callback gets the player once
 * its initialization is complete. The skin-settings object of the quiz's data script is not among
 * the creation arguments and is not read.
 */
export function quizPlayerBuilder(services: QuizPlayerBuildServices): QuizPlayerBuilder {
  return (read, creation) => {
    const env = services.platform.environment();
    const templates = new QuizTemplateTable(env.isPhone ? services.templateMaps.phone : services.templateMaps.other, creation.quizId);
    const popupContainer = env.isPhone ? phonePopupContainer(creation.content) : creation.popupContainer;
    popupContainer.id = creation.quizId;
    const player = new QuizPlayer({
      quizId: creation.quizId,
      read,
      mode: "embedded",
      resumeMode: "always",
      savedState: savedStateOf(creation),
      basePath: creation.basePath,
      popupContainer,
      resultsAddress: creation.resultsUrl,
      presentationSlideSize: { width: creation.slideWidth, height: creation.slideHeight },
      contentScale: 100,
      fitToWindow: true,
      accessibilityAllowed: false,
      embeddedSkinSettings: embeddedSkinSettingsOrNone(creation.skinSettings),
      templates,
      services,
    });
    creation.content.id = creation.quizId;
    player.initializationCompleteEvent().addHandler(() => creation.callback(player));
  };
}

/** On phones the popups go into a container of the quiz's own in the content element. */
function phonePopupContainer(content: HTMLElement): HTMLElement {
  const container = content.ownerDocument.createElement("div");
  container.style.position = "absolute";
  content.appendChild(container);
  return container;
}

/**
 * The saved state as the attempt manager checks it when it resumes: one that does not fit the
 * quiz is dropped there and a new attempt begins.
 */
function savedStateOf(creation: QuizPlayerCreation): SavedAttempts | null {
  const state = creation.savedState;
  return state !== null && typeof state === "object" ? (state as SavedAttempts) : null;
}
