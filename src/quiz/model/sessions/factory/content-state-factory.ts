import type { QuizDocumentSettings } from "../../document/quiz-document-settings";
import type { QuizPlatform } from "../../platform/quiz-platform";

export interface ContentStateFactoryOptions {
  readonly documentSettings: QuizDocumentSettings;
  /** The random source of the shuffles. */
  readonly platform: Pick<QuizPlatform, "random">;
  /** True unless given: the answers of questions that ask for it are shuffled. */
  readonly shuffleAllowed?: boolean;
}

/** What the content states of a factory share: the quiz's settings, whether they may shuffle, and the random source. */
export class ContentStateFactory {
  readonly documentSettings: QuizDocumentSettings;
  readonly shuffleAllowed: boolean;
  /** The random source of the shuffles. */
  readonly random: Pick<QuizPlatform, "random">;

  constructor(options: ContentStateFactoryOptions) {
    this.documentSettings = options.documentSettings;
    this.shuffleAllowed = options.shuffleAllowed ?? true;
    this.random = options.platform;
  }
}
