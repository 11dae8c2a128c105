import type { MessageTable } from "../../../framework/message-table";
import type { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import type { SlideSession } from "../../model/sessions/slide-session";
import type { QuestionContentView, SlideViewMode } from "../content/question-content-view";

/** What the view of a slide's second answer area is made with. */
export interface AdditionalContentRequest {
  readonly session: SlideSession;
  readonly mode: SlideViewMode;
  /** The slide's answer text format; none when neither the slide nor its master has one. */
  readonly textStyle: FlatTextFormat | null;
  readonly messages: MessageTable;
  readonly popupContainer: HTMLElement;
}

export type AdditionalContentHook = (request: AdditionalContentRequest) => QuestionContentView;

/** The second answer area by slide type: only word bank slides have one (their extra words). */
export const ADDITIONAL_CONTENT_HOOKS: { readonly WordBank?: AdditionalContentHook } = {};
