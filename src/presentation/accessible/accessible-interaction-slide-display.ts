import { InteractionSlideDisplay } from "../display/interaction-slide-display";
import type { SlideDisplayPlace } from "../display/slide-display";
import { PresentationViewMode } from "../display/view-mode";
import type { InteractionPlayer } from "../embedded/interaction-player";
import type { InteractionSlideContent } from "../loading/slide-content";

/** An interaction slide in the accessible view mode: the view mounts the player's own accessible view, so the slide's layers stay hidden. */
export class AccessibleInteractionSlideDisplay extends InteractionSlideDisplay {
  constructor(place: SlideDisplayPlace, content: InteractionSlideContent<InteractionPlayer>) {
    super(place, content, PresentationViewMode.ACCESSIBLE);
  }

  override show(): void {
    super.show();
    for (const layer of [this.background(), this.content()]) if (layer) layer.style.display = "none";
    this.releaseSlideSize();
  }
}
