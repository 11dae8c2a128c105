/*
 * Turns a slide model into a live session in two steps: it builds the answer state that fits the
 * slide's type, then wraps that state in a session of the matching class. Control enters through
 * create, and the inherited visitor picks the visit method. Slides without an answer to score get
 * their options from slideOptions, and questions get the wider set from questionOptions. The
 * constructor prepares what the sessions share: one feedback resolver, one source of shuffling and
 * randomness, and the document settings. Result slides need data that a slide alone doesn't carry,
 * so they go through createResultSlide, and create throws for them.
 */
import {
  createDndContentState,
  createFillInTheBlankContentState,
  createHotspotContentState,
  createMatchingContentState,
  createMultipleChoiceTextContentState,
  createWordBankContentState,
  type AnswerStateContext,
} from "../../answers/answer-content-states";
import { DndQuestionSession } from "../../answers/drag-drop/dnd-question-session";
import { HotspotQuestionSession } from "../../answers/hotspot/hotspot-question-session";
import { MatchingQuestionSession } from "../../answers/matching/matching-question-session";
import { FillInTheBlankQuestionSession, MultipleChoiceTextQuestionSession, WordBankQuestionSession } from "../../answers/blanks/blank-question-sessions";
import { TextChoice, TypeInAnswer } from "../../content/choice";
import { LikertScaleContent, NumericAnswers, TextContent } from "../../content/slide-contents";
import type { QuizDocumentSettings } from "../../document/quiz-document-settings";
import { AuthorizationSession } from "../../fields/authorization/authorization-session";
import type { QuizPlatform } from "../../platform/quiz-platform";
import type { QuizSlideModel } from "../../slides/quiz-slide-model";
import { SlideModelTypeVisitor } from "../../slides/slide-model-type-visitor";
import { ChoicesContentState } from "../../states/choices-content-state";
import type { ContentState } from "../../states/content-state";
import { EssayContentState } from "../../states/essay-content-state";
import { LikertScaleContentState } from "../../states/likert-scale-content-state";
import { NumericContentState } from "../../states/numeric-content-state";
import { ResultSlideContentState } from "../../states/result-slide-content-state";
import { SequenceContentState } from "../../states/sequence-content-state";
import { MultipleChoiceQuestionSession } from "../../states/sessions/multiple-choice-question-session";
import { MultipleResponseQuestionSession } from "../../states/sessions/multiple-response-question-session";
import { NumericQuestionSession } from "../../states/sessions/numeric-question-session";
import { SequenceQuestionSession } from "../../states/sessions/sequence-question-session";
import { TypeInQuestionSession } from "../../states/sessions/type-in-question-session";
import { EssayQuestionSession, LikertScaleQuestionSession } from "../../states/sessions/unscored-question-sessions";
import { StaticContentState } from "../../states/static-content-state";
import { TypeInContentState } from "../../states/type-in-content-state";
import { FeedbackResolver, type FeedbackQuizSession } from "../feedback/feedback-resolver";
import { InfoSlideSession } from "../info-slide-session";
import { IntroSlideSession } from "../intro-slide-session";
import type { QuestionSessionOptions } from "../question-session";
import { SlideSession, type SlideSessionOptions } from "../slide-session";
import { ContentStateFactory } from "./content-state-factory";
import { choicesOf, contentOf, resultContentOf } from "./slide-content-of";

/** The page services of the sessions and their answer states: clock, phone flag, random source and raster. */
export type SessionFactoryPlatform = Pick<QuizPlatform, "now" | "environment" | "random" | "raster">;

