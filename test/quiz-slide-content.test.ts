/*
 * Inspects quiz slide content in one browser page: computed styles, shape drawing, texts fitted
 * into shapes, and use by keyboard and mouse. The page is loaded once and offers a probe on
 * window.__content, whose log and list of zooms keep growing through the whole file. The keyboard
 * test compares both in full and so has to come before the mouse test, which only measures what it
 * adds itself. The accessibility audit comes last, on the page as the other tests leave it.
 */
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { auditAccessibility } from "./support/axe";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { serveDirectory, type StaticServer } from "./support/static-server";
import { writeQuizDocument, type QuizDefinition } from "../tools/course/quiz-definition";

/**
 * What the page offers to the tests. The log takes warnings as well as opened links, told apart by
 * how a line begins: "warn" or "open".
 */
interface SlideContentProbe {
  log: string[];
  showSampleNote(written: unknown): string;
  textFit(id: string): { scale: number; transform: string; width: number; inside: boolean };
  zooms(): { width: number; crop: unknown; rotation: number }[];
}

const SHOTS = join(__dirname, "..", "test-results", "quiz-slide-content");
const HTML = "<!doctype html><html lang='en'><head><meta charset='utf-8'><title>Quiz slide content</title></head><body></body></html>";

let browser: Browser;
let server: StaticServer;
let page: Page;

/**
 * The function travels as source text and is run in the page, so it can use its parameter but no
 * variable of this file. What it returns has to be plain data.
 */
