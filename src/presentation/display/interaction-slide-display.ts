import type { InteractionPlayer } from "../embedded/interaction-player";
import type { InteractionSlideContent } from "../loading/slide-content";
import { EmbeddedSlideDisplay } from "./embedded-slide-display";
import type { SlideDisplayPlace } from "./slide-display";
import type { PresentationViewMode } from "./view-mode";

/**
 * The display of an interaction slide. A display is made for each view mode,
 * so it tells the player the mode it shows the player in: the player switches
 * to its own view of that mode (and back) with the presentation.
 */
export class InteractionSlideDisplay extends EmbeddedSlideDisplay<"interaction"> {
  constructor(place: SlideDisplayPlace, content: InteractionSlideContent<InteractionPlayer>, mode: PresentationViewMode) {
    super(place, "interaction", content);
    this.whenPlayer(content, (player) => player.setViewMode?.(mode));
  }
}