/**
 * What a factory needs for one attempt. The values are read once in the constructor, so a
 * different attempt or another shuffle setting needs a new factory.
 */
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
  /**
   * Shared by the sessions made here, and its status is overwritten by each get. A caller that
   * wants the status of one session's feedback has to read it before another session asks for its
   * own.
   */
  readonly feedbackResolver: FeedbackResolver;
  /**
   * Source of the shuffle flag and the random source for this factory as well as of the
   * authorization form state, so ordering decisions should go through it and not through the
   * constructor options.
   */
  readonly contentStates: ContentStateFactory;
  private readonly documentSettings: QuizDocumentSettings;
  private readonly hasBranching: boolean;
  private readonly platform: SessionFactoryPlatform;
  /**
   * The bundle handed to the answer state creators that need shuffling, randomness or the raster.
   * Choice and sequence states don't use it; they take the same flag and random source directly
   * from contentStates.
   */
  private readonly answerStates: AnswerStateContext;

  constructor(options: SlideSessionFactoryOptions) {
    super();
    this.documentSettings = options.documentSettings;
    this.hasBranching = options.hasBranching;
    this.platform = options.platform;
    // Passed through own, which ties the resolver to this factory, so sessions shouldn't be used
    // after the factory that made them has gone. A null quizSession means the resolver never sees
    // a review mode.
    this.feedbackResolver = this.own(new FeedbackResolver(options.quizSession));
    // A factory passed in wins outright: options.shuffleAllowed is then not consulted at all,
    // because the flag is used only for building the default one.
    this.contentStates =
      options.contentStateFactory ??
      new ContentStateFactory({ documentSettings: options.documentSettings, shuffleAllowed: options.shuffleAllowed, platform: options.platform });
    // Has to follow the contentStates assignment, since it reads the flag and random source from
    // there. With a supplied factory whose flag is false and options.shuffleAllowed true, answers
    // stay unshuffled here too, so all question types agree.
    this.answerStates = { shuffleAllowed: this.contentStates.shuffleAllowed, random: this.contentStates.random, raster: options.platform.raster };
  }

  /** The session of the slide's type; the caller owns it. Fails with "unknown slide type" for a type outside the nineteen. */
  create(slide: QuizSlideModel): SlideSession {
    return this.visit(slide);
  }

  /**
   * The session of a result slide: its state holds the attempt's question group sessions and its
   * evaluation (none for a survey), with the quiz's passing-score type.
   */
  createResultSlide<Group, Evaluation>(slide: QuizSlideModel, groups: readonly Group[], evaluation: Evaluation | null): SlideSession<ResultSlideContentState<Group, Evaluation>> {
    // The passing-score type is read from the settings at this moment and stored in the state.
    // Groups and evaluation are passed on as given, with their types kept generic because the
    // factory doesn't look inside them.
    const state = new ResultSlideContentState<Group, Evaluation>({
      content: resultContentOf(slide),
      groups,
      evaluation,
      passingScoreType: this.documentSettings.quizSettings.passingScoreType(),
    });
    return new SlideSession(this.slideOptions(slide, state));
  }

  /**
   * Reached when create is given a result slide. It throws because neither the groups nor the
   * evaluation is available on this path, and a session without them would have nothing to report.
   */
  protected override visitResultSlide(): SlideSession {
    throw new Error("use createResultSlide()");
  }

  protected override visitIntroSlide(slide: QuizSlideModel): SlideSession {
    return new IntroSlideSession(this.slideOptions(slide, new StaticContentState(contentOf(slide, TextContent))));
  }

  /** Info and instructions slides. */
  protected override visitInfoSlide(slide: QuizSlideModel): SlideSession {
    return new InfoSlideSession(this.slideOptions(slide, new StaticContentState(contentOf(slide, TextContent))));
  }

  /** The form state comes from the content state factory, so the accessible skin gets its own form. */
  protected override visitAuthorizationSlide(slide: QuizSlideModel): SlideSession {
    return new AuthorizationSession(this.slideOptions(slide, this.contentStates.createAuthorizationFormState(slide)));
  }

  /**
   * Differs from true/false only in the shuffle argument: both use the same session class and the
   * same choices state.
   */
  protected override visitMultipleChoice(slide: QuizSlideModel): SlideSession {
    return new MultipleChoiceQuestionSession(this.questionOptions(slide, this.choicesState(slide, this.shuffles(slide))));
  }

  protected override visitTrueFalse(slide: QuizSlideModel): SlideSession {
    // The literal false keeps the choices in document order even when the slide's shuffle flag is
    // on and shuffling is allowed.
    return new MultipleChoiceQuestionSession(this.questionOptions(slide, this.choicesState(slide, false)));
  }

  protected override visitMultipleResponse(slide: QuizSlideModel): SlideSession {
    return new MultipleResponseQuestionSession(this.questionOptions(slide, this.choicesState(slide, this.shuffles(slide))));
  }

  protected override visitTypeIn(slide: QuizSlideModel): SlideSession {
    const { caseSensitive, isGraded } = slide.settings;
    // The grading flag travels into the state as well as being readable from the slide's settings,
    // so the state can work without knowing the slide.
    const state = new TypeInContentState({ answers: choicesOf(slide, TypeInAnswer), caseSensitive, graded: isGraded });
    return new TypeInQuestionSession(this.questionOptions(slide, state));
  }

  protected override visitNumeric(slide: QuizSlideModel): SlideSession {
    const state = new NumericContentState({ answers: contentOf(slide, NumericAnswers), graded: slide.settings.isGraded });
    return new NumericQuestionSession(this.questionOptions(slide, state));
  }

  protected override visitEssay(slide: QuizSlideModel): SlideSession {
    // An essay state takes no arguments: there are no choices, accepted answers or grading flag to
    // pass to it.
    return new EssayQuestionSession(this.questionOptions(slide, new EssayContentState()));
  }

  /** A graded sequence always starts shuffled (where allowed); an ungraded one when its shuffle flag is on. */
  protected override visitSequence(slide: QuizSlideModel): SlideSession {
    // For a graded slide with shuffleAnswers off, the flag is true && (true || false), so the
    // items are shuffled; showing them in document order would give the solution away. Ungraded
    // with the flag off gives true && (false || false), so the order stays. A factory that
    // disallows shuffling overrides both cases.
    const { isGraded, shuffleAnswers } = slide.settings;
    const state = new SequenceContentState({
      choices: choicesOf(slide, TextChoice),
      graded: isGraded,
      shuffle: this.contentStates.shuffleAllowed && (isGraded || shuffleAnswers),
      random: this.contentStates.random,
    });
    return new SequenceQuestionSession(this.questionOptions(slide, state));
  }

  protected override visitLikertScale(slide: QuizSlideModel): SlideSession {
    return new LikertScaleQuestionSession(this.questionOptions(slide, new LikertScaleContentState(contentOf(slide, LikertScaleContent))));
  }

  protected override visitMatching(slide: QuizSlideModel): SlideSession {
    return new MatchingQuestionSession(this.questionOptions(slide, createMatchingContentState(slide, this.answerStates)));
  }

  protected override visitDnd(slide: QuizSlideModel): SlideSession {
    return new DndQuestionSession(this.questionOptions(slide, createDndContentState(slide, this.answerStates)));
  }

  protected override visitHotspot(slide: QuizSlideModel): SlideSession {
    return new HotspotQuestionSession(this.questionOptions(slide, createHotspotContentState(slide, this.answerStates)));
  }

  protected override visitFillInTheBlank(slide: QuizSlideModel): SlideSession {
    // The one creator of its group called without answerStates, so neither the shuffle flag nor
    // the random source reaches typed blanks.
    return new FillInTheBlankQuestionSession(this.questionOptions(slide, createFillInTheBlankContentState(slide)));
  }

  protected override visitMultipleChoiceText(slide: QuizSlideModel): SlideSession {
    return new MultipleChoiceTextQuestionSession(this.questionOptions(slide, createMultipleChoiceTextContentState(slide, this.answerStates)));
  }

  protected override visitWordBank(slide: QuizSlideModel): SlideSession {
    return new WordBankQuestionSession(this.questionOptions(slide, createWordBankContentState(slide, this.answerStates)));
  }

  /** Shuffling is allowed and the question asks for it. */
  private shuffles(slide: QuizSlideModel): boolean {
    return this.contentStates.shuffleAllowed && slide.settings.shuffleAnswers;
  }

  /**
   * Shared by the three choice questions. The caller decides on shuffling, which lets true/false
   * opt out, while the grading flag is taken from the slide here.
   */
  private choicesState(slide: QuizSlideModel, shuffle: boolean): ChoicesContentState {
    return new ChoicesContentState({ choices: choicesOf(slide, TextChoice), shuffle, graded: slide.settings.isGraded, random: this.contentStates.random });
  }

  /**
   * The type parameter carries the concrete state type through to the session, so a session class
   * that needs, say, a choices state is checked at compile time.
   */
  private slideOptions<C extends ContentState>(slide: QuizSlideModel, contentState: C): SlideSessionOptions<C> {
    return { slide, contentState, feedbackResolver: this.feedbackResolver, platform: this.platform };
  }

  /**
   * Adds the quiz-wide settings to the slide options. The added keys don't overlap the spread
   * ones, so the order of the spread has no effect; a new key that does overlap would replace the
   * slide's value.
   */
  private questionOptions<C extends ContentState>(slide: QuizSlideModel, contentState: C): QuestionSessionOptions<C> {
    return {
      ...this.slideOptions(slide, contentState),
      quizSettings: this.documentSettings.quizSettings,
      questionDefaults: this.documentSettings.questionDefaults,
      hasBranching: this.hasBranching,
    };
  }
}
