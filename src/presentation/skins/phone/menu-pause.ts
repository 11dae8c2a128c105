import { PlaybackState } from "../../controller/playback-state";

/** What happened to the menu, as the pause rules see it. */
export type MenuPauseEvent =
  | { readonly kind: "opened"; readonly playbackState: PlaybackState }
  /** The menu's own close request (its close button, or the embedded list's close request). */
  | { readonly kind: "closeRequested" }
  /** The presentation moved to a slide (a slide chosen in the menu, or any other navigation). */
  | { readonly kind: "slideChanged" };

export interface MenuPauseStep {
  /** Whether playback stands paused by the menu after the event. */
  readonly pausedByMenu: boolean;
  readonly action: "pause" | "resume" | "none";
}

/**
 * The menu pauses a playing slide or transition when it opens, and its close
 * request resumes only a playback that it paused itself. Once the presentation
 * has moved to another slide the paused playback is gone, so a later close
 * never starts a slide that the viewer had paused.
 */
export function menuPauseStep(pausedByMenu: boolean, event: MenuPauseEvent): MenuPauseStep {
  switch (event.kind) {
    case "opened": {
      const playing = event.playbackState === PlaybackState.PLAYING_SLIDE || event.playbackState === PlaybackState.PLAYING_TRANSITION;
      return playing ? { pausedByMenu: true, action: "pause" } : { pausedByMenu, action: "none" };
    }
    case "closeRequested":
      return pausedByMenu ? { pausedByMenu: false, action: "resume" } : { pausedByMenu: false, action: "none" };
    case "slideChanged":
      return { pausedByMenu: false, action: "none" };
  }
}
