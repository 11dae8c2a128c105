/*
 * Turns a slide session into the answer lines shown in the review. The visitor picks a method by
 * slide type; that method fetches the typed content state, wraps it in an answer kind that knows
 * how to phrase and judge the answer, and hands it to AccessibleAnswerText, which decides which
 * lines appear. Most question types go through the text helper, blanks add a step before it, and
 * picture questions bypass it with a fixed message.
 */
import type { MessageTable } from "../../../../framework/message-table";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "../../../model/answers/blanks/blank-content-states";
import { MatchingContentState } from "../../../model/answers/matching/matching-content-state";
import { SlideTypeVisitor } from "../../../model/dispatch/slide-type-visitor";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { ChoicesContentState } from "../../../model/states/choices-content-state";
import { EssayContentState } from "../../../model/states/essay-content-state";
import { LikertScaleContentState } from "../../../model/states/likert-scale-content-state";
import { NumericContentState } from "../../../model/states/numeric-content-state";
import { SequenceContentState } from "../../../model/states/sequence-content-state";
import { TypeInContentState } from "../../../model/states/type-in-content-state";
import { contentStateOf } from "../../../views/questions/content-state-of";
import { AccessibleAnswerText } from "./accessible-answer-text";
import {
  answerOnlyKind,
  blanksKind,
  choiceKind,
  essayKind,
  likertKind,
  matchingKind,
  numericKind,
  sequenceKind,
  typeInKind,
  type AnswerKind,
  type AnswerKindServices,
} from "./answer-kinds";
import { escapeMarkup } from "../../../../framework/escape-markup";

export interface AccessibleAnswerTextFactoryOptions {
  readonly messages: Pick<MessageTable, "getMessage">;
  readonly resolver: Pick<VariableResolver, "resolveText">;
  /**
   * Only a permission: the correct answer also needs a graded question and a kind that reports the
   * answer as wrong, and essays and Likert scales override it with false.
   */
  readonly showCorrectAnswers: boolean;
}

type BlanksState = FillInTheBlankContentState | MultipleChoiceTextContentState | WordBankContentState;

/** The answer lines of a question, by its slide type; slides that are no questions have none to give. */
export class AccessibleAnswerTextFactory extends SlideTypeVisitor<SlideSession, AccessibleAnswerText> {
  private readonly services: AnswerKindServices;

  constructor(private readonly options: AccessibleAnswerTextFactoryOptions) {
    super();
    this.services = options;
  }

  /**
   * Each call builds a new component and the factory keeps no reference to it, so disposing of it
   * is up to the caller.
   */
  create(session: SlideSession): AccessibleAnswerText {
    return this.visit(session);
  }

  /**
   * The default is taken from the options at each call, so a question type can switch the correct
   * answer off by passing false without touching the others.
   */
  private text(session: SlideSession, kind: AnswerKind, showCorrectAnswers = this.options.showCorrectAnswers): AccessibleAnswerText {
    return new AccessibleAnswerText(kind, { graded: session.slide.settings.isGraded, showCorrectAnswers, messages: this.options.messages });
  }

  /**
   * The never[] parameter list lets classes with any constructor arguments be passed. The class
   * serves only to select and type the content state; it is not instantiated here.
   */
  private blanks(session: SlideSession, type: abstract new (...args: never[]) => BlanksState): AccessibleAnswerText {
    const state = contentStateOf(session, type);
    return this.text(session, blanksKind(state.content.text, state.placeholders, this.services));
  }

  /** Questions that need pointing at a picture have no answer to show here, and no description beside it. */
  private unsupported(session: SlideSession): AccessibleAnswerText {
    // The answer lines are parsed as markup, so the message is escaped like any other answer text;
    // otherwise a less-than sign in a translation could be read as the start of a tag.
    const kind = answerOnlyKind(() => escapeMarkup(this.options.messages.getMessage("PB_ACCESSIBLE_SKIN_UNSUPPORTED_CONTENT")));
    const { messages } = this.options;
    // The label is given explicitly because AccessibleAnswerText falls back to the "your answer"
    // caption only when it is null or undefined, and an empty label is neither. showCorrectAnswers
    // is false whatever the options say.
    return new AccessibleAnswerText(kind, { graded: session.slide.settings.isGraded, showCorrectAnswers: false, messages, label: "", showsDescription: false });
  }

  protected override visitMultipleChoice(session: SlideSession): AccessibleAnswerText {
    // The state class is the same as for multiple response; only the last argument tells
    // choiceKind the two apart.
    return this.text(session, choiceKind(contentStateOf(session, ChoicesContentState), this.services, false));
  }
  protected override visitTrueFalse(session: SlideSession): AccessibleAnswerText {
    // Goes through the other visit method, so a change to how multiple choice is shown applies to
    // true/false as well.
    return this.visitMultipleChoice(session);
  }
  protected override visitMultipleResponse(session: SlideSession): AccessibleAnswerText {
    return this.text(session, choiceKind(contentStateOf(session, ChoicesContentState), this.services, true));
  }
  protected override visitTypeIn(session: SlideSession): AccessibleAnswerText {
    return this.text(session, typeInKind(contentStateOf(session, TypeInContentState)));
  }
  protected override visitNumeric(session: SlideSession): AccessibleAnswerText {
    return this.text(session, numericKind(contentStateOf(session, NumericContentState), this.services));
  }
  protected override visitSequence(session: SlideSession): AccessibleAnswerText {
    return this.text(session, sequenceKind(contentStateOf(session, SequenceContentState)));
  }
  protected override visitMatching(session: SlideSession): AccessibleAnswerText {
    return this.text(session, matchingKind(contentStateOf(session, MatchingContentState)));
  }
  protected override visitFillInTheBlank(session: SlideSession): AccessibleAnswerText {
    return this.blanks(session, FillInTheBlankContentState);
  }
  protected override visitMultipleChoiceText(session: SlideSession): AccessibleAnswerText {
    return this.blanks(session, MultipleChoiceTextContentState);
  }
  protected override visitWordBank(session: SlideSession): AccessibleAnswerText {
    return this.blanks(session, WordBankContentState);
  }
  protected override visitEssay(session: SlideSession): AccessibleAnswerText {
    // An essay never gets a correct-answer line, even when the options allow one.
    return this.text(session, essayKind(contentStateOf(session, EssayContentState)), false);
  }
  protected override visitLikertScale(session: SlideSession): AccessibleAnswerText {
    // As with essays, false overrides the option, so only the learner's own ratings can appear.
    return this.text(session, likertKind(contentStateOf(session, LikertScaleContentState), this.services), false);
  }
  protected override visitHotspot(session: SlideSession): AccessibleAnswerText {
    return this.unsupported(session);
  }
  protected override visitDnd(session: SlideSession): AccessibleAnswerText {
    return this.unsupported(session);
  }
}
