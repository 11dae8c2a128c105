import { BaseObject } from "../../../framework/disposable";
import type { Choice } from "../content/choice";
import { observedValue, type ObservedValue } from "../objects/observed-value";

/** What the learner did with one choice; the saved state hands it back on a resume. */
export interface ChoiceStateEntry {
  readonly selected: boolean;
  readonly customAnswer: string;
}

/** The learner's selection of one choice and the text typed into it when the choice has a type-in field. */
export class ChoiceState<C extends Choice = Choice> extends BaseObject {
  private readonly selectedValue: ObservedValue<boolean>;
  private customAnswerValue: string;

  constructor(
    readonly choice: C,
    entry: ChoiceStateEntry | null = null,
  ) {
    super();
    this.selectedValue = observedValue(this, entry?.selected ?? false);
    this.customAnswerValue = entry?.customAnswer ?? "";
  }

  /** Fired when the selection changes. */
  get changedEvent(): ObservedValue<boolean>["changedEvent"] {
    return this.selectedValue.changedEvent;
  }

  get selected(): boolean {
    return this.selectedValue.value;
  }

  /** Fires the changed event only when the selection differs. */
  setSelected(selected: boolean): void {
    this.selectedValue.set(selected);
  }

  get customAnswer(): string {
    return this.customAnswerValue;
  }

  /** Stores the committed text without an event: typing into a choice neither selects it nor changes its score. */
  setCustomAnswer(text: string): void {
    this.customAnswerValue = text;
  }

  /** The plain record the saved state keeps. */
  entry(): ChoiceStateEntry {
    return { selected: this.selectedValue.value, customAnswer: this.customAnswerValue };
  }
}
