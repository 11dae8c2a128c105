/*
 * Builds the drag-and-drop answer view for one slide: it takes the content state from the session,
 * the behaviour from the slide's settings and the device flags from the environment, and hands
 * them over as the options of one new view.
 */
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import { prefersReducedMotion } from "../../../../framework/environment/reduced-motion";
import { DndContentState } from "../../../model/answers/drag-drop/dnd-content-state";
import { DndSettings } from "../../../model/slides/settings/interaction-settings";
import { contentStateOf } from "../../factories/hook-content-state";
import type { QuestionViewHook } from "../../factories/question-view-hooks";
import { DndQuestionView } from "./dnd-question-view";

/** The answer area of "DND" slides; the visualizer binds it to the slide's object views. */
export const dndViewHook: QuestionViewHook = ({ factory, session, parent, mode }) => {
  const state = contentStateOf(session, DndContentState, "drag-and-drop");
  const settings = session.slide.settings;
  // A slide without drag-and-drop settings gets the defaults of a new DndSettings, so the four
  // reads below need no null checks.
  const behaviour = settings.dndSettings ?? new DndSettings();
  const flags = environmentFlags();
  return new DndQuestionView({
    parent,
    state,
    behaviour: { magnetization: behaviour.magnetization, dropArrangement: behaviour.dropArrangement, afterWrongAttempt: behaviour.afterWrongAttempt, oneObjectPerDestination: behaviour.oneObjectPerDestination },
    graded: settings.isGraded,
    viewMode: mode,
    messages: factory.services.messages,
    popupContainer: factory.services.popupContainer,
    // Passed as a function, so the motion preference is asked for at each call and not fixed when
    // the view is built.
    reducedMotion: () => prefersReducedMotion(parent.displayObject().ownerDocument.defaultView),
    touch: flags.isTouchDevice,
    phone: flags.isPhone,
  });
};
