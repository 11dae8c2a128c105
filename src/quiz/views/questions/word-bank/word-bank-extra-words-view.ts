/*
 * Shows the words still to be placed, as one slot view per entry of the state's `extraWords`, in
 * the same order. It takes no clicks or drags itself: the question view puts these slots ahead of
 * its blanks in one list and subscribes to their events, and the words shown follow the answers in
 * the state.
 */
import type { MessageTable } from "../../../../framework/message-table";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import type { WordBankContentState } from "../../../model/answers/blanks/blank-content-states";
import { QuestionContentView } from "../../content/question-content-view";
import { WordBankPlaceholderView } from "./word-bank-placeholder-view";

export interface WordBankExtraWordsOptions {
  readonly state: WordBankContentState;
  readonly textStyle: FlatTextFormat;
  readonly messages: MessageTable;
  readonly popupContainer: Element;
}

/** The bank under the text: one slot per word, each holding its word until it is placed in a blank. */
export class WordBankExtraWordsView extends QuestionContentView {
  readonly placeholders: readonly WordBankPlaceholderView[];

  constructor(options: WordBankExtraWordsOptions) {
    super({ block: "wb-extra-words" });
    this.setRole("group");
    this.placeholders = options.state.extraWords.map((answer) => {
      const slot = this.own(new WordBankPlaceholderView({ answer, textStyle: options.textStyle, messages: options.messages, popupContainer: options.popupContainer }));
      slot.setModifier("place", true);
      this.addChild(slot);
      return slot;
    });
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    // Every slot works out its tab stop and disabled mark from its own enabled flag.
    for (const slot of this.placeholders) slot.setEnabled(enabled);
  }
}
