/*
 * Binds the shared embedded-slide playback to the model, content view and player of an interaction
 * slide; the class itself supplies the slide kind, and its other behaviour is inherited.
 */
import type { InteractionPlayer } from "../embedded/interaction-player";
import { SlideType } from "../model/enumerations";
import type { InteractionSlide } from "../model/interaction-slide";
import type { InteractionSlideContentView } from "./embedded-content-views";
import { EmbeddedSlidePlayback } from "./embedded-slide-playback";

/** Runs an interaction slide's player: started once, nothing restored, nothing asked. */
export class InteractionSlidePlayback extends EmbeddedSlidePlayback<InteractionSlide, InteractionSlideContentView, InteractionPlayer> {
  readonly kind = SlideType.INTERACTION_SLIDE;
}
