import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { AuthorizationField } from "../../content/slide-contents";
import { observedValue } from "../../objects/observed-value";
import { type AuthorizationFieldError, fieldErrors } from "./field-validation";

/** The value the learner has entered into one field of the authorization form. */
export class AuthorizationFieldState extends BaseObject {
  private readonly entered = observedValue(this, "");
  /** Fired only when the value differs. */
  readonly changedEvent: EventDispatcher<[]> = this.entered.changedEvent;
  /** Fired by `submit`, before it returns the errors: the field's view shows them. */
  readonly submittedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  constructor(readonly field: AuthorizationField) {
    super();
  }

  /** The variable under which the value is kept. */
  get name(): string {
    return this.field.name.text();
  }

  get value(): string {
    return this.entered.value;
  }

  setValue(value: string): void {
    this.entered.set(value);
  }

  get errors(): AuthorizationFieldError[] {
    return fieldErrors(this.field, this.value);
  }

  submit(): AuthorizationFieldError[] {
    this.submittedEvent.dispatch();
    return this.errors;
  }
}
