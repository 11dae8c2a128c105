import type { SlideCollection } from "../../timeline/slide-collection";
import type { Timestamp } from "../../timeline/timestamp";

/**
 * The share of playback done, 0..1, that the bottom panel's progress strip
 * shows: of the whole presentation (visible slides, without transitions) or
 * of the current slide's timeline; 0 without a current slide or a duration.
 */
export function phoneProgressFraction(
  slides: Pick<SlideCollection, "slideAt" | "count" | "timestampToTime" | "duration">,
  timestamp: Timestamp,
  presentationTimeline: boolean,
): number {
  const index = timestamp.slideIndex();
  if (index < 0 || index >= slides.count()) return 0;
  if (presentationTimeline) {
    const duration = slides.duration();
    return duration > 0 ? bounded(slides.timestampToTime(timestamp, false, true) / duration) : 0;
  }
  const slide = slides.slideAt(index);
  const length = slide.length(false);
  return length > 0 ? bounded(slide.timeAt(timestamp.stepIndex(), timestamp.timeOffset(), false) / length) : 0;
}

const bounded = (fraction: number): number => (Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0);
