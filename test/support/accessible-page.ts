import { join } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { expect } from "vitest";
import type { CourseDefinition } from "../../tools/course/course-definition";
import { auditAccessibility, type AuditViolation } from "./axe";
import { collectPageErrors, keepPlayer } from "./course-page";
import { DESKTOP, IPHONE } from "./devices";
import type { ServedCourses } from "./served-courses";

/** Where the accessibility tests put their screenshots and accessibility trees. */
export const ACCESSIBLE_SHOTS = join(__dirname, "..", "..", "test-results", "accessible-skins");

/** Every panel of the skins with panels on: the accessible skin gets its heading, slide list, notes and presenter. */
export const ALL_PANELS = { t: { v: 1, c: 1, b: [] }, s: { v: 1, n: 1, o: 1, p: 1 }, c: { v: 1, o: 1, p: 1, P: { v: 1, e: 1, l: 1 } } };

/** Four plain slides that must each be played to their end before next (the first takes 3 s); the first has notes, a presenter and a link. */
export function accessibleCourse(uniqueId: string, extra: Partial<CourseDefinition["settings"]> = {}): CourseDefinition {
  return {
    title: "Accessible course",
    uniqueId,
    slideWidth: 720,
    slideHeight: 540,
    presenters: [{ name: "Ada Example", jobTitle: "Teacher", email: "ada@example.test", biography: "Teaches the course." }],
    settings: {
      accessibility: true,
      appearance: { fitToWindow: true },
      navigation: { navigationType: "restricted" },
      playback: { autoStart: true, resumeMode: "prompt" },
      ...extra,
    },
    slides: [
      {
        title: "Welcome",
        presenter: 0,
        notes: "<p>Say hello.</p>",
        notesText: "Say hello.",
        steps: [{ duration: 3 }],
        content: [
          { text: "Welcome", title: true, left: 40, top: 30, width: 640, fontSize: 40 },
          { text: "This course is read by a screen reader.", left: 40, top: 120, width: 640, fontSize: 20 },
          { text: "Go to the summary", left: 40, top: 200, width: 300, fontSize: 24, link: { slide: 3 } },
        ],
      },
      ...["Second", "Third", "Summary"].map((title) => ({
        title,
        steps: [{ duration: 1 }],
        content: [
          { text: title, title: true, left: 40, top: 30, width: 640, fontSize: 40 },
          { text: `The ${title.toLowerCase()} slide.`, left: 40, top: 120, width: 640, fontSize: 20 },
        ],
      })),
    ],
  };
}

export const PHONE: BrowserContextOptions = { viewport: { width: 375, height: 667 }, userAgent: IPHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

/**
 * Opens the served course named with the query, collecting the page's errors and console errors; with
 * `fakeClock` the page's timers run on a clock the test can move on (`page.clock`).
 */
export async function openAccessible(
  served: ServedCourses,
  name: string,
  query: string,
  options: BrowserContextOptions = DESKTOP,
  { fakeClock = false } = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await served.browser().newContext(options);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  page.on("console", (m) => m.type() === "error" && !m.location().url.endsWith("/favicon.ico") && errors.push(m.text()));
  if (fakeClock) await page.clock.install();
  await keepPlayer(page);
  await page.goto(`${served.url(name)}/index.html${query}`);
  return { page, errors };
}

/** The rules that failed, each with its elements, for a readable assertion. */
function named(violations: AuditViolation[]): string[] {
  return violations.map((v) => `${v.id} (${v.impact}): ${v.targets.join(", ")}`);
}

/** Audits the page as it stands, keeps a screenshot of it, and fails on any violation, named by `state`. */
export async function expectAuditPasses(page: Page, state: string): Promise<void> {
  const violations = await auditAccessibility(page);
  await page.screenshot({ path: `${ACCESSIBLE_SHOTS}/audit-${state}.png` });
  expect(named(violations), state).toEqual([]);
}
