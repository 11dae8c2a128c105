import { environmentFlags } from "../../../framework/environment/environment-flags";
import { AuthorizationFormState } from "../../model/fields/authorization/authorization-form-state";
import { contentStateOf } from "../factories/hook-content-state";
import type { QuestionViewHook } from "../factories/question-view-hooks";
import { AuthorizationFormView } from "./authorization-form-view";

/** The authorization slide's form, its fields in the session's form state. */
export const authorizationViewHook: QuestionViewHook = (request) =>
  new AuthorizationFormView({
    parent: request.parent,
    state: contentStateOf(request.session, AuthorizationFormState, "authorization form"),
    messages: request.factory.services.messages,
    popupContainer: request.factory.services.popupContainer,
    sendToLearner: request.sendToLearner,
    touch: environmentFlags().isTouchDevice,
  });
