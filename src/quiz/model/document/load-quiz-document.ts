import type { QuizFields } from "../reading/quiz-fields";
import { QuizKeys } from "../reading/quiz-keys";
import { loadQuizSettings, type SettingsLoadServices } from "./load-quiz-settings";
import { loadQuizSkinSettings } from "./load-quiz-skin-settings";
import type { QuizContentReader } from "./quiz-content";
import { QuizDocument } from "./quiz-document";
import { QuizDocumentSettings } from "./quiz-document-settings";
import { QuizSkinSettings } from "./quiz-skin-settings";

const K = QuizKeys.document;

export interface DocumentLoadServices extends SettingsLoadServices {
  content: QuizContentReader;
}

/**
 * Reads "d": the slide masters "sm" (a list of objects), the title, the settings "s",
 * the skin settings "sk" (required: the player cannot run without them) and
 * the slide pool "sl" (an object with a group list "g"), whose slides follow the settings.
 */
export function loadQuizDocument(d: QuizFields, services: DocumentLoadServices): QuizDocument {
  const slideMasters = d.items(K.slideMasters);
  const title = d.string(K.title, "");
  const settings = new QuizDocumentSettings(services.texts);
  const skinSettings = new QuizSkinSettings();
  try {
    loadQuizSettings(d.object(K.settings), settings, services);
    loadQuizSkinSettings(d.object(K.skinSettings), skinSettings);
    const pool = d.object(K.slidePool);
    pool.list(K.slideGroups);
    const content = services.content({ slideMasters, slidePool: pool, settings, skinSettings });
    return new QuizDocument(title, settings, skinSettings, content);
  } catch (error) {
    settings.dispose();
    skinSettings.dispose();
    throw error;
  }
}
