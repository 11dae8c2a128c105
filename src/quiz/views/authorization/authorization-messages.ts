import type { AuthorizationErrorCode } from "../../model/fields/authorization/field-validation";
import { USER_EMAIL_VARIABLE } from "../../model/fields/import-url-variables";

const FIELD_REQUIRED_MESSAGE = "AUTHORIZATION_FORM_ERROR_FIELD_REQUIRED";
const INVALID_VALUE_MESSAGE = "AUTHORIZATION_FORM_ERROR_EMAIL";
export const LEARNER_EMAIL_HINT_MESSAGE = "AUTHORIZATION_FORM_SEND_TO_STUDENT_EMAIL_HINT";

/** The message of an error: an invalid value has its own, every other code reads as a missing value. */
export function errorMessageId(code: AuthorizationErrorCode): string {
  return code === "field-value-is-invalid" ? INVALID_VALUE_MESSAGE : FIELD_REQUIRED_MESSAGE;
}

/** A field's title as shown: with "*" after it when the field must be filled. */
export function shownTitle(title: string, mandatory: boolean): string {
  return mandatory ? title + "*" : title;
}

/** The field is the learner's e-mail (variable names ignore letter case). */
export const isLearnerEmailField = (name: string): boolean => name.toUpperCase() === USER_EMAIL_VARIABLE;
