import type { PresenterConstructors } from "../../skins/common/skin-controller-factory";
import { AccessibleSkinPresenter, type AccessibleQuizSkinPort } from "./accessible-skin-presenter";
import { QuizSkinPresenter, type QuizSkinPresenterShared } from "./quiz-skin-presenter";

/** The two presenters as the skin controller factory builds them, for the accessible skin class the player registers. */
export function presenterConstructors<S extends AccessibleQuizSkinPort>(accessibleSkinClass: abstract new (...args: never[]) => S): PresenterConstructors<QuizSkinPresenterShared, QuizSkinPresenter, S> {
  return {
    general: (shared, parts) => new QuizSkinPresenter({ ...shared, ...parts }),
    accessible: (shared, parts) => new AccessibleSkinPresenter({ ...shared, ...parts }),
    accessibleSkinClass,
  };
}
