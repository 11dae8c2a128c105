import { AuthorizationFormState } from "./authorization-form-state";
import type { AuthorizationFieldError } from "./field-validation";

/**
 * The authorization form of the accessible skin: validation stops at the first field in error, so
 * the learner hears one field's errors at a time.
 */
export class AccessibleAuthorizationFormState extends AuthorizationFormState {
  /** Submits the fields in order up to the first one in error and gives its errors; later fields are not submitted. */
  override validate(): AuthorizationFieldError[] {
    for (const field of this.fields) {
      const errors = field.submit();
      if (errors.length) return errors;
    }
    return [];
  }
}
