import type { AuthorizationField } from "../../content/slide-contents";

export type AuthorizationErrorCode = "required-field-is-missing" | "field-value-is-invalid";

/** A validation error of one field: the field's variable name and what is wrong. */
export interface AuthorizationFieldError {
  readonly name: string;
  readonly code: AuthorizationErrorCode;
}

/** What validation reads of a field. */
export type ValidatedField = Pick<AuthorizationField, "usage" | "type" | "values" | "name">;

// Local part, "@", labels each followed by a dot, and a last label of 2 to 63 letters or digits.
const EMAIL_FORM = /^[A-Za-z0-9`+_.!#$%&'*/=?^{|}~-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,63}$/;

/** The value has the form of an e-mail address. */
export function isEmailAddress(value: string): boolean {
  return EMAIL_FORM.test(value);
}

/** The value is acceptable for the field's type: a "select" field takes only the text of one of its values. */
export function acceptsValue(field: Pick<ValidatedField, "type" | "values">, value: string): boolean {
  return field.type !== "select" || field.values.some((option) => option.text() === value);
}

/**
 * The error of a field's value, or none: a mandatory field left empty is missing (and nothing else),
 * an e-mail field must hold an address, a "select" field one of its values. A "disabled" field is
 * not shown to the learner and is never in error, so a value the page address put into it cannot
 * hold the learner on the form.
 */
export function fieldErrors(field: ValidatedField, value: string): AuthorizationFieldError[] {
  if (field.usage === "disabled") return [];
  const error = (code: AuthorizationErrorCode): AuthorizationFieldError[] => [{ name: field.name.text(), code }];
  if (value === "") return field.usage === "mandatory" ? error("required-field-is-missing") : [];
  if (field.type === "email" && !isEmailAddress(value)) return error("field-value-is-invalid");
  if (!acceptsValue(field, value)) return error("field-value-is-invalid");
  return [];
}
