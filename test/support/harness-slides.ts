import type { Page } from "playwright-core";
import { afterEach } from "vitest";
import { collectPageErrors } from "./course-page";
import { harness, openHarnessSlide, type HarnessMode } from "./quiz-view-harness";
import type { ServedCourses } from "./served-courses";

/**
 * Opens slides of one served quiz as the skin shows them (the visualizer enabled, which enables
 * the answer area only while the question can be answered), each in a fresh page that is closed
 * after the test. Registers its own `afterEach`.
 */
export function enabledHarnessSlides(served: ServedCourses, course = "quiz") {
  let open: Page | null = null;
  afterEach(async () => {
    await open?.context().close();
    open = null;
  });
  return async (slide: string, mode: HarnessMode = "normal", answer?: unknown): Promise<{ page: Page; errors: string[] }> => {
    const page = await openHarnessSlide(served, course, { slide, mode, answer });
    open = page;
    await harness(page, "setEnabled", true);
    return { page, errors: collectPageErrors(page) };
  };
}
