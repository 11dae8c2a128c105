import type { TextChoice } from "../../../../model/content/choice";
import type { AnswerItemView } from "../../../../views/mini-popups/answer-item-view";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import type { MessageTable } from "../../../../../framework/message-table";
import type { AnswerItemContext } from "../popups/answer-item-of";
import { choiceAnswerItem } from "../matching/choice-answer-item";
import { reviewMarkText, type ReviewMark } from "../matching/review-mark-text";

export type SequenceItemContext = AnswerItemContext & { messages(): Pick<MessageTable, "getMessage"> };

/**
 * One place of a sequence: the choice standing there, its shown number in "data-index" ("3."),
 * "selected" while it is to be moved and, in review with the correct order, "correct" or
 * "incorrect". To screen readers it is a toggle button named by its number, text and verdict.
 */
export class MiniSequenceItem extends ClassNamedComponent {
  private shownChoice: TextChoice;
  private answer: AnswerItemView;
  private number = 0;
  private verdict: ReviewMark | null = null;

  constructor(
    private readonly context: SequenceItemContext,
    choice: TextChoice,
    index: number,
  ) {
    super("item");
    this.setRole("button");
    this.setTabIndex(0);
    this.setAriaState("pressed", false);
    this.shownChoice = choice;
    this.answer = this.makeAnswer();
    this.showPosition(index, null);
  }

  choice(): TextChoice {
    return this.shownChoice;
  }

  /** Shows another choice at this place. */
  setChoice(choice: TextChoice): void {
    if (choice === this.shownChoice) return;
    this.shownChoice = choice;
    this.answer.displayObject().remove();
    this.disposeChildren(this.answer);
    this.answer = this.makeAnswer();
    this.answer.layout();
    this.updateName();
  }

  /** Shows the row's number, or with the correct index that one, "correct" when they agree and "incorrect" otherwise. */
  showPosition(row: number, correct: number | null): void {
    this.number = correct ?? row;
    this.verdict = correct === null ? null : correct === row ? "correct" : "incorrect";
    this.setModifier("correct", this.verdict === "correct");
    this.setModifier("incorrect", this.verdict === "incorrect");
    this.setAttribute("data-index", `${this.number + 1}.`);
    this.updateName();
  }

  setSelected(selected: boolean): void {
    this.setModifier("selected", selected);
    this.setAriaState("pressed", selected);
  }

  /** Whether taps select it; a disabled item is no tab stop. */
  setSelectable(selectable: boolean): void {
    this.setTabIndex(selectable ? 0 : -1);
    this.setAriaState("disabled", selectable ? null : true);
  }

  override invalidate(): void {
    this.answer.layout();
  }

  private makeAnswer(): AnswerItemView {
    const answer = this.own(choiceAnswerItem(this.shownChoice, this.context));
    this.addChild(answer);
    return answer;
  }

  private updateName(): void {
    const verdict = this.verdict ? ", " + reviewMarkText(this.context.messages(), this.verdict) : "";
    const text = this.context.variableResolver().resolveText(this.shownChoice.text.text().trim());
    this.setAriaLabel(`${this.number + 1}. ${text}${verdict}`);
  }
}
