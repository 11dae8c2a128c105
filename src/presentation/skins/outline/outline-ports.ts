import type { PlaybackController } from "../../controller/playback-controller";
import type { RestrictedPlaybackController } from "../../navigation/restricted-playback-controller";
import type { RestrictedNavigation } from "../navigation/navigation-controller";
import type { Slide } from "../../model/slide";
import type { SlideCollection } from "../../timeline/slide-collection";

/** What the outline reads of the playback: the current slide, its changes and its quiz player. */
export type OutlinePlayback = Pick<PlaybackController, "currentSlideIndex" | "slideChangeEvent" | "quizPlayer">;

/** How the outline jumps: through the restrictions, which report a refusal themselves. */
export type OutlineNavigation = Pick<RestrictedPlaybackController, "gotoSlide"> & Pick<RestrictedNavigation, "checkNavigationRestriction">;

/** The slides the outline lists. */
export type OutlineSlides = Pick<SlideCollection, "visibleCount" | "visibleSlideAt" | "visibleIndexOf" | "slideVisitedEvent" | "toArray" | "slideAt" | "outlineLevels">;

export type OutlineSlide = Slide;
