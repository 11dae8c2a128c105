/**
 * Every enumeration the presentation player publishes, under its type string,
 * for hosts and the embedded players, which see the player only through the page.
 */
import { EMBEDDED_ACTION_EXPORTS } from "./embedded/factory/embedded-action-types";
import { NarrationTrackPlaybackState, NavigationType, PresentationResumeMode, SlideType } from "./model/enumerations";
import { NAVIGATION_RESTRICTION_EXPORTS } from "./navigation/exported-enumerations";
import { SLIDE_TYPE_EXPORT_NAME } from "./playback/slide-playback";
import { PresentationStartupAction, STARTUP_ACTION_EXPORT_NAME } from "./startup/presentation-startup";
import { TRANSITION_PLAYBACK_STATE_EXPORT_NAME, TransitionPlaybackState } from "./transitions/transition-playback-state";

/**
 * The values are the enumeration objects themselves, not copies. The freeze is shallow: no entry
 * can be added, replaced or removed here, but it does not freeze the enumerations inside. In an
 * object literal a later key silently replaces an equal earlier one, so a new type string must
 * differ from those that the two spread tables bring in.
 */
export const PRESENTATION_ENUMERATIONS: Readonly<Record<string, object>> = Object.freeze({
  ...NAVIGATION_RESTRICTION_EXPORTS,
  ...EMBEDDED_ACTION_EXPORTS,
  [SLIDE_TYPE_EXPORT_NAME]: SlideType,
  [STARTUP_ACTION_EXPORT_NAME]: PresentationStartupAction,
  [TRANSITION_PLAYBACK_STATE_EXPORT_NAME]: TransitionPlaybackState,
  "velmora.presenter.presentation.settings.NavigationType": NavigationType,
  "velmora.presenter.presentation.settings.PresentationResumeMode": PresentationResumeMode,
  "velmora.presenter.presentation.narration.NarrationTrackPlaybackState": NarrationTrackPlaybackState,
});
