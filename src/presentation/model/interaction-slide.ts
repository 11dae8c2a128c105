import { SlideType } from "./enumerations";
import { Slide, type SlideParts } from "./slide";

export interface InteractionSlideParts {
  interactionType?: string;
  playerScriptUrl?: string;
  navigationType?: string;
  countsAsCompleted?: boolean;
}

/** A slide run by an interaction player (type "interaction"). */
export class InteractionSlide extends Slide {
  constructor(
    parts: SlideParts,
    private readonly interaction: InteractionSlideParts = {},
  ) {
    super(parts);
  }

  type(): SlideType {
    return SlideType.INTERACTION_SLIDE;
  }

  /** Selects the registered creation function of the interaction player. */
  interactionType(): string {
    return this.interaction.interactionType ?? "";
  }

  playerScriptUrl(): string {
    return this.interaction.playerScriptUrl ?? "";
  }

  navigationType(): string {
    return this.interaction.navigationType ?? "";
  }

  countsAsCompleted(): boolean {
    return !!this.interaction.countsAsCompleted;
  }
}
