import type { DisposableLike } from "../../framework/disposable";
import type { QuizSkinPresenter } from "../model/presenter/quiz-skin-presenter";

export type { QuizSkinPresenterShared as PresenterShared } from "../model/presenter/quiz-skin-presenter";

/** The presenter as the quiz player drives it and follows its events. */
export type QuizPlayerPresenter = DisposableLike &
  Pick<
    QuizSkinPresenter,
    | "askResume"
    | "setActionAvailability"
    | "setFirstSlideId"
    | "setPreQuizContinue"
    | "setFocusOnChange"
    | "autoStartAvailable"
    | "outlinePopupClosed"
    | "onTopPanelPopupClosed"
    | "currentSlideId"
    | "reset"
    | "activate"
    | "slideChangedEvent"
    | "messageClosedEvent"
    | "closeWindowEvent"
    | "quizFinishedEvent"
    | "previousSlideRequestEvent"
    | "showOutlineEvent"
    | "showTopPanelPopupEvent"
  >;
