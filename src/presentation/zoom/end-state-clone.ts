import type { SlideDisplay } from "../display/slide-display";
import { PresentationViewMode } from "../display/view-mode";
import { PresentationSlide } from "../model/presentation-slide";
import type { Slide } from "../model/slide";
import { PresentationSlideContentView } from "../playback/presentation-slide-content-view";
import { PresentationSlidePlayback } from "../playback/presentation-slide-playback";
import type { Clock } from "../timeline/clock";

/** A slide's clone in its final state, and the release of what was built to bring it there. */
export interface EndStateClone {
  element: HTMLElement | null;
  release(): void;
}

export type EndStateCloneFactory = (slide: Slide, display: SlideDisplay) => EndStateClone;

/**
 * Brings the display's clone to the slide's final state with a throw-away
 * playback over it: visited hyperlinks shown, the animations at the end of
 * the last step. Hyperlinks in the clone do nothing.
 */
export function presentationEndStateClone(clock: Clock): EndStateCloneFactory {
  return (slide, display) => {
    if (!(slide instanceof PresentationSlide)) return { element: display.clone(), release: () => {} };
    slide.setAnimationEnabled(false);
    let playback: PresentationSlidePlayback;
    try {
      const view = new PresentationSlideContentView(display.cloneContainer(), PresentationViewMode.NORMAL, { ids: slide.hyperlinks(), visited: slide.visitedHyperlinks() }, {
        hyperlinkActivation: false,
      });
      playback = new PresentationSlidePlayback(slide, view, clock);
      playback.own(view);
      playback.showVisitedHyperlinks();
      const player = playback.animationPlayer();
      player.activate();
      const timeline = slide.timeline();
      const last = timeline.count() - 1;
      if (last >= 0) player.reset(last, timeline.step(last).duration() * 1000);
      // The clone keeps the final state; it does not follow the clock when its slide plays.
      player.deactivate();
    } finally {
      slide.setAnimationEnabled(true);
    }
    return { element: display.clone(), release: () => playback.dispose() };
  };
}
