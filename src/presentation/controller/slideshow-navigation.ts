/**
 * The slideshow stack, the zoom navigation stack and the zoom background
 * preparer of a playback controller, wired to each other and to the switch
 * that they ask for.
 */
import { copyCanvas } from "../display/copy-canvas";
import type { UndrawnSlideWarnings } from "../display/undrawn-slide-warnings";
import type { Presentation } from "../model/presentation";
import type { SlideActivationContext } from "../playback/slide-playback";
import { SlideshowNavigator, type SlideshowSwitchRequest } from "../slideshow/slideshow-navigator";
import { ZoomNavigationAdapter } from "../zoom/zoom-navigation-adapter";
import type { Clock } from "../timeline/clock";
import { ZoomBackgroundPreparer } from "../zoom/zoom-background-preparer";
import { ZoomNavigationStack } from "../zoom/zoom-navigation-stack";
import type { SlideDisplays } from "./contracts";
import type { SwitchOptions } from "./slide-switcher";

export interface SlideshowNavigationParts {
  presentation: Presentation;
  displays: SlideDisplays;
  clock: Clock;
  context: SlideActivationContext;
  accessible: () => boolean;
  /** -1 without a current slide. */
  currentSlideIndex: () => number;
  /** Requests a switch and reports it when it fails. */
  requestSwitch: (options: SwitchOptions) => void;
  endOfShow: () => void;
  /** Where the zoom background preparer reports the slides it could not draw. */
  undrawnSlides?: UndrawnSlideWarnings;
}

/** A switch that the slideshow navigation asks for, as the switch request takes it. */
export function switchOptionsOf(request: SlideshowSwitchRequest): SwitchOptions {
  const { index, timestamp: _timestamp, ...flags } = request;
  return { slideIndex: index, ...flags };
}

/** Builds the parts; the owner takes them over. */
export function createSlideshowNavigation(parts: SlideshowNavigationParts) {
  const { presentation, displays, clock } = parts;
  const stack = new ZoomNavigationStack(parts.context.playerState());
  const slideshows = new SlideshowNavigator(presentation, stack, {
    currentSlideIndex: parts.currentSlideIndex,
    clockTimestamp: () => clock.timestamp(),
    requestSwitch: (request) => parts.requestSwitch(switchOptionsOf(request)),
    endOfShow: parts.endOfShow,
    accessibleViewMode: parts.accessible,
    displayBackgroundSnapshot: (index) => displays.display(index)?.backgroundSnapshot() ?? null,
  });
  const preparer = new ZoomBackgroundPreparer({
    slideWidth: presentation.slideWidth(),
    slideHeight: presentation.slideHeight(),
    displays,
    stack,
    clock,
    slides: presentation.slides(),
    undrawnSlides: parts.undrawnSlides,
  });
  const zoom = new ZoomNavigationAdapter(
    {
      stack,
      navigator: slideshows,
      slides: presentation.slides(),
      prepared: preparer.preparedBackgrounds,
      // The accessible displays have no background, so they take no zoom background either.
      display: (index) => (parts.accessible() ? null : displays.display(index)),
      copyCanvas: (canvas) => copyCanvas(canvas),
    },
    parts.currentSlideIndex,
  );
  return { stack, slideshows, preparer, zoom };
}
