import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { TextStyle } from "../../../framework/text-format/text-style";
import { QuizReadError } from "../reading/quiz-fields";
import type { Choice, TextChoice } from "./choice";

/** The item at an index; outside the list fails with "Index out of bounds". */
export function itemAt<T>(items: readonly T[], index: number): T {
  if (!Number.isInteger(index) || index < 0 || index >= items.length) throw new RangeError("Index out of bounds");
  return items[index]!;
}

/** Choices in order; adding or removing one that branches fires the branching-changed event. */
export class ChoiceList<C extends Choice = TextChoice> extends BaseObject {
  /** @param styleOf the text style of a choice; a list of choices without one has no style */
  constructor(private readonly styleOf: (choice: C) => TextStyle) {
    super();
  }


  readonly choiceAddedEvent = createDispatcher<[C]>(this);
  readonly choiceRemovedEvent = createDispatcher<[C, number]>(this);
  readonly branchingChangedEvent = createDispatcher<[]>(this);
  readonly changedEvent = createDispatcher<[]>(this);
  private readonly choices: C[] = [];

  get count(): number {
    return this.choices.length;
  }

  getChoice(index: number): C {
    return itemAt(this.choices, index);
  }

  getChoiceIndex(choice: C): number {
    return this.choices.indexOf(choice);
  }

  /** The text style of the first choice; fails with "no choices" on an empty list. */
  textStyle(): TextStyle {
    const first = this.choices[0];
    if (!first) throw new QuizReadError("no choices");
    return this.styleOf(first);
  }

  addChoice(choice: C): void {
    this.choices.push(this.own(choice));
    this.subscribeTo(choice);
    this.choiceAddedEvent.dispatch(choice);
    if (choice.branchTarget !== "next") this.branchingChangedEvent.dispatch();
  }

  clear(): void {
    while (this.choices.length) {
      const choice = this.choices.shift()!;
      this.choiceRemovedEvent.dispatch(choice, 0);
      if (choice.branchTarget !== "next") this.branchingChangedEvent.dispatch();
      this.disposeChildren(choice);
    }
  }

  protected subscribeTo(choice: C): void {
    this.subscribe(choice.branchTargetChangedEvent, () => this.branchingChangedEvent.dispatch());
    for (const event of [choice.typeInChangedEvent, choice.pictureAttachmentChangedEvent, choice.correctChangedEvent, choice.textChangedEvent]) {
      this.subscribe(event, () => this.changedEvent.dispatch());
    }
  }

}

/** A list of text choices; its style is the first choice's text style. */
export const textChoiceList = (): ChoiceList<TextChoice> => new ChoiceList<TextChoice>((choice) => choice.text.normalStyle);
