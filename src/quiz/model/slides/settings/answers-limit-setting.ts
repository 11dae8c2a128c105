/*
 * Observable pair of a switch and a number, where turning the switch off leaves the number stored.
 */
import { FieldModel } from "../../objects/field-model";

/** How many answers the learner may choose, when enabled. */
export class AnswersLimitSetting extends FieldModel<{ enabled: boolean; value: number }> {
  constructor(values: Partial<{ enabled: boolean; value: number }> = {}) {
    // The limit starts off, with 1 stored; given values replace these one by one.
    super({ enabled: false, value: 1 });
    this.initFields(values);
  }

  get enabled(): boolean {
    return this.fields.enabled;
  }
  setEnabled(enabled: boolean): void {
    this.update("enabled", enabled);
  }
  get value(): number {
    return this.fields.value;
  }
  setValue(value: number): void {
    this.update("value", value);
  }
}
