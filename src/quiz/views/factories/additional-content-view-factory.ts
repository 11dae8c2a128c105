import { BaseObject } from "../../../framework/disposable";
import type { MessageTable } from "../../../framework/message-table";
import type { SlideSession } from "../../model/sessions/slide-session";
import { isSlideType } from "../../model/slides/slide-types";
import type { QuestionContentView, SlideViewMode } from "../content/question-content-view";
import { ADDITIONAL_CONTENT_HOOKS, type AdditionalContentHook } from "./additional-content-hooks";

export interface AdditionalContentViewFactoryOptions {
  readonly messages: MessageTable;
  readonly popupContainer: HTMLElement;
  /** The views by type; the quiz's own table when not given. */
  readonly hooks?: { readonly WordBank?: AdditionalContentHook };
}

/** The second answer area of a slide: a word bank's extra words; every other slide has none. */
export class AdditionalContentViewFactory extends BaseObject {
  constructor(private readonly options: AdditionalContentViewFactoryOptions) {
    super();
  }

  /** Fails with "unknown slide type" for a type outside the quiz's slide types. */
  create(session: SlideSession, mode: SlideViewMode): QuestionContentView | null {
    const type = session.slideType();
    if (!isSlideType(type)) throw new Error("unknown slide type");
    if (type !== "WordBank") return null;
    const hook = (this.options.hooks ?? ADDITIONAL_CONTENT_HOOKS).WordBank;
    const { messages, popupContainer } = this.options;
    return hook ? hook({ session, mode, textStyle: session.slide.objects.answerFormat, messages, popupContainer }) : null;
  }
}
