/*
 * Checks that colours, sizes and style text taken from a course cannot change the page around a
 * slide. One slide is built with values that would close their rule and open another, and the
 * build's warnings are kept for the test. The served page is then opened, and the computed styles
 * of page and texts show which rules took effect. Bad values are caught when the course is built,
 * rules that reach beyond the slide when the page loads its style sheet.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { keepPlayer, waitForPosition } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

/** A slide whose values try to leave their declarations, and whose extra style reaches for the page. */
const hostile: CourseDefinition = {
  title: "Styled course",
  uniqueId: "{00000000-0000-4000-8000-0000000000e1}",
  settings: { playback: { autoStart: true } },
  slides: [
    {
      title: "One",
      background: "#fff8e7;} body{display:none",
      content: [
        { text: "Broken colour", left: 40, top: 40, width: 600, fontSize: 32, color: "red;} body{display:none" },
        { text: "Unbalanced size", left: 40, top: 120, width: 600, fontSize: "20px;{" as unknown as number, color: "#0b6e4f" },
        { text: "Blue after them", left: 40, top: 200, width: 600, fontSize: 32, color: "#0000ff" },
      ],
      style: "html { display: none; }\nbody { visibility: hidden; }",
    },
  ],
};

let browser: Browser;
let server: StaticServer;
/**
 * Filled once by the setup, since building the course is what produces these messages.
 */
let warnings: string[];

beforeAll(async () => {
  const built = await buildTestCourse(hostile);
  // Stored before the server and the browser start; the test reads it without building again.
  warnings = built.warnings;
  server = await serveDirectory(built.dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("slide styles made from course values", () => {
  it("leave the page alone and keep the slide's later rules", async () => {
    // The list is exact, so the valid colours must raise no warning. A bad value of a text is left
    // out, while a bad background is replaced, as a slide needs one.
    expect(warnings).toEqual([
      'slide 1 element 1: color "red;} body{display:none" is not a valid colour and is left out',
      'slide 1 element 2: fontSize "20px;{" is not a number and is left out',
      'slide 1: background "#fff8e7;} body{display:none" is not a valid colour; #ffffff is used',
    ]);
    const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    const consoleWarnings: string[] = [];
    // The listener is attached before `goto`, because the style sheet's warning comes while the
    // page loads and would otherwise be missed.
    page.on("console", (m) => m.type() === "warning" && consoleWarnings.push(m.text()));
    await keepPlayer(page);
    await page.goto(`${server.url}/index.html?noui=1`);
    await waitForPosition(page, (p) => p.slide === 0);
    // Computed styles are read instead of rules: they tell what applies in the end, wherever a
    // rule came from.
    const look = await page.evaluate(() => {
      // The texts come in document order, which matches the order of the course's three elements.
      const spans = Array.from(document.querySelectorAll<HTMLElement>("[id^='txt']"));
      return {
        html: getComputedStyle(document.documentElement).display,
        body: [getComputedStyle(document.body).display, getComputedStyle(document.body).visibility],
        colours: spans.map((s) => getComputedStyle(s).color),
      };
    });
    await page.screenshot({ path: "/tmp/slide-styles-hostile.png" });
    // The first text lost its colour and shows black. The second keeps `#0b6e4f`, which is 11,
    // 110, 79, though its size was dropped. The third proves that the rules after the broken
    // values are still parsed. Had the extra style applied, `html` would be "none" and `body`
    // "hidden".
    expect(look).toEqual({ html: "block", body: ["block", "visible"], colours: ["rgb(0, 0, 0)", "rgb(11, 110, 79)", "rgb(0, 0, 255)"] });
    // Only the start of the message is compared, up to the first selector left out, so what
    // follows `html` is open.
    expect(consoleWarnings.some((w) => w.startsWith("slide style sheet data/slide1.css: rules that style more than slide 1 were left out: html"))).toBe(true);
    await page.close();
  });
});
