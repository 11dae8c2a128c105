import { HotspotContentState } from "../../../model/answers/hotspot/hotspot-content-state";
import { contentStateOf } from "../../factories/hook-content-state";
import type { QuestionViewHook } from "../../factories/question-view-hooks";
import { HotspotView } from "./hotspot-view";

/** The answer area of "Hotspot" slides; the picture is named by the question's text. */
export const hotspotViewHook: QuestionViewHook = ({ factory, session, parent, mode }) => {
  const state = contentStateOf(session, HotspotContentState, "hotspot");
  return new HotspotView({
    parent,
    state,
    viewMode: mode,
    accessibleName: factory.services.variableResolver.resolveText(session.slide.description.text()).trim(),
  });
};
