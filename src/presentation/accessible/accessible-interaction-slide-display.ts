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
  }

  /** The player's own view follows the slides in the column: the slide's box, empty here, keeps no room of the slide's size above it. */
  protected override sizesSlide(): boolean {
    return false;
  }
}
