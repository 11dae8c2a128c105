import { TextChoice } from "../content/choice";
import { textChoiceList, type ChoiceList } from "../content/choice-list";
import { StyledRichTextContent } from "../rich-text/rich-text-content";
import type { ChoicesContentState } from "./choices-content-state";

export interface ChoiceSpec {
  readonly text: string;
  readonly correct?: boolean;
  readonly score?: number;
  readonly locked?: boolean;
}

/** A choice list from short specs; a bare text is an incorrect, unlocked choice of score 0. */
export function choiceList(specs: readonly (ChoiceSpec | string)[]): ChoiceList<TextChoice> {
  const list = textChoiceList();
  for (const spec of specs) {
    const { text, correct = false, score = 0, locked = false } = typeof spec === "string" ? { text: spec } : spec;
    const choice = new TextChoice(StyledRichTextContent.fromHtml(text));
    choice.setCorrect(correct);
    choice.setScore(score);
    choice.setLocked(locked);
    list.addChoice(choice);
  }
  return list;
}

/** The texts of the shown choices in display order. */
export const shownTexts = (state: ChoicesContentState): string[] => state.choiceStates.map((s) => s.choice.text.htmlText);

/** Selects the choices with these texts and clears the others. */
export function selectTexts(state: ChoicesContentState, ...texts: string[]): void {
  for (const choiceState of state.choiceStates) choiceState.setSelected(texts.includes(choiceState.choice.text.htmlText));
}
