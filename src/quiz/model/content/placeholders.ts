import { createDispatcher } from "../../../framework/disposable";
import { EditableText } from "../../../framework/text/editable-text";
import { observedValue, type ObservedValue } from "../objects/observed-value";
import { InlineObject } from "../rich-text/inline-object";

/** A list fixed at creation: it cannot change and has no change source. */
export type FrozenValueList<T> = readonly T[];

function frozenTexts(owner: InlineObject, values: readonly string[], onChange: () => void): FrozenValueList<EditableText> {
  return Object.freeze(
    values.map((value) => {
      const text = owner.own(new EditableText(value));
      owner.subscribe(text.textChangedEvent(), onChange);
      return text;
    }),
  );
}

/** A blank the learner types into; any accepted value's text change fires the change event. */
export class FillInTheBlankPlaceholder extends InlineObject {
  readonly latex = null;
  readonly acceptedValues: FrozenValueList<EditableText>;

  constructor(
    acceptedValues: readonly string[],
    readonly graded: boolean,
  ) {
    super("dravikFillInTheBlank");
    this.acceptedValues = frozenTexts(this, acceptedValues, () => this.changedEvent.dispatch());
  }
}

/** A blank with a list of values to choose from, one of them correct. */
export class MultipleChoiceTextPlaceholder extends InlineObject {
  readonly latex = null;
  readonly valueChangedEvent = createDispatcher<[]>(this);
  readonly values: FrozenValueList<EditableText>;
  /** The index of the correct value; 0 when the given index names no value. */
  readonly selectedIndex: number;

  constructor(
    values: readonly string[],
    correctIndex: number,
    readonly graded: boolean,
  ) {
    super("dravikMultipleChoiceText");
    this.values = frozenTexts(this, values, () => {
      this.valueChangedEvent.dispatch();
      this.changedEvent.dispatch();
    });
    this.selectedIndex = Number.isInteger(correctIndex) && correctIndex >= 0 && correctIndex < values.length ? correctIndex : 0;
  }

  /** The correct value; none only when the list is empty. */
  get correctValue(): EditableText | null {
    return this.values[this.selectedIndex] ?? null;
  }
}

/** A blank filled from the word bank; its value is the correct word. */
export class WordBankPlaceholder extends InlineObject {
  readonly latex = null;
  private readonly word: ObservedValue<string>;
  readonly valueChangedEvent: ObservedValue<string>["changedEvent"];

  constructor(
    value: string,
    readonly graded: boolean,
  ) {
    super("dravikWordBank");
    this.word = observedValue(this, value);
    this.valueChangedEvent = this.word.changedEvent;
  }

  get value(): string {
    return this.word.value;
  }

  setValue(value: string): void {
    this.word.set(value);
  }
}
