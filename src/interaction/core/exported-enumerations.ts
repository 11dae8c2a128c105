/**
 * The presentation's enumerations that the interaction script publishes
 * again, under the same type strings and with the same values, as
 * `InteractionPlayer.enumerations`: code of the interaction's page reads
 * them there without reaching into the presentation player. The
 * presentation's interfaces of that table (animation steps, transitions,
 * meta commands, thumbnails) have no value to publish.
 */
export const INTERACTION_ENUMERATIONS: Readonly<Record<string, object>> = Object.freeze({
  "velmora.presenter.presentation.narration.NarrationTrackPlaybackState": Object.freeze({ ACTIVATED: "activated", DEACTIVATED: "deactivated", BUFFERING: "buffering" }),
  "velmora.presenter.presentation.settings.NavigationType": Object.freeze({ FREE: "free", RESTRICTED: "restricted", SEQUENTIAL: "sequential" }),
  "velmora.presenter.presentation.settings.PresentationResumeMode": Object.freeze({ PROMPT_TO_RESUME: "prompt", ALWAYS_RESUME: "always", NEVER_RESUME: "never" }),
  "velmora.presenter.presentation.slides.SlideType": Object.freeze({ PRESENTATION_SLIDE: "slide", INTERACTION_SLIDE: "interaction", QUIZ_SLIDE: "quiz", SCENARIO_SLIDE: "scenario" }),
});
