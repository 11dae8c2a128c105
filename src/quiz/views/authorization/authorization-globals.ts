import { USER_EMAIL_VARIABLE, USER_NAME_VARIABLE } from "../../model/fields/import-url-variables";

/** The names of the authorization errors, as the page global `velmora.common.authorization.AuthorizationErrorDescription` publishes them. */
export const AuthorizationErrorDescription = Object.freeze({
  UNEXPECTED_FIELD_ENCOUNTERED: "unexpectedFieldEncountered",
  REQUIRED_FIELD_IS_MISSING: "requiredFieldIsMissing",
  FIELD_IS_EMPTY: "fieldIsEmpty",
  FIELD_VALUE_IS_INVALID: "fieldValueIsInvalid",
});

/** The variables of the learner's name and e-mail, as `velmora.common.authorization.AuthorizationModule` publishes them. */
export const AuthorizationModule = Object.freeze({
  USER_NAME_VARIABLE,
  USER_EMAIL_VARIABLE,
});

interface AuthorizationGlobal {
  velmora?: { common?: { authorization?: Record<string, unknown> } };
}

/** Publishes both under `velmora.common.authorization`, keeping what else the page holds there. */
export function installAuthorizationGlobals(win: Window = window): void {
  const global = win as unknown as AuthorizationGlobal;
  const common = ((global.velmora ??= {}).common ??= {});
  const authorization = (common.authorization ??= {});
  authorization["AuthorizationErrorDescription"] = AuthorizationErrorDescription;
  authorization["AuthorizationModule"] = AuthorizationModule;
}
