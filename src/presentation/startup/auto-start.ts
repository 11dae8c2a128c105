/** Whether a presentation may start playing on its own where media need a user action. */
import { SlideType } from "../model/enumerations";
import type { Presentation } from "../model/presentation";
import type { SlideMedium } from "../model/slide-media";

function firstStart(medium: SlideMedium) {
  return medium.playRanges()[0]?.start ?? null;
}

/** Whether the slide's last step goes on to the next slide by itself. */
function continuesAutomatically(presentation: Presentation, index: number): boolean {
  const timeline = presentation.slides().slideAt(index).timeline();
  return timeline.count() > 0 && timeline.step(timeline.count() - 1).continuesAutomatically();
}

/** Some slide sound would start without a click, tap or key of the viewer. */
function soundStartsUnattended(presentation: Presentation): boolean {
  const slides = presentation.slides();
  for (const slide of slides.toArray()) {
    for (const sound of slide.sounds()) {
      const start = firstStart(sound);
      if (!start) continue;
      const index = start.slideIndex();
      const step = start.stepIndex();
      if (start.timeOffset() > 0) return true;
      if (step > 0) {
        const timeline = slides.slideAt(index).timeline();
        if (timeline.step(step - 1).continuesAutomatically()) return true;
        continue;
      }
      if (index === 0 || slides.slideAt(index).transition().duration() > 0) return true;
      if (continuesAutomatically(presentation, index - 1)) return true;
    }
  }
  return false;
}

/**
 * Whether the slide may start at once where media start only from a user
 * action; elsewhere (`needsUserAction` false) always.
 */
export function autoStartPossible(
  presentation: Presentation,
  slideIndex: number,
  needsUserAction: boolean,
  embeddedAutoStart: () => boolean,
): boolean {
  if (!needsUserAction) return true;
  const slides = presentation.slides();
  if (slides.toArray().some((slide) => slide.backgroundSound() !== null)) return false;
  const narration = presentation.narration();
  const tracks = [...narration.audioTracks().tracks(), ...narration.videoTracks().tracks()];
  if (tracks.some((track) => track.start().slideIndex() <= slideIndex && track.end().slideIndex() >= slideIndex)) return false;
  if (soundStartsUnattended(presentation)) return false;
  const slide = slides.slideAt(slideIndex);
  if (slide.type() === SlideType.PRESENTATION_SLIDE) {
    return !slide.videos().some((video) => {
      const start = firstStart(video);
      return !!start && start.stepIndex() === 0 && start.timeOffset() === 0;
    });
  }
  return embeddedAutoStart();
}
