import { DndContentState } from "../../model/answers/drag-drop/dnd-content-state";
import { HotspotContentState } from "../../model/answers/hotspot/hotspot-content-state";
import type { ContentState } from "../../model/states/content-state";

/** Empties a drag-and-drop answer (the objects go back to their start) or a hotspot answer (its points go); other answers stay. */
export function clearAnswer(state: ContentState): void {
  if (state instanceof DndContentState) state.reset();
  else if (state instanceof HotspotContentState) state.clearPoints();
}
