import type { Page } from "playwright-core";
import type { CourseDefinition } from "../../tools/course/course-definition";
import { stripesPicture } from "./media-files";
import { serveCourses } from "./served-courses";
import { effectsCourse, transitionSlide as slide } from "./transition-course";
import { openTransitionCourseOnClock } from "./transition-page";

/**
 * The browser tests of the plain (2-D) transitions and of the zoom into a frame, in two files that the runner plays
 * side by side: each builds the course of the effects and the zoom course.
 */

export const SHOTS = "test-results/transitions";
export const EFFECTS = ["FadeSmoothly", "CoverLeft", "CoverDownRight", "UncoverUp", "Cut", "CutThroughBlack", "VerticalStrips", "HorizontalStrips", "Circle", "Oval"];

function courses(): Record<"effects" | "zoom", CourseDefinition> {
  const picture = stripesPicture();
  const effects = effectsCourse("Transitions", "{00000000-0000-4000-8000-0000000000e1}", EFFECTS, picture);
  const zoom: CourseDefinition = {
    ...effects,
    title: "Zoom",
    uniqueId: "{00000000-0000-4000-8000-0000000000e2}",
    slides: [
      {
        ...slide(0, picture),
        content: [{ shape: "rect", left: 400, top: 250, width: 240, height: 180, fill: "#ffca28", stroke: "#000000" }, ...slide(0, picture).content!],
        zoomFrames: [{ id: "A", slides: [1], returns: true, duration: 1, region: { x: 400, y: 250, width: 240, height: 180 }, rotation: 0.2, elementId: "spr3_s1" }],
      },
      slide(1, picture, "FadeSmoothly"),
      slide(2, picture, "FadeSmoothly"),
    ],
  };
  return { effects, zoom };
}

/** Registers a test file's hooks that serve the course of the effects and the zoom course; opens either on the page's clock. */
export function useTransitionCourses(): { open(name: "effects" | "zoom"): Promise<{ page: Page; errors: string[] }> } {
  const served = serveCourses({ courses: courses(), shots: SHOTS });
  return { open: (name) => openTransitionCourseOnClock(served.browser(), served.url(name)) };
}
