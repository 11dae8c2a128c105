/*
 * Joins the loaded parts of a quiz into one object that owns them and answers a few questions
 * about the quiz from its settings.
 */
import { BaseObject } from "../../../framework/disposable";
import type { SlideMasterList } from "../pool/slide-master-list";
import type { SlidePool } from "../pool/slide-pool";
import type { QuizContent } from "./quiz-content";
import type { QuizDocumentSettings } from "./quiz-document-settings";
import type { QuizSize } from "./quiz-settings";
import type { QuizSkinSettings } from "./quiz-skin-settings";

/** One quiz as read: title, settings, skin settings, slide masters and pool. */
export class QuizDocument extends BaseObject {
  backgroundUrl = "";
  /** From "fp"; the player replaces it with its presentation's panel setting. */
  fillPanelsView = false;
  readonly slidePool: SlidePool;
  readonly slideMasters: SlideMasterList;

  constructor(
    readonly title: string,
    readonly settings: QuizDocumentSettings,
    readonly skinSettings: QuizSkinSettings,
    content: QuizContent,
  ) {
    super();
    // Ownership passes to the document here. Until a document exists, loadQuizDocument disposes
    // both settings objects itself when loading fails.
    this.own(settings);
    this.own(skinSettings);
    this.slidePool = this.own(content.slidePool);
    this.slideMasters = this.own(content.slideMasters);
  }

  /**
   * Follows the current passing score type, so the answer changes if that setting does.
   */
  isGraded(): boolean {
    return this.settings.quizSettings.passingScoreType() !== "survey";
  }

  version(): string {
    return "9.0";
  }

  /**
   * Read from the settings on each call, not copied, so a later setQuizSize shows here.
   */
  quizSize(): QuizSize {
    return this.settings.quizSettings.quizSize();
  }
}
