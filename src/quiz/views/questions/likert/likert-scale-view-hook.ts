/*
 * Checks that the session's answer state is of the Likert kind and builds the interactive view
 * from it, the factory's services and the slide's settings. The factory itself serves as the
 * view's source of rich texts.
 */
import { LikertScaleContentState } from "../../../model/states/likert-scale-content-state";
import type { QuestionViewHook } from "../../factories/question-view-hooks";
import { InteractiveLikertScaleView } from "./likert-scale-view";

/** The answer area of "LikertScale" slides. */
export const likertScaleViewHook: QuestionViewHook = ({ factory, session, parent }) => {
  const state = session.contentState;
  // A missing state fails here too, with the slide's id in the message.
  if (!(state instanceof LikertScaleContentState)) throw new Error(`slide ${session.slide.id} (LikertScale) has no Likert answer state`);
  return new InteractiveLikertScaleView({
    parent,
    state,
    richTexts: factory,
    labelFormat: state.content.labelFormat,
    popupContainer: factory.services.popupContainer,
    variableResolver: factory.services.variableResolver,
    settings: session.slide.settings.likertSettings,
    slideTextStyle: factory.slideTextStyle(session),
  });
};
