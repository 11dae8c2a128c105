import { AuthorizationContent } from "../../content/slide-contents";
import type { QuizDocumentSettings } from "../../document/quiz-document-settings";
import { AuthorizationFormState } from "../../fields/authorization/authorization-form-state";
import type { QuizPlatform } from "../../platform/quiz-platform";
import type { QuizSlideModel } from "../../slides/quiz-slide-model";
import { contentOf } from "./slide-content-of";

export interface ContentStateFactoryOptions {
  readonly documentSettings: QuizDocumentSettings;
  /** The random source of the shuffles. */
  readonly platform: Pick<QuizPlatform, "random">;
  /** True unless given: the answers of questions that ask for it are shuffled. */
  readonly shuffleAllowed?: boolean;
}

/**
 * What the content states of a factory share: the quiz's settings, whether they may shuffle, and
 * the random source; and the form state of an authorization slide, which differs by skin.
 */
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

  /** The form of an authorization slide: validation gives the errors of every field. */
  createAuthorizationFormState(slide: QuizSlideModel): AuthorizationFormState {
    return new AuthorizationFormState(contentOf(slide, AuthorizationContent));
  }
}
