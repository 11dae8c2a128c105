import { SlideType } from "../../model/enumerations";
import type { InteractionSlide } from "../../model/interaction-slide";
import type { Presentation } from "../../model/presentation";
import type { SimpleSkinPlaybackController } from "../simple/simple-skin-player";
import { CombinedNavigationController } from "./combined-navigation-controller";
import type { NavigationController } from "./navigation-controller";

/** The interaction navigation type under which only the presentation's slides are navigated. */
const PRESENTATION_NAVIGATION_ONLY = "2";

/**
 * Hands the current interaction slide's player the presentation's
 * navigation beyond its own items; the caller owns the result. Null when the
 * current slide is no interaction slide or has no player.
 */
export function attachInteractionNavigation(
  presentation: Pick<Presentation, "slides">,
  playback: Pick<SimpleSkinPlaybackController, "currentSlideIndex" | "interactionPlayer">,
  navigation: NavigationController,
): CombinedNavigationController | null {
  const index = playback.currentSlideIndex();
  if (index < 0) return null;
  const slide = presentation.slides().slideAt(index);
  if (slide.type() !== SlideType.INTERACTION_SLIDE) return null;
  const interactionPlayer = playback.interactionPlayer();
  if (!interactionPlayer) return null;
  const presentationOnly = String((slide as InteractionSlide).navigationType()) === PRESENTATION_NAVIGATION_ONLY;
  const controller = new CombinedNavigationController(interactionPlayer.playerController(), navigation, presentationOnly);
  interactionPlayer.setExternalNavigationController(controller);
  return controller;
}
