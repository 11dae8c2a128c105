/*
 * Picks and builds the accessible answer area for a slide session. A call to create goes through
 * the visitor's dispatch to the visit method of the slide type, which fetches the answer state in
 * the class its view expects and hands it to a new view. Intro and info slides read their text
 * from the slide instead, and hotspot and drag and drop slides share one fallback view. The
 * options given at construction serve later calls; no view is kept, so a second call for the same
 * session builds a second view over the same state.
 */
import type { MessageTable } from "../../../../framework/message-table";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "../../../model/answers/blanks/blank-content-states";
import { MatchingContentState } from "../../../model/answers/matching/matching-content-state";
import { TextContent } from "../../../model/content/slide-contents";
import { SlideTypeVisitor } from "../../../model/dispatch/slide-type-visitor";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { AuthorizationFormState } from "../../../model/fields/authorization/authorization-form-state";
import { contentOf } from "../../../model/sessions/factory/slide-content-of";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { ChoicesContentState } from "../../../model/states/choices-content-state";
import { EssayContentState } from "../../../model/states/essay-content-state";
import { LikertScaleContentState } from "../../../model/states/likert-scale-content-state";
import { NumericContentState } from "../../../model/states/numeric-content-state";
import { ResultSlideContentState } from "../../../model/states/result-slide-content-state";
import { SequenceContentState } from "../../../model/states/sequence-content-state";
import { TypeInContentState } from "../../../model/states/type-in-content-state";
import { contentStateOf } from "../../../views/questions/content-state-of";
import { fillInTheBlankContent, multipleChoiceTextContent, wordBankContent } from "../blanks/accessible-blanks-content";
import { AccessibleAuthorizationContent, type AlertPort } from "./accessible-authorization-content";
import { AccessibleChoicesContent } from "./accessible-choices-content";
import type { AccessibleContentView } from "./accessible-content-view";
import { AccessibleLikertScaleContent } from "./accessible-likert-scale-content";
import { AccessibleMatchingContent } from "./accessible-matching-content";
import { AccessibleNotSupportedContent, AccessibleTextSlideContent } from "./accessible-plain-contents";
import { AccessibleResultSlideContent } from "./accessible-result-slide-content";
import { AccessibleSequenceContent } from "./accessible-sequence-content";
import { AccessibleEssayContent, AccessibleNumericContent, AccessibleTypeInContent } from "./accessible-typed-contents";

export interface AccessibleContentFactoryOptions {
  readonly resolver: Pick<VariableResolver, "resolveText">;
  /**
   * Looked up for authorization errors and for the text of the fallback view, and passed on to the
   * builders of the blanks views.
   */
  readonly messages: Pick<MessageTable, "getMessage">;
  /** Whether the quiz may be taken again, asked when a result slide is shown. */
  readonly allowRetake: () => boolean;
  /** The browser's alert unless given. */
  readonly alert?: AlertPort;
}

/** The answer area of the accessible skin for each slide type, built of native controls over the session's answer state. */
export class AccessibleContentFactory extends SlideTypeVisitor<SlideSession, AccessibleContentView> {
  constructor(private readonly options: AccessibleContentFactoryOptions) {
    super();
  }

  /** A new view of the session's type; a type the quiz does not know fails with "unknown slide type". */
  create(session: SlideSession): AccessibleContentView {
    return this.visit(session);
  }

  /**
   * Intro and info slides differ only in the block name; nothing is answered on them, so no state
   * is passed to the view.
   */
  private textSlide(session: SlideSession, block: string): AccessibleContentView {
    return new AccessibleTextSlideContent(block, contentOf(session.slide, TextContent).text, this.options.resolver);
  }

  private choices(session: SlideSession, block: string, multiple: boolean): AccessibleContentView {
    // The limit counts only for check boxes and only while the setting is enabled: an enabled
    // limit of 2 gives 2, a disabled one gives null, and radios get null whatever the setting
    // says.
    const limit = session.slide.settings.answersLimit;
    return new AccessibleChoicesContent(block, {
      state: contentStateOf(session, ChoicesContentState),
      graded: session.slide.settings.isGraded,
      resolver: this.options.resolver,
      multiple,
      limit: multiple && limit?.enabled ? limit.value : null,
    });
  }