const probe = <T>(fn: (p: SlideContentProbe) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__content)`) as Promise<T>;

/** Computed style values of the first element the selector finds. */
const computed = (selector: string, names: string[]) =>
  page.evaluate(
    ({ selector, names }) => {
      // A selector that finds nothing makes getComputedStyle throw, so a missing element fails the
      // test instead of yielding empty values. Names have to be in CSS spelling, such as
      // "margin-left", for getPropertyValue.
      const style = getComputedStyle(document.querySelector(selector)!);
      return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
    },
    { selector, names },
  );

/**
 * Falls back from the aria-label to the tag name, so that focus on an unlabelled element still
 * shows up readably in a failure.
 */
const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.tagName ?? "");

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await serveDirectory(await bundleTestPage(new URL("./pages/quiz-slide-content-page.ts", import.meta.url).pathname, HTML));
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 820, height: 580 } });
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => (window as unknown as { __content?: unknown }).__content);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// Computed lengths come back in pixels, so the em values of the sheet appear multiplied out: with
// a 16 px font, 1 em is 16px and 1.4 em is 22.4px.
describe("the slide content styles under the host page's rule", () => {
  it.each([
    { name: "a block picture's DIV adds no line height and stays in the flow", selector: ".published-rich-text > div", values: { "line-height": "0px", position: "relative", "z-index": "1" } },
    { name: "paragraphs flow again", selector: ".published-rich-text > p", values: { position: "static" } },
    { name: "an ordered list is indented by 1 em with its numbers outside", selector: ".published-rich-text ol", values: { "margin-left": "16px", "list-style-position": "outside", "list-style-type": "decimal", position: "static" } },
    { name: "an unordered list by 1.4 em", selector: ".published-rich-text ul", values: { "margin-left": "22.4px", "list-style-type": "disc" } },
    { name: "list items are shifted by 1 em and keep 1 em at their right", selector: ".published-rich-text ol > li", values: { position: "relative", left: "16px", "margin-right": "16px", "padding-left": "9.6px" } },
    { name: "links have no underline of their own (the author's formatting of their text stays)", selector: ".published-rich-text > p a", values: { "text-decoration-line": "none", cursor: "pointer" } },
    { name: "the author's underline inside a link stays", selector: ".published-rich-text > p a span", values: { "text-decoration-line": "underline" } },
    { name: "an inline item sets no text height", selector: ".inline-item", values: { position: "relative", "font-size": "0px", "margin-left": "2px", "margin-right": "1px" } },
    { name: "a highlighted dragged picture is filtered", selector: ".image-view_highlighted", values: { filter: "contrast(0.75) brightness(1.15)" } },
    { name: "the passed icon is round and contained", selector: ".slide-object-view-icon-placeholder_type_passed", values: { "border-top-left-radius": "100%", "background-size": "contain" } },
    { name: "a zoomable picture takes clicks over its whole box with the zoom-in cursor", selector: ".image-view_with-zoom", values: { cursor: "zoom-in", "background-color": "rgba(0, 0, 0, 0)" } },
  ])("$name", async ({ selector, values }) => {
    // Only the properties named in the row are read, so a row says nothing about the others.
    expect(await computed(selector, Object.keys(values))).toEqual(values);
  });

  it("the block picture's DIV is exactly as high as the picture, and the text after it follows", async () => {
    // A picture in a line of text normally leaves a gap below it for the line. The exact height of
    // 50 shows that the zero line height removes it.
    const heights = await page.evaluate(() => {
      const div = document.querySelector(".published-rich-text > div") as HTMLElement;
      const next = div.nextElementSibling as HTMLElement;
      return { div: div.offsetHeight, after: next.getBoundingClientRect().top >= div.getBoundingClientRect().bottom };
    });
    expect(heights).toEqual({ div: 50, after: true });
  });

  it("the icons are pictures of the sheet", async () => {
    // The check runs in the page and returns only a yes or no for each icon, which keeps the long
    // data URLs out of the test output.
    const images = await page.evaluate(() =>
      [".slide-object-view-icon-placeholder_type_passed", ".slide-object-view-icon-placeholder_type_failed"].map((s) => getComputedStyle(document.querySelector(s)!).backgroundImage.startsWith('url("data:image/svg+xml')),
    );
    expect(images).toEqual([true, true]);
  });

  it("draws the shapes of every kind (screenshot kept)", async () => {
    // Pairs each shape's kind with the tag of the element drawn in its inner group. The comparison
    // covers the whole object, so a missing kind or an additional one fails too.
    const kinds = await page.evaluate(() => [...document.querySelectorAll("[data-shape]")].map((view) => [view.getAttribute("data-shape"), view.querySelector("svg g g:last-child > *")?.tagName]));
    expect(Object.fromEntries(kinds)).toEqual({ rectangle: "path", roundedRectangle: "rect", ellipse: "ellipse", triangle: "path", freeform: "path", textBox: "path" });
    await page.locator("#playerView").screenshot({ path: `${SHOTS}/shapes.png` });
  });
});

describe("texts in shapes", () => {
  it("an overflowing text is shrunk and widened to fill its frame; a fitting one keeps the scale 1", async () => {
    // Both readings are taken in one call, so they describe the same state of the page.
    const fits = await probe((p) => ({ overflowing: p.textFit("overflowing"), fitting: p.textFit("fitting") }));
    expect(fits.overflowing.scale).toBeLessThan(1);
    // Wider than the frame's 140 px, so that the scaled text uses the frame's width.
    expect(fits.overflowing.width).toBeGreaterThan(140);
    // The \1 demands the same factor for both axes, so letters are not distorted. With the
    // transform origin in the middle, the default, the two translations cancel the shift that
    // scaling causes at the top left corner, which therefore stays in place.
    expect(fits.overflowing.transform).toMatch(/^translate\(-50%, -50%\) scale\((0\.\d+), \1\) translate\(50%, 50%\)$/);
    expect(fits.overflowing.inside).toBe(true);
    expect(fits.fitting).toEqual({ scale: 1, transform: "translate(-50%, -50%) scale(1, 1) translate(50%, 50%)", width: 140, inside: true });
    await page.locator("#playerView").screenshot({ path: `${SHOTS}/shape-texts.png` });
  });

  it("the sample quiz's note shape shows its text inside its frame", async () => {
    // Reads the sample course from the repository, so the sentence expected below has to be
    // changed together with the note in course.json.
    const course = JSON.parse(readFileSync(join(__dirname, "..", "courses", "sample", "course.json"), "utf8")) as { slides: { quiz?: QuizDefinition }[] };
    // The first slide with a quiz is taken. The document is written here in Node and passed to the
    // page as data.
    const written = writeQuizDocument(course.slides.find((slide) => slide.quiz)!.quiz!, "slides[4].quiz").document;
    const shown = await page.evaluate((document) => (window as unknown as { __content: SlideContentProbe }).__content.showSampleNote(document), written);
    expect(shown).toBe("Eight planets circle the Sun; Jupiter alone is heavier than all the others together.");
    expect(await probe((p) => ({ fit: p.textFit("sample-note").inside, warnings: p.log.filter((line) => line.startsWith("warn")) }))).toEqual({ fit: true, warnings: [] });
    await page.locator("#playerView").screenshot({ path: `${SHOTS}/sample-note.png` });
  });
});

describe("keyboard and screen readers", () => {
  it("the tab order reaches the zoomable picture, the linked shape and the linked line; Enter and Space zoom, Enter opens", async () => {
    // Starting from the body, the first Tab has to land on the picture; any focusable element
    // placed before it in the page would break the sequence.
    await page.focus("body");
    await page.keyboard.press("Tab");
    expect(await focusedName()).toBe("A sunny field");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Space");
    // One entry for Enter and one for Space. This is the complete list, so nothing may have been
    // zoomed before this test.
    expect(await probe((p) => p.zooms())).toEqual([
      { width: 400, crop: null, rotation: 0 },
      { width: 400, crop: null, rotation: 0 },
    ]);
    await page.keyboard.press("Tab");
    expect(await focusedName()).toBe("Course home page");
    await page.screenshot({ path: `${SHOTS}/focused-link.png` });
    // Enter leaves the page and the focus where they are, so the next Tab goes on from this link
    // to the line.
    await page.keyboard.press("Enter");
    await page.keyboard.press("Tab");
    // This link is announced by its address, whereas the one on the shape has a label in words.
    expect(await focusedName()).toBe("https://example.test/line");
    await page.keyboard.press("Enter");
    // The complete log is compared, so a warning or an opened link from any earlier test would
    // fail here. The word after each address is the target the link is opened in.
    expect(await probe((p) => p.log)).toEqual(["open https://example.test/home _blank noopener,noreferrer", "open https://example.test/line help noopener,noreferrer"]);
  });

  it("a click on the picture zooms it, a click on the line opens its link", async () => {
    // The keyboard test has already left entries in both lists, so the counts are compared with
    // those taken here: each click adds exactly one.
    const before = await probe((p) => ({ zooms: p.zooms().length, opened: p.log.length }));
    await page.mouse.click(120, 200);
    await page.mouse.click(440 + 75, 150 + 30);
    expect(await probe((p) => ({ zooms: p.zooms().length, opened: p.log.length }))).toEqual({ zooms: before.zooms + 1, opened: before.opened + 1 });
  });

  it("the audit finds nothing serious", async () => {
    expect(await auditAccessibility(page)).toEqual([]);
  });
});
