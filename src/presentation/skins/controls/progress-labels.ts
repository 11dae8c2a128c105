import type { SlideCollection } from "../../timeline/slide-collection";
import { Timestamp } from "../../timeline/timestamp";
import { clamp01 } from "../../../framework/controls/slider-math";
import { PROGRESS_MODES } from "./timeline-seeker";

/**
 * Seconds as "m:ss", or "h:mm:ss" from an hour on; negative or not finite
 * times read "0:00". Whole seconds count down, less a millisecond's noise of
 * shares turned back into times.
 */
export function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds + 1e-3) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, "0");
  return h > 0 ? `${h}:${String(m).padStart(2, "0")}:${s}` : `${m}:${s}`;
}

/** The slide counter: the current slide's visible number, "-" for none or a hidden slide. */
export function slideNumber(slides: Pick<SlideCollection, "visibleIndexOf" | "visibleCount">, slideIndex: number): { current: string; count: number } {
  const visible = slideIndex >= 0 ? slides.visibleIndexOf(slideIndex) : -1;
  return { current: visible >= 0 ? String(visible + 1) : "-", count: slides.visibleCount() };
}

/** Where the bar stands for a clock position, and what its time label reads. */
export interface ProgressReading {
  position: number;
  /** Elapsed and total, as the time label shows them. */
  elapsed: string;
  total: string;
}

export interface ProgressReadingArgs {
  slides: Pick<SlideCollection, "slideAt" | "timestampToTime" | "duration">;
  mode: string;
  timestamp: Timestamp;
  /** The current slide, -1 for none. */
  currentSlide: number;
}

/** The bar's position in the slide's or the presentation's timeline; during a transition the slide's elapsed time reads "-". */
export function progressReading({ slides, mode, timestamp, currentSlide }: ProgressReadingArgs): ProgressReading | null {
  if (mode === PROGRESS_MODES.SLIDE) {
    if (currentSlide < 0) return null;
    const duration = slides.slideAt(currentSlide).length(false);
    const at = slides.timestampToTime(timestamp, false, false);
    const start = slides.timestampToTime(new Timestamp(currentSlide, 0, 0), false, false);
    const position = duration > 0 ? clampShare((at - start) / duration) : 0;
    const elapsed = timestamp.stepIndex() === -1 ? "-" : formatTime(duration * position);
    return { position, elapsed, total: formatTime(duration) };
  }
  const total = slides.duration();
  const at = timestamp.slideIndex() >= 0 ? slides.timestampToTime(timestamp, false, true) : 0;
  return { position: total > 0 ? clampShare(at / total) : 0, elapsed: formatTime(at), total: formatTime(total) };
}

function clampShare(value: number): number {
  return Number.isFinite(value) ? clamp01(value) : 0;
}

/** The bar's text value for assistive technology: "slide 3 of 12, 0:42". */
export function progressValueText(slide: { current: string; count: number }, elapsed: string): string {
  return `slide ${slide.current} of ${slide.count}, ${elapsed}`;
}
