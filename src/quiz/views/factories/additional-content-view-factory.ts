import type { MessageTable } from "../../../framework/message-table";
import { SlideTypeVisitor } from "../../model/dispatch/slide-type-visitor";
import type { SlideSession } from "../../model/sessions/slide-session";
import type { QuestionContentView, SlideViewMode } from "../content/question-content-view";
import { ADDITIONAL_CONTENT_HOOKS, type AdditionalContentHook } from "./additional-content-hooks";

export interface AdditionalContentViewFactoryOptions {
  readonly messages: MessageTable;
  readonly popupContainer: HTMLElement;
  /** The views by type; the quiz's own table when not given. */
  readonly hooks?: { readonly WordBank?: AdditionalContentHook };
}

type View = QuestionContentView | null;

/** The second answer area of a slide: a word bank's extra words; every other slide has none. */
export class AdditionalContentViewFactory extends SlideTypeVisitor<SlideSession, View> {
  private mode: SlideViewMode = "normal";

  constructor(private readonly options: AdditionalContentViewFactoryOptions) {
    super();
  }

  create(session: SlideSession, mode: SlideViewMode): View {
    this.mode = mode;
    return this.visit(session);
  }

  protected override visitWordBank(session: SlideSession): View {
    const hook = (this.options.hooks ?? ADDITIONAL_CONTENT_HOOKS).WordBank;
    const { messages, popupContainer } = this.options;
    return hook ? hook({ session, mode: this.mode, textStyle: session.slide.objects.answerFormat, messages, popupContainer }) : null;
  }

  protected override visitIntroSlide = (): View => null;
  protected override visitMultipleChoice = (): View => null;
  protected override visitTrueFalse = (): View => null;
  protected override visitMultipleResponse = (): View => null;
  protected override visitMultipleChoiceText = (): View => null;
  protected override visitFillInTheBlank = (): View => null;
  protected override visitTypeIn = (): View => null;
  protected override visitNumeric = (): View => null;
  protected override visitSequence = (): View => null;
  protected override visitMatching = (): View => null;
  protected override visitHotspot = (): View => null;
  protected override visitInfoSlide = (): View => null;
  protected override visitAuthorizationSlide = (): View => null;
  protected override visitResultSlide = (): View => null;
  protected override visitEssay = (): View => null;
  protected override visitLikertScale = (): View => null;
  protected override visitDnd = (): View => null;
}
