import { AuthorizationContent, AuthorizationField } from "../../model/content/slide-contents";
import { AuthorizationFormState } from "../../model/fields/authorization/authorization-form-state";

/** A field of a test form; optional text by default, titled by its name in lower case. */
export interface TestField {
  readonly name: string;
  readonly title?: string;
  readonly usage?: string;
  readonly type?: string;
  readonly values?: readonly string[];
}

export const NAME_FIELD: TestField = { name: "USER_NAME", title: "Name", usage: "mandatory" };
export const EMAIL_FIELD: TestField = { name: "USER_EMAIL", title: "E-mail", usage: "mandatory", type: "email" };
export const GROUP_FIELD: TestField = { name: "GROUP", title: "Group", type: "select", values: ["R&D", "Sales"] };

/** The form state of the fields, owning its content. */
export function formStateOf(fields: readonly TestField[]): AuthorizationFormState {
  const content = new AuthorizationContent(
    fields.map(({ name, title = name.toLowerCase(), usage = "optional", type = "text", values = [""] }) => new AuthorizationField({ title, usage, type, name, values })),
  );
  const state = new AuthorizationFormState(content);
  state.own(content);
  return state;
}
