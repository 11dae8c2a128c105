import { BaseObject } from "../../../framework/disposable";
import type { QuizContent } from "./quiz-content";
import type { QuizDocumentSettings } from "./quiz-document-settings";
import type { QuizSize } from "./quiz-settings";
import type { QuizSkinSettings } from "./quiz-skin-settings";

/** One quiz as read: title, settings, skin settings, slide masters and pool. */
export class QuizDocument extends BaseObject {
  backgroundUrl = "";
  /** From "fp"; the player replaces it with its presentation's panel setting. */
  fillPanelsView = false;

  constructor(
    readonly title: string,
    readonly settings: QuizDocumentSettings,
    readonly skinSettings: QuizSkinSettings,
    readonly content: QuizContent,
  ) {
    super();
    this.own(settings);
    this.own(skinSettings);
  }

  isGraded(): boolean {
    return this.settings.quizSettings.passingScoreType() !== "survey";
  }

  version(): string {
    return "9.0";
  }

  quizSize(): QuizSize {
    return this.settings.quizSettings.quizSize();
  }
}
