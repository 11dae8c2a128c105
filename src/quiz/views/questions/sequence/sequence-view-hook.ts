/*
 * Builds the answer area of a sequence slide from the session's answer state and the factory's
 * services. The view gets the session's own state object, so each finished move is recorded there
 * directly.
 */
import { SequenceContentState } from "../../../model/states/sequence-content-state";
import type { QuestionViewHook } from "../../factories/question-view-hooks";
import { SequenceQuestionView } from "./sequence-question-view";

/** The answer area of "Sequence" slides; the list is named by the question's text. */
export const sequenceViewHook: QuestionViewHook = ({ factory, session, parent, mode, pictureZoomer }) => {
  const state = session.contentState;
  // Narrows the type for the view, whose constructor already reads the card order from the state;
  // any other state fails here, naming the slide.
  if (!(state instanceof SequenceContentState)) throw new Error(`slide ${session.slide.id} (Sequence) has no sequence answer state`);
  const services = factory.services;
  return new SequenceQuestionView({
    parent,
    state,
    viewMode: mode,
    popupContainer: services.popupContainer,
    richTexts: factory,
    slideTextStyle: factory.slideTextStyle(session),
    pictureZoomer,
    messages: services.messages,
    accessibleName: services.variableResolver.resolveText(session.slide.description.text()).trim(),
    variableResolver: services.variableResolver,
  });
};
