import { SlideSession } from "../../sessions/slide-session";
import { FieldStore } from "../field-store";
import type { AuthorizationFormState } from "./authorization-form-state";
import type { AuthorizationFieldError } from "./field-validation";

/** The session of the authorization slide shown before an attempt; it is never saved. */
export class AuthorizationSession extends SlideSession<AuthorizationFormState> {
  /** The form's errors, as its state validates (all fields, or the first field in error). */
  validate(): AuthorizationFieldError[] {
    return this.contentState.validate();
  }

  /** A new store of the fields' values by variable name, empty values left out. */
  values(): FieldStore {
    const store = new FieldStore();
    for (const field of this.contentState.fields) if (field.value !== "") store.add(field.name, field.value);
    return store;
  }
}
