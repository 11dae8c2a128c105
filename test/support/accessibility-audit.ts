import type { BrowserContextOptions, Page } from "playwright-core";
import { ACCESSIBLE_SHOTS, ALL_PANELS, accessibleCourse, openAccessible } from "./accessible-page";
import { serveCourses } from "./served-courses";

/**
 * The accessibility audit over every skin, in several files that the runner plays side by side: each file serves the
 * accessible courses and opens them by name.
 */

/** Registers a test file's hooks that serve the audited courses; `open` opens one with the query, in the device given. */
export function serveAuditCourses(): {
  open(name: string, query: string, options?: BrowserContextOptions, clock?: { fakeClock: boolean }): Promise<{ page: Page; errors: string[] }>;
} {
  const served = serveCourses({
    shots: ACCESSIBLE_SHOTS,
    courses: {
      panels: accessibleCourse("{00000000-0000-4000-8000-0000000000f1}", { skin: ALL_PANELS }),
      noUi: accessibleCourse("{00000000-0000-4000-8000-0000000000f2}"),
      password: accessibleCourse("{00000000-0000-4000-8000-0000000000f4}", { password: "open sesame" }),
    },
  });
  return { open: (name, query, options, clock) => openAccessible(served, name, query, options, clock) };
}

/** Moves the page's clock past the 3 s of the first slide, which a restricted course must play before next. */
export async function playFirstSlideToItsEnd(page: Page): Promise<void> {
  await page.clock.fastForward(3300);
}
