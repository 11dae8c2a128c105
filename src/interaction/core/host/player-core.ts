import type { SoundController } from "../../../framework/media/sound-controller";
import type { DisposableLike } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MediaPlaybackTracker } from "../../../framework/media/media-playback-tracker";
import type { ModeSwitchContext } from "../../mediacards/controller/mode-switch-context";
import type { DualModePlayer } from "../../model/player/dual-mode-player";
import type { ModePlayer } from "../../model/player/mode-player";
import type { ProgressTracker } from "../../model/progress/progress-tracker";

/** What the host shares between the two modes, so a viewed item, a playing medium and the volume are the same in both. */
export interface SharedModeServices {
  readonly progressTracker: ProgressTracker;
  readonly soundController: SoundController;
  readonly mediaTracker: MediaPlaybackTracker;
  readonly switchContext: ModeSwitchContext;
}

/** Turns the interaction data of one mode into a running player, which it registers with the dual player. */
export interface PlayerCore extends DisposableLike {
  isAccessible(): boolean;
  /** Fired once, after the player is registered. */
  readonly loadedEvent: EventDispatcher<[]>;
  /** Fired when the load fails after `load` returned (its sheet waited for fonts or a picture); a failure within `load` is thrown. */
  readonly failedEvent: EventDispatcher<[error: unknown]>;
  load(dual: DualModePlayer): void;
  /** None until loaded. */
  player(): ModePlayer | null;
  /** The mode's sheet; none until loaded. */
  styleElement(): HTMLStyleElement | null;
  /** Told whether its mode is the one shown. */
  setCurrent(current: boolean): void;
}

/** Makes the core of a mode; each mode's core is asked for once. */
export type PlayerCoreFactory = (accessible: boolean, services: SharedModeServices) => PlayerCore;
