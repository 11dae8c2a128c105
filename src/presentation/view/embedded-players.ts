/** The current slide's embedded player as the view modes mount, scale and cover it. */
import { OWN_TOUCHES_ATTRIBUTE } from "../../framework/gestures/gesture-manager";
import type { InteractionPlayer } from "../embedded/interaction-player";
import type { QuizPlayer } from "../embedded/quiz-player";
import { SlideType } from "../model/enumerations";
import type { ScenarioPlayer } from "../scenario/scenario-player";
import type { ViewModePlayback } from "./view-mode-object";

export type CurrentEmbeddedPlayer =
  | { kind: "quiz"; player: QuizPlayer }
  | { kind: "interaction"; player: InteractionPlayer }
  | { kind: "scenario"; player: ScenarioPlayer }
  | null;

/** The embedded player of the current slide, or null on a plain slide, without a slide or before its player exists. */
export function currentEmbeddedPlayer(playback: ViewModePlayback): CurrentEmbeddedPlayer {
  if (playback.currentSlideIndex() < 0) return null;
  switch (playback.currentSlide().type()) {
    case SlideType.QUIZ_SLIDE: {
      const player = playback.quizPlayer();
      return player ? { kind: "quiz", player } : null;
    }
    case SlideType.INTERACTION_SLIDE: {
      const player = playback.interactionPlayer();
      return player ? { kind: "interaction", player } : null;
    }
    case SlideType.SCENARIO_SLIDE: {
      const player = playback.scenarioPlayer();
      return player ? { kind: "scenario", player } : null;
    }
  }
  return null;
}

/** Whether the slide is run by an embedded player. */
export function isEmbeddedPlayerSlide(type: string): boolean {
  return type === SlideType.QUIZ_SLIDE || type === SlideType.INTERACTION_SLIDE || type === SlideType.SCENARIO_SLIDE;
}

/**
 * Mounts the embedded player's element on a view mode's root and returns it; null when there is none to mount. A tap
 * on the player is the player's: the view's gestures leave the browser's click to the control tapped.
 */
export function mountEmbeddedPlayer(root: HTMLElement, embedded: CurrentEmbeddedPlayer): HTMLElement | null {
  const element = mountableElement(embedded);
  if (!element) return null;
  element.setAttribute(OWN_TOUCHES_ATTRIBUTE, "");
  root.appendChild(element);
  return element;
}

/** The element of an embedded player that a view mode mounts on its root; null for a scenario. */
function mountableElement(embedded: CurrentEmbeddedPlayer): HTMLElement | null {
  if (embedded?.kind === "quiz") return embedded.player.skin().displayObject();
  if (embedded?.kind === "interaction") return embedded.player.displayObject();
  return null;
}
