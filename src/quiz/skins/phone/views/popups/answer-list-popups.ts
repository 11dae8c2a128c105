import type { MessageTable } from "../../../../../framework/message-table";
import { escapeMarkup } from "../../../../../framework/escape-markup";
import type { TemplateTable } from "../../../../../framework/template-table";
import type { ChoiceBlankAnswer } from "../../../../model/answers/blanks/blank-answer-state";
import { TextChoice } from "../../../../model/content/choice";
import { StyledRichTextContent } from "../../../../model/rich-text/rich-text-content";
import { ANSWERS_POPUP_PICTURE_HEIGHT, AnswersPopup } from "../../../../views/mini-popups/answers-popup";
import { answerItemOf, type AnswerItemContext } from "./answer-item-of";

/** What the list popups are made with: the skin's context gives the templates, messages and texts. */
export type AnswerListContext = AnswerItemContext & { templates(): TemplateTable; messages(): MessageTable };

export interface ChoiceListPopupOptions {
  readonly context: AnswerListContext;
  readonly choices: readonly TextChoice[];
  /** The index of the current choice, -1 for none. */
  readonly selectedIndex: number;
  /** The indices of the choices that take part in a pair now; null for a list without pairs. */
  readonly pairedIndices: readonly number[] | null;
}

/**
 * A list popup of choices, each with its rich text and picture, to pick one from. The view that
 * asked for it answers `selectedEvent` (null on cancel), closes it and applies the choice.
 */
export class ChoiceListPopup extends AnswersPopup<TextChoice> {
  constructor(options: ChoiceListPopupOptions) {
    const { context } = options;
    super({ templates: context.templates(), messages: context.messages(), selectedIndex: options.selectedIndex, pairIndices: options.pairedIndices });
    options.choices.forEach((choice, index) => this.addItem(choice, answerItemOf(choice, context, ANSWERS_POPUP_PICTURE_HEIGHT), index));
    const cover = this.cover();
    if (cover) this.subscribe(cover.clickEvent(), () => this.cancel());
  }
}

/** A choice whose text is the given text, shown as text: its markup characters are escaped. */
export function plainTextChoice(text: string): TextChoice {
  return new TextChoice(StyledRichTextContent.fromHtml(escapeMarkup(text)));
}

/** The index of the first answer equal to the blank's response, -1 when it has none. */
export function blankSelectedIndex(blank: Pick<ChoiceBlankAnswer, "answers" | "response">): number {
  const response = blank.response;
  return response === null ? -1 : blank.answers.indexOf(response);
}

/**
 * The answers of a multiple choice text blank, as text, with the current response chosen. The
 * list has no pairs. Each item's choice is a text choice of the answer; `answerOf` gives back
 * the answer text exactly.
 */
export class BlankAnswersPopup extends ChoiceListPopup {
  private readonly answers = new Map<TextChoice, string>();

  constructor(context: AnswerListContext, blank: Pick<ChoiceBlankAnswer, "answers" | "response">) {
    const choices = blank.answers.map(plainTextChoice);
    super({ context, choices, selectedIndex: blankSelectedIndex(blank), pairedIndices: null });
    choices.forEach((choice, index) => {
      this.own(choice);
      this.answers.set(choice, blank.answers[index]!);
    });
  }

  /** The answer text of a chosen item. */
  answerOf(choice: TextChoice): string {
    return this.answers.get(choice) ?? "";
  }
}

/** The responses of a matching question; the caller gives the tapped row's response and those now matched. */
export class MatchingAnswersPopup extends ChoiceListPopup {}

/** The words of a word bank, as its view built them; the caller gives the tapped blank's word and those now placed. */
export class WordBankAnswersPopup extends ChoiceListPopup {}
