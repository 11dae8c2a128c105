import type { InteractionPlayer } from "../embedded/interaction-player";
import type { InteractionSlideContent } from "../loading/slide-content";
import type { DisplayContainer } from "./display-container";
import { EmbeddedSlideDisplay } from "./embedded-slide-display";

/** The display of an interaction slide; the view mounts the interaction player's own element. */
export class InteractionSlideDisplay extends EmbeddedSlideDisplay {
  private readonly interactionContent: InteractionSlideContent<InteractionPlayer>;

  constructor(container: DisplayContainer, index: number, width: number, height: number, maxScale: number, content: InteractionSlideContent<InteractionPlayer>, doc: Document = document) {
    super(container, index, width, height, maxScale, content, doc);
    this.interactionContent = content;
  }

  interactionPlayer(): InteractionPlayer | null {
    return this.interactionContent.player();
  }
}
