import { AuthorizationContent } from "../../content/slide-contents";
import { AccessibleAuthorizationFormState } from "../../fields/authorization/accessible-authorization-form-state";
import type { QuizSlideModel } from "../../slides/quiz-slide-model";
import { ContentStateFactory } from "./content-state-factory";
import { contentOf } from "./slide-content-of";

/** The content states of the accessible skin: its authorization form reports one field in error at a time. */
export class AccessibleContentStateFactory extends ContentStateFactory {
  override createAuthorizationFormState(slide: QuizSlideModel): AccessibleAuthorizationFormState {
    return new AccessibleAuthorizationFormState(contentOf(slide, AuthorizationContent));
  }
}
