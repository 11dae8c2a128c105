import type { CourseDefinition, CourseSlideDefinition } from "../../tools/course/course-definition";
import { slideKeys } from "./slide-keys";

const COLOURS = ["#0b1d3a", "#fff8e7", "#2e7d32", "#fdecea", "#6a1b9a", "#e3f2fd", "#ff8f00", "#eceff1", "#c62828", "#f1f8e9", "#37474f"];
const DARK = ["#0b1d3a", "#2e7d32", "#6a1b9a", "#ff8f00", "#c62828", "#37474f"];

/** Next slide on →, previous slide on ←, previous step on ↑. */
export const TRANSITION_KEYS = slideKeys("nextSlide", "previousSlide", "previousStep");

/** A slide with a title, a bar, a circle and a picture, on a colour of its own (by index), entered by the effect. */
export function transitionSlide(index: number, picture: string, effectType?: string): CourseSlideDefinition {
  const colour = COLOURS[index % COLOURS.length]!;
  const dark = DARK.includes(colour);
  return {
    title: `Slide ${index + 1}`,
    background: colour,
    steps: [{ duration: 60 }],
    transition: effectType ? { effectType, duration: 1 } : undefined,
    content: [
      { text: effectType ?? "Start", title: true, left: 40, top: 30, width: 640, fontSize: 44, bold: true, color: dark ? "#ffffff" : "#1b1b1b" },
      { text: `Slide ${index + 1}: the quick brown fox jumps over the lazy dog.`, left: 40, top: 110, width: 640, fontSize: 22, italic: true, color: dark ? "#e0e0e0" : "#333333" },
      { shape: "rect", left: 0, top: 460, width: 720, height: 80, fill: "#3060c0" },
      { shape: "ellipse", left: 520, top: 200, width: 150, height: 150, fill: "#ef5350", stroke: "#ffffff" },
      { image: picture, left: 60, top: 220, width: 240, height: 180, alt: "stripes" },
    ],
  };
}

/** A course of 720 × 540 slides playing on its own with the transition keys: a start slide, then a slide per effect, entered by it. */
export function effectsCourse(title: string, uniqueId: string, effects: string[], picture: string): CourseDefinition {
  return {
    title,
    uniqueId,
    slideWidth: 720,
    slideHeight: 540,
    settings: { playback: { autoStart: true }, navigation: { keyboard: TRANSITION_KEYS } },
    slides: [transitionSlide(0, picture), ...effects.map((name, i) => transitionSlide(i + 1, picture, name))],
  };
}
