import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "../../answers/blanks/blank-content-states";
import { DndContentState } from "../../answers/drag-drop/dnd-content-state";
import { DndQuestionSession } from "../../answers/drag-drop/dnd-question-session";
import { HotspotContentState } from "../../answers/hotspot/hotspot-content-state";
import { HotspotQuestionSession } from "../../answers/hotspot/hotspot-question-session";
import { MatchingContentState } from "../../answers/matching/matching-content-state";
import { MatchingQuestionSession } from "../../answers/matching/matching-question-session";
import { FillInTheBlankQuestionSession, MultipleChoiceTextQuestionSession, WordBankQuestionSession } from "../../answers/blanks/blank-question-sessions";
import { DndContent, FillInTheBlankContent, HotspotContent, MatchingContent, MultipleChoiceTextContent, WordBankContent } from "../../content/slide-contents";
import type { QuizDocumentSettings } from "../../document/quiz-document-settings";
import type { SlideObject } from "../../objects/slide-object";
import type { QuizPlatform } from "../../platform/quiz-platform";
import type { QuizSlideModel } from "../../slides/quiz-slide-model";
import { SlideModelTypeVisitor } from "../../slides/slide-model-type-visitor";
import type { ContentState } from "../../states/content-state";
import { FeedbackResolver, type FeedbackQuizSession } from "../feedback/feedback-resolver";
import type { QuestionSessionOptions } from "../question-session";
import type { SlideSession, SlideSessionOptions } from "../slide-session";
import { ContentStateFactory } from "./content-state-factory";
import { contentOf } from "./slide-content-of";

/** The page services of the sessions and their answer states: clock, phone flag, random source and raster. */
export type SessionFactoryPlatform = Pick<QuizPlatform, "now" | "environment" | "random" | "raster">;

export interface SlideSessionFactoryOptions {
  readonly documentSettings: QuizDocumentSettings;
  /** True unless given: answers are shuffled where the question asks for it. */
  readonly shuffleAllowed?: boolean;
  /** Some slide of the quiz is a branch target. */
  readonly hasBranching: boolean;
  /** The attempt; none for the slides shown before the quiz. */
  readonly quizSession: FeedbackQuizSession | null;
  readonly platform: SessionFactoryPlatform;
  /** Without one the factory builds one with the document settings and the shuffle flag. */
  readonly contentStateFactory?: ContentStateFactory;
}

/**
 * Makes the session of each slide an attempt shows, with the answer state of its type; the
 * sessions share the factory's feedback resolver. A result slide's session comes from
 * `createResultSlide`, with the attempt's groups and evaluation.
 */
export class SlideSessionFactory extends SlideModelTypeVisitor<SlideSession> {
  readonly feedbackResolver: FeedbackResolver;
  readonly contentStates: ContentStateFactory;
  private readonly documentSettings: QuizDocumentSettings;
  private readonly hasBranching: boolean;
  private readonly platform: SessionFactoryPlatform;

  constructor(options: SlideSessionFactoryOptions) {
    super();
    this.documentSettings = options.documentSettings;
    this.hasBranching = options.hasBranching;
    this.platform = options.platform;
    this.feedbackResolver = this.own(new FeedbackResolver(options.quizSession));
    this.contentStates =
      options.contentStateFactory ??
      new ContentStateFactory({ documentSettings: options.documentSettings, shuffleAllowed: options.shuffleAllowed, platform: options.platform });
  }

  /** The session of the slide's type; the caller owns it. Fails with "unknown slide type" for a type outside the nineteen. */
  create(slide: QuizSlideModel): SlideSession {
    return this.visit(slide);
  }

  protected override visitResultSlide(): SlideSession {
    throw new Error("use createResultSlide()");
  }

  protected override visitMatching(slide: QuizSlideModel): SlideSession {
    const shuffle = this.contentStates.shuffleAllowed;
    const state = new MatchingContentState(contentOf(slide, MatchingContent), {
      shufflePremises: shuffle && slide.settings.shuffleAnswers,
      shuffleResponses: shuffle,
      random: this.contentStates.random,
    });
    return new MatchingQuestionSession(this.questionOptions(slide, state));
  }

  protected override visitDnd(slide: QuizSlideModel): SlideSession {
    const objects: SlideObject[] = [];
    slide.objects.objects.forEach((object) => objects.push(object));
    const state = new DndContentState(contentOf(slide, DndContent), objects, {
      shuffle: this.contentStates.shuffleAllowed && slide.settings.shuffleAnswers,
      random: this.contentStates.random,
      raster: this.platform.raster,
    });
    return new DndQuestionSession(this.questionOptions(slide, state));
  }

  protected override visitHotspot(slide: QuizSlideModel): SlideSession {
    const state = new HotspotContentState(contentOf(slide, HotspotContent), slide.settings, this.platform.raster);
    return new HotspotQuestionSession(this.questionOptions(slide, state));
  }

  protected override visitFillInTheBlank(slide: QuizSlideModel): SlideSession {
    const state = new FillInTheBlankContentState(contentOf(slide, FillInTheBlankContent), slide.settings);
    return new FillInTheBlankQuestionSession(this.questionOptions(slide, state));
  }

  /** The values of each blank are shuffled whenever the question asks for it. */
  protected override visitMultipleChoiceText(slide: QuizSlideModel): SlideSession {
    const shuffle = slide.settings.shuffleAnswers ? this.contentStates.random : null;
    const state = new MultipleChoiceTextContentState(contentOf(slide, MultipleChoiceTextContent), shuffle);
    return new MultipleChoiceTextQuestionSession(this.questionOptions(slide, state));
  }

  /** The words are shuffled whenever allowed, unless the question sorts them. */
  protected override visitWordBank(slide: QuizSlideModel): SlideSession {
    const shuffle = this.contentStates.shuffleAllowed ? this.contentStates.random : null;
    const state = new WordBankContentState(contentOf(slide, WordBankContent), slide.settings, shuffle);
    return new WordBankQuestionSession(this.questionOptions(slide, state));
  }

  private slideOptions<C extends ContentState>(slide: QuizSlideModel, contentState: C): SlideSessionOptions<C> {
    return { slide, contentState, feedbackResolver: this.feedbackResolver, platform: this.platform };
  }

  private questionOptions<C extends ContentState>(slide: QuizSlideModel, contentState: C): QuestionSessionOptions<C> {
    return {
      ...this.slideOptions(slide, contentState),
      quizSettings: this.documentSettings.quizSettings,
      questionDefaults: this.documentSettings.questionDefaults,
      hasBranching: this.hasBranching,
    };
  }
}
