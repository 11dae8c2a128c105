import { isCustomizationMode, type QuizPlayerMode } from "../../model/creation/player-mode";
import { CroppedPictureContentViewFactory } from "./cropped-picture-content-view-factory";
import { QuizSlideContentViewFactory, type QuizSlideContentViewFactoryOptions } from "./quiz-slide-content-view-factory";

/** The quiz player's one content view factory: in the customization modes pictures honour their crop. */
export function createContentViewFactory(mode: QuizPlayerMode, options: QuizSlideContentViewFactoryOptions): QuizSlideContentViewFactory {
  return isCustomizationMode(mode) ? new CroppedPictureContentViewFactory(options) : new QuizSlideContentViewFactory(options);
}
