import type { QuizDocumentSettings } from "../document/quiz-document-settings";
import type { QuizSize } from "../document/quiz-settings";
import type { QuizSkinSettings } from "../document/quiz-skin-settings";
import { QUIZ_ERROR_PREFIX, QuizReadError } from "./quiz-fields";
import type { ImageRecord, MediaSource, QuizResources } from "./quiz-resources";

export interface ImageAsset {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

export interface VideoAsset {
  readonly sources: readonly MediaSource[];
  readonly width: number;
  readonly height: number;
}

/** What every loader of one read shares: the resources, the settings once read, the branching flag. */
export class QuizLoadContext {
  settings: QuizDocumentSettings | null = null;
  skinSettings: QuizSkinSettings | null = null;
  hasBranching = false;

  constructor(readonly resources: QuizResources) {}

  /** A new asset of the image; an id the resources do not hold fails. */
  image(id: string): ImageAsset {
    const record = this.imageRecord(id);
    return { src: record.src, width: record.width, height: record.height };
  }

  video(id: string, posterId: string): { video: VideoAsset; poster: ImageAsset } {
    const sources = this.resources.video.get(id);
    if (!sources) throw new QuizReadError(`${QUIZ_ERROR_PREFIX}unknown video id "${id}"`);
    const poster = this.image(posterId);
    return { video: { sources, width: poster.width, height: poster.height }, poster };
  }

  /** One attempt per question when all answers are submitted at once. */
  effectiveAttempts(n: number): number {
    return this.settings?.quizSettings.submitType() === "allAtOnce" ? 1 : n;
  }

  quizSize(): QuizSize | null {
    return this.settings?.quizSettings.quizSize() ?? null;
  }

  isGraded(): boolean {
    return this.settings?.quizSettings.passingScoreType() === "quizPassingScore";
  }

  private imageRecord(id: string): ImageRecord {
    const record = this.resources.images.get(id);
    if (!record) throw new QuizReadError(`${QUIZ_ERROR_PREFIX}unknown image id "${id}"`);
    return record;
  }
}
