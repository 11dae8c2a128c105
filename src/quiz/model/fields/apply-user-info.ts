import type { FieldStore } from "./field-store";

export interface UserInfo {
  readonly urlVariables: FieldStore;
  /** Receives the values. */
  readonly authorizationValues: FieldStore;
  /** Kept as "userid" when given. */
  readonly userId?: string | null;
  /** Values by name, names compared without letter case; none gives only the URL variables and the user id. */
  readonly fields?: Readonly<Record<string, string>> | null;
}

/**
 * Puts what a host page tells of the learner into the authorization values: the given fields, every
 * URL variable the fields lack, and the user id as "userid". Values already stored are replaced.
 */
export function applyUserInfo(info: UserInfo): void {
  const values = new Map<string, string>();
  for (const [name, value] of Object.entries(info.fields ?? {})) values.set(name.toLowerCase(), value);
  for (const name of info.urlVariables.names()) if (!values.has(name)) values.set(name, info.urlVariables.get(name));
  if (info.userId !== undefined && info.userId !== null) values.set("userid", info.userId);
  info.authorizationValues.merge(values);
}
