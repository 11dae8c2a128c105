import { HotspotContentState } from "../../../model/answers/hotspot/hotspot-content-state";
import type { QuestionViewHook } from "../../factories/question-view-hooks";
import { HotspotView } from "./hotspot-view";

/** The answer area of "Hotspot" slides; the picture is named by the question's text. */
export const hotspotViewHook: QuestionViewHook = ({ factory, session, parent, mode }) => {
  const state = session.contentState;
  if (!(state instanceof HotspotContentState)) throw new Error(`slide ${session.slide.id} (Hotspot) has no hotspot answer state`);
  return new HotspotView({
    parent,
    state,
    viewMode: mode,
    accessibleName: factory.services.variableResolver.resolveText(session.slide.description.text()).trim(),
  });
};
