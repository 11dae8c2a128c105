import { QuizAttemptManager } from "../attempt/quiz-attempt-manager";
import type { QuizPlayerMode } from "../creation/player-mode";
import type { QuizDocument } from "../document/quiz-document";
import type { VariableResolver } from "../evaluation/variable-resolver";
import type { QuizPlatform } from "../platform/quiz-platform";
import type { AuthorScriptRunner } from "../results/results-sender";
import type { ResultsMessages } from "../results/results-source";
import { AccessibleContentStateFactory } from "../sessions/factory/accessible-content-state-factory";
import { ContentStateFactory } from "../sessions/factory/content-state-factory";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import type { SkinType } from "../../skins/common/skin-type-selector";
import { QuizSessionFactory } from "./quiz-session-factory";

export interface QuizAttemptManagerFactoryOptions {
  readonly quiz: QuizDocument;
  readonly messages: ResultsMessages;
  readonly variables: Pick<VariableResolver, "setVariables">;
  readonly playerMode: QuizPlayerMode;
  /** Loads a slide's pictures; a failed load is not the attempt's concern. */
  readonly preloader: { loadSlide(slide: QuizSlideModel): Promise<void> };
  readonly hasBranching: boolean;
  /** The quiz player allows it; answers are then shuffled where their question asks. */
  readonly shuffleAllowed: boolean;
  readonly resultsAddress: string;
  readonly platform: QuizPlatform;
  readonly runAuthorScript: AuthorScriptRunner;
  /** Tells the page's console about a saved attempt that was set aside. */
  readonly warn: (text: string) => void;
}

/** Makes the attempt manager of a skin: accessible sessions and content states for "accessible". */
export class QuizAttemptManagerFactory {
  constructor(private readonly options: QuizAttemptManagerFactoryOptions) {}

  create(skinType: SkinType): QuizAttemptManager {
    const { quiz, platform, preloader, shuffleAllowed } = this.options;
    const stateOptions = { documentSettings: quiz.settings, platform, shuffleAllowed };
    const contentStateFactory = skinType === "accessible" ? new AccessibleContentStateFactory(stateOptions) : new ContentStateFactory(stateOptions);
    const sessions = new QuizSessionFactory({ ...this.options, skinType, contentStateFactory });
    return new QuizAttemptManager({
      quiz,
      variables: this.options.variables,
      hasBranching: this.options.hasBranching,
      preloader: { loadSlide: (slide) => void preloader.loadSlide(slide).catch(() => {}) },
      contentStateFactory,
      createSession: (request) => sessions.create(request),
      platform,
      warn: this.options.warn,
    });
  }
}
