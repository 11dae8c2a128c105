import { reportFailure } from "../../../src/framework/assert";
import type { EnvironmentFlags } from "../../../src/framework/environment/environment-flags";
import { MediaPlaybackTracker } from "../../../src/framework/media/media-playback-tracker";
import { SoundController } from "../../../src/framework/media/sound-controller";
import type { AccessibilityModeController } from "../../../src/interaction/model/accessibility/accessibility-mode-controller";
import type { MediaCardsDocument } from "../../../src/interaction/model/document/interaction-document";
import { exportExecutorFunctions, type ExecutorHost } from "../../../src/interaction/model/executors/executor-table";
import { ProgressTracker } from "../../../src/interaction/model/progress/progress-tracker";
import type { MediaCardsSettings } from "../../../src/interaction/model/settings/media-cards-settings";
import { AccessibleVisualizationController } from "../../../src/interaction/accessible/accessible-visualization-controller";
import { AccessibleMediaCardsPlayer } from "../../../src/interaction/player/accessible-media-cards-player";
import type { InteractionPlayer, InteractionPlayerOptions } from "../../../src/interaction/player/interaction-player";
import { MediaCardsPlayer } from "../../../src/interaction/player/media-cards-player";
import { interactionIcons } from "../../../src/interaction/skin/icons/interaction-icons";
import { lumetraI18n } from "../../../src/interaction/skin/messages/lumetra-i18n";
import type { SkinBuilder } from "../../../src/interaction/skin/skin-builder";

export interface PlayerMount {
  readonly interactionId: string;
  readonly document: MediaCardsDocument<MediaCardsSettings>;
  readonly modeController: AccessibilityModeController;
  readonly environment: EnvironmentFlags;
  readonly skin: SkinBuilder;
  readonly playerView: HTMLElement;
}

/**
 * The media-cards player of the document on a page of its own, made with the shared services and
 * no host: the accessible one when the mode controller is in the accessible mode, else the
 * normal one. It fills the player view, which is the window's size.
 */
export function mountPlayer({ interactionId, document: doc, modeController, environment, skin, playerView }: PlayerMount): InteractionPlayer {
  const host = window as unknown as ExecutorHost;
  exportExecutorFunctions(host, reportFailure);
  const soundController = new SoundController();
  const options: InteractionPlayerOptions = {
    slideSize: null,
    skinSettings: null,
    playerType: 1,
    container: playerView,
    styleElement: skin.styleElement(),
    switchContext: null,
    modeController,
    document: doc,
    soundController,
    mediaController: new MediaPlaybackTracker(soundController),
    progressTracker: new ProgressTracker(),
    icons: interactionIcons,
    environment,
    i18n: lumetraI18n,
    window: host,
    interactionId,
  };
  const player = modeController.isAccessible()
    ? new AccessibleMediaCardsPlayer({ ...options, createAccessibleVisualization: (parts) => new AccessibleVisualizationController(parts) })
    : new MediaCardsPlayer(options);
  fillWindow(playerView, (width, height) => player.resize(width, height));
  return player;
}

/** Sizes the view to the window and lays it out, now and on every window resize; returns the step to run again. */
export function fillWindow(playerView: HTMLElement, layout: (width: number, height: number) => void): () => void {
  const fill = (): void => {
    playerView.style.width = window.innerWidth + "px";
    playerView.style.height = window.innerHeight + "px";
    layout(window.innerWidth, window.innerHeight);
  };
  fill();
  window.addEventListener("resize", fill);
  return fill;
}
