import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForSlide } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "accessible-skins");

/** Every panel of the skins with panels on: the accessible skin gets its heading, slide list, notes and presenter. */
const ALL_PANELS = { t: { v: 1, c: 1, b: [] }, s: { v: 1, n: 1, o: 1, p: 1 }, c: { v: 1, o: 1, p: 1, P: { v: 1, e: 1, l: 1 } } };

/** Four plain slides that must each be played to their end before next; the first has notes, a presenter and links. */
function accessibleCourse(uniqueId: string, extra: Partial<CourseDefinition["settings"]> = {}): CourseDefinition {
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
        steps: [{ duration: 1 }],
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

let browser: Browser;
const servers: Record<string, StaticServer> = {};

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const panels = await buildTestCourse({ ...accessibleCourse("{00000000-0000-4000-8000-0000000000f1}", { skin: ALL_PANELS }) });
  const noUi = await buildTestCourse(accessibleCourse("{00000000-0000-4000-8000-0000000000f2}"));
  servers.panels = await serveDirectory(panels.dir, 0, "127.0.0.1");
  servers.noUi = await serveDirectory(noUi.dir, 0, "127.0.0.1");
  const closed = await buildTestCourse(accessibleCourse("{00000000-0000-4000-8000-0000000000f3}", { accessibility: false }));
  servers.closed = await serveDirectory(closed.dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  for (const server of Object.values(servers)) await server.close();
});

async function open(server: StaticServer, query: string, options: BrowserContextOptions = DESKTOP): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  page.on("console", (m) => m.type() === "error" && !m.location().url.endsWith("/favicon.ico") && errors.push(m.text()));
  await keepPlayer(page);
  await page.goto(`${server.url}/index.html${query}`);
  return { page, errors };
}

const IPAD = "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };

describe("choosing the accessible mode", () => {
  it.each([
    ["a desktop with the panels", "panels", "?accessibility=1", DESKTOP, ".ppt-accessible-skin"],
    ["a desktop without panels", "noUi", "?noui=1&accessibility=1", DESKTOP, ".accessible-null-skin"],
    ["a touch device", "noUi", "?noui=1&accessibility=1", { viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true }, null],
    ["the preview", "noUi", "?noui=1&accessibility=1&velmorapreview=1", DESKTOP, null],
    ["a course that does not allow it", "closed", "?noui=1&accessibility=1", DESKTOP, null],
  ] as const)("?accessibility=1 on %s: the accessible skin only where the mode is allowed", async (_case, server, query, options, skin) => {
    const { page, errors } = await open(servers[server]!, query, options);
    await waitForSlide(page, 0);
    if (skin) {
      await page.locator(skin).waitFor();
      // The switch stays for pointer users, out of the tab order and hidden from assistive technology.
      const toggle = page.locator(".presentation-view-mode-switch-control");
      expect(await toggle.getAttribute("aria-hidden")).toBe("true");
      expect(await toggle.getAttribute("tabindex")).toBe("-1");
      expect(await toggle.getAttribute("title")).toBe("Switch to the normal view");
    } else {
      expect(await page.locator(".ppt-accessible-skin, .accessible-null-skin").count()).toBe(0);
      expect(await page.locator(".presentation-view-mode-switch-control").count()).toBe(0);
    }
    await page.screenshot({ path: `${SHOTS}/mode-${_case.replace(/ /g, "-")}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