  /**
   * Building this view has an effect beyond showing a message: a session that can be submitted is
   * submitted at once, so do not create one just to inspect it.
   */
  private notSupported(session: SlideSession): AccessibleContentView {
    return new AccessibleNotSupportedContent(session, this.options.messages);
  }

  protected override visitIntroSlide(session: SlideSession): AccessibleContentView {
    return this.textSlide(session, "accessible-intro-slide-content");
  }
  protected override visitInfoSlide(session: SlideSession): AccessibleContentView {
    return this.textSlide(session, "accessible-info-slide-content");
  }
  protected override visitAuthorizationSlide(session: SlideSession): AccessibleContentView {
    // The arrow function matters: the field view calls this as a method of its services object,
    // and a bare window.alert called that way would have the wrong receiver and throw. It also
    // looks window.alert up at the time of the call, so a later replacement is honoured.
    const alert = this.options.alert ?? ((text: string) => window.alert(text));
    return new AccessibleAuthorizationContent(contentStateOf(session, AuthorizationFormState), { messages: this.options.messages, alert });
  }
  protected override visitResultSlide(session: SlideSession): AccessibleContentView {
    // The retake check is handed over uncalled, so its answer is not fixed by this method but
    // taken by the view.
    return new AccessibleResultSlideContent(
      { slide: session.slide, contentState: contentStateOf(session, ResultSlideContentState) },
      this.options.allowRetake,
      this.options.resolver,
    );
  }
  protected override visitMultipleChoice(session: SlideSession): AccessibleContentView {
    return this.choices(session, "accessible-multiple-choice-content", false);
  }
  /**
   * Shares the block name of multiple choice, so styles written for that block apply to true/false
   * questions too.
   */
  protected override visitTrueFalse(session: SlideSession): AccessibleContentView {
    return this.choices(session, "accessible-multiple-choice-content", false);
  }
  protected override visitMultipleResponse(session: SlideSession): AccessibleContentView {
    return this.choices(session, "accessible-multiple-response-content", true);
  }
  /**
   * This view and those for numeric, sequence, matching, essay and Likert scale slides take
   * nothing but the answer state, so neither the resolver nor the messages reach them from here.
   */
  protected override visitTypeIn(session: SlideSession): AccessibleContentView {
    return new AccessibleTypeInContent(contentStateOf(session, TypeInContentState));
  }
  protected override visitNumeric(session: SlideSession): AccessibleContentView {
    return new AccessibleNumericContent(contentStateOf(session, NumericContentState));
  }
  protected override visitSequence(session: SlideSession): AccessibleContentView {
    return new AccessibleSequenceContent(contentStateOf(session, SequenceContentState));
  }
  protected override visitMatching(session: SlideSession): AccessibleContentView {
    return new AccessibleMatchingContent(contentStateOf(session, MatchingContentState));
  }
  protected override visitEssay(session: SlideSession): AccessibleContentView {
    return new AccessibleEssayContent(contentStateOf(session, EssayContentState));
  }
  protected override visitLikertScale(session: SlideSession): AccessibleContentView {
    return new AccessibleLikertScaleContent(contentStateOf(session, LikertScaleContentState));
  }
  /**
   * The three blanks types are built by functions rather than constructors, and they receive the
   * factory's whole options object, not a selection made here.
   */
  protected override visitFillInTheBlank(session: SlideSession): AccessibleContentView {
    return fillInTheBlankContent(contentStateOf(session, FillInTheBlankContentState), this.options);
  }
  protected override visitMultipleChoiceText(session: SlideSession): AccessibleContentView {
    return multipleChoiceTextContent(contentStateOf(session, MultipleChoiceTextContentState), this.options);
  }
  protected override visitWordBank(session: SlideSession): AccessibleContentView {
    return wordBankContent(contentStateOf(session, WordBankContentState), this.options);
  }
  protected override visitHotspot(session: SlideSession): AccessibleContentView {
    return this.notSupported(session);
  }
  protected override visitDnd(session: SlideSession): AccessibleContentView {
    return this.notSupported(session);
  }
}
