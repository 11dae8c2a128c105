import type { AuthorizationContent } from "../../content/slide-contents";
import { ContentState } from "../../states/content-state";
import type { FieldSource } from "../field-store";
import { AuthorizationFieldState } from "./authorization-field-state";
import { acceptsValue, type AuthorizationFieldError } from "./field-validation";

/** The answer state of an authorization slide: one field state per field of the form, in field order. */
export class AuthorizationFormState extends ContentState {
  readonly fields: readonly AuthorizationFieldState[];

  constructor(readonly content: AuthorizationContent) {
    super();
    this.fields = content.fields.map((field) => {
      const state = this.own(new AuthorizationFieldState(field));
      this.subscribe(state.changedEvent, this.notify, this);
      return state;
    });
  }

  /** Submits every field in order and gives all their errors; an empty list when the form is valid. */
  validate(): AuthorizationFieldError[] {
    return this.fields.flatMap((field) => field.submit());
  }

  /**
   * Takes the value of each field's variable from the store where it differs from the field's and
   * suits the field (a "select" field takes only one of its values).
   */
  prefill(store: FieldSource): void {
    for (const field of this.fields) {
      const name = field.name.toLowerCase();
      if (!store.has(name)) continue;
      const value = store.get(name);
      if (value !== field.value && acceptsValue(field.field, value)) field.setValue(value);
    }
  }

  /** The form is never saved: what it holds passes into the attempt's authorization values. */
  override persistState(): Record<string, never> {
    return {};
  }
}
