import { DndContentState } from "../../model/answers/drag-drop/dnd-content-state";
import { HotspotContentState } from "../../model/answers/hotspot/hotspot-content-state";
import type { SessionContent } from "../../model/sessions/slide-session";

/** Empties a drag-and-drop answer (the objects go back to their start) or a hotspot answer (its points go); other answers stay. */
export function clearAnswer(state: SessionContent): void {
  if (state instanceof DndContentState) state.reset();
  else if (state instanceof HotspotContentState) state.clearPoints();
}
