import { InteractionSlideDisplay } from "../display/interaction-slide-display";

/** An interaction slide in the accessible view mode: the view mounts the player's own accessible view, so the slide's layers stay hidden. */
export class AccessibleInteractionSlideDisplay extends InteractionSlideDisplay {
  override show(): void {
    super.show();
    for (const layer of [this.background(), this.content()]) if (layer) layer.style.display = "none";
  }
}
