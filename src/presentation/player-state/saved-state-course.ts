import type { Presentation } from "../model/presentation";

/** What a saved state is checked against: the slides of the course it is restored into. */
export interface SavedStateCourse {
  /** The step durations of each slide, in seconds. */
  readonly slideSteps: readonly (readonly number[])[];
  /**
   * Names the course's slides (their number, kinds and titles); a saved state
   * carries the one of the course that wrote it, so a state of other slides
   * is known as such.
   */
  readonly slidesFingerprint: string;
}

/** FNV-1a over the text, as 8 hex digits. */
function fnv1a(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(16).padStart(8, "0");
}

/** The slides as one text, hashed; the step lengths are left out, so that a retimed slide keeps its progress. */
export function slidesFingerprint(slides: readonly { kind: string; title: string }[]): string {
  return `${slides.length}-${fnv1a(JSON.stringify(slides.map((s) => [s.kind, s.title])))}`;
}

/** The fingerprint of the presentation's slides, as a saved state carries it. */
export function presentationSlidesFingerprint(presentation: Presentation): string {
  return slidesFingerprint(presentation.slides().toArray().map((slide) => ({ kind: slide.type(), title: slide.title() })));
}

export function savedStateCourse(presentation: Presentation): SavedStateCourse {
  return {
    slideSteps: presentation.slides().toArray().map((slide) => {
      const timeline = slide.timeline();
      return Array.from({ length: timeline.count() }, (_, i) => timeline.step(i).duration());
    }),
    slidesFingerprint: presentationSlidesFingerprint(presentation),
  };
}
