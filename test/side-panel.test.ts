/*
 * Runs the player's side panel in Chromium: outline, search, notes, presenter card and logo, and
 * the outline again in the control panel's popup. Five small courses are built and served once
 * before the tests, each on its own server, and a test picks one by name. Every test opens a fresh
 * context, so slides visited in one do not show in another, and checks that no page errors were
 * collected. The expected rows, titles and looks come from the course builders at the top, so a
 * change to a slide there can shift counts further down.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { bundleTestScript } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { buildTestCourse, simpleCourse } from "./support/course";
import { collectPageErrors, keepPlayer, playbackPosition, waitForPosition, waitForSlide } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";
import { slideKeys } from "./support/slide-keys";

const SHOTS = join(__dirname, "..", "test-results", "side-panel");

const keyboard = slideKeys("nextSlide");
const SIDE = { v: 1, n: 1, o: 1, p: 1, l: 1 };
/**
 * Keys passed in outline come last in the spread and replace the defaults of o; the courses that
 * call this pass none.
 */
const skin = (outline: Record<string, number> = {}) => ({ t: { v: 0 }, s: SIDE, c: { v: 0 }, o: { n: 1, h: 1, t: 0, s: 1, m: 0, ...outline } });

/**
 * p and span are the classes put on a notes paragraph and on the span inside it; weight and style
 * are the looks expected once both apply. For example, bold noitalic within an italic paragraph
 * has to come out as 700 and normal. The rows become paragraphs in this order and are compared in
 * the same order.
 */
const NOTES_TABLE = [
  { p: "", span: "", text: "regular", weight: "400", style: "normal" },
  { p: "", span: "nobold", text: "nobold in regular", weight: "400", style: "normal" },
  { p: "bold", span: "", text: "in bold", weight: "700", style: "normal" },
  { p: "bold", span: "nobold", text: "nobold in bold", weight: "400", style: "normal" },
  { p: "italic", span: "", text: "in italic", weight: "400", style: "italic" },
  { p: "italic", span: "bold noitalic", text: "bold upright in italic", weight: "700", style: "normal" },
  { p: "", span: "bold italic", text: "bold italic in regular", weight: "700", style: "italic" },
  { p: "bold italic", span: "", text: "in bold italic", weight: "700", style: "italic" },
];

function outlineCourse(): CourseDefinition {
  const base = simpleCourse(40, {
    title: "Outline course",
    uniqueId: "{00000000-0000-4000-8000-0000000021a1}",
    presenters: [
      { name: "Ada Reviewer", jobTitle: "Trainer", email: "ada@example.org", biography: "<p>Ada <b>teaches</b> the course.</p><p>She writes.</p>", company: { logo: { url: "data/logo.svg", width: 1000, height: 100 }, webSiteUrl: "https://example.org/" } },
      { name: "Bo Website", webSiteUrl: "https://bo.example.org/" },
    ],
    settings: { skin: skin(), appearance: { fitToWindow: true }, navigation: { keyboard } },
  });
  // Places the special slides by index from 0. Slides 0 and 1 have the first presenter, 2 the
  // second and the rest none. The word needle is in the title of 4, deep in the text of 7 and in
  // the title of 12, which is hidden, so a search lists two rows. The text of 9 has parentheses
  // for the literal search, and 0 and 1 carry the notes.
  base.slides = base.slides.map((slide, index) => ({
    ...slide,
    presenter: index < 2 ? 0 : index === 2 ? 1 : undefined,
    text: index === 7 ? "Opening line\nA long line " + "with many words ".repeat(12) + "where the needle hides " + "and more words after it ".repeat(10) : index === 9 ? "a (literal) text" : `Text of slide ${index + 1}`,
    title: index === 4 ? "The needle slide" : index === 12 ? "Hidden needle" : slide.title,
    hidden: index === 12,
    notes: index === 1 ? NOTES_TABLE.map((row) => `<p class="${row.p}"><span class="${row.span}">${row.text}</span></p>`).join("") : index === 0 ? "<p>Welcome notes</p>" : undefined,
  }));
  return base;
}

function restrictedCourse(): CourseDefinition {
  return simpleCourse(8, { title: "Restricted course", uniqueId: "{00000000-0000-4000-8000-0000000021a4}", settings: { skin: skin(), appearance: { fitToWindow: true }, navigation: { keyboard, navigationType: "restricted" } } });
}

/**
 * Here the outline is reached from the control panel's button, so the test does not use open,
 * which waits for a row in the side panel.
 */
function popupCourse(): CourseDefinition {
  return simpleCourse(6, {
    title: "Popup course",
    uniqueId: "{00000000-0000-4000-8000-0000000021a5}",
    settings: { skin: { t: { v: 0 }, s: { v: 0 }, c: { v: 1, o: 1, p: 1 }, o: { n: 1, h: 1, t: 0, s: 1, m: 0 } }, appearance: { fitToWindow: true }, navigation: { keyboard } },
  });
}

function quizCourse(): CourseDefinition {
  const base = simpleCourse(3, { title: "Quiz course", uniqueId: "{00000000-0000-4000-8000-0000000021a2}", settings: { skin: skin(), appearance: { fitToWindow: true }, navigation: { keyboard } } });
  // Added as the fourth entry after the three plain slides. The script path is relative to the
  // course, and the setup bundles the test quiz to that same path.
  base.slides.push({
    type: "quiz",
    title: "Quiz",
    quiz: { id: "quiz-4", document: { question: "2 + 2?" }, resultsUrl: "https://results.example/collect" },
    quizSettings: { passCondition: "afterPassing", playerScriptUrl: "data/test-quiz.js" },
  } as CourseDefinition["slides"][number]);
  return base;
}

/**
 * Each dangerous fragment would set window.__hostile to a word of its own, so a failing check
 * tells which one ran: script, img, svg, link, frame or hover. The first paragraph and the good
 * link are there to show that harmless content is kept.
 */
const HOSTILE = [
  '<p>Safe <b>notes</b> text</p>',
  '<script>window.__hostile = "script"</script>',
  '<img src="x" onerror="window.__hostile = \'img\'">',
  '<svg onload="window.__hostile = \'svg\'"><circle r="2"/></svg>',
  '<p><a id="bad" href="javascript:window.__hostile=\'link\'">bad link</a> <a href="https://example.org/ok">good link</a></p>',
  '<iframe src="javascript:parent.__hostile=\'frame\'"></iframe>',
  '<p onmouseover="window.__hostile=\'hover\'">hover me</p>',
].join("");

function hostileCourse(): CourseDefinition {
  const base = simpleCourse(2, {
    title: "Hostile course",
    uniqueId: "{00000000-0000-4000-8000-0000000021a3}",
    presenters: [{ name: "Mallory", biography: HOSTILE, webSiteUrl: "javascript:window.__hostile='site'" }],
    settings: { skin: skin(), appearance: { fitToWindow: true }, navigation: { keyboard } },
  });
  base.slides = base.slides.map((slide) => ({ ...slide, notes: HOSTILE, presenter: 0 }));
  return base;
}

let browser: Browser;
const servers: Record<string, StaticServer> = {};

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const logo = '<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="100"><rect width="1000" height="100" fill="#2f80d1"/><text x="20" y="70" font-size="60" fill="white">Logo</text></svg>';
  for (const [name, definition] of Object.entries({ outline: outlineCourse(), restricted: restrictedCourse(), popup: popupCourse(), quiz: quizCourse(), hostile: hostileCourse() })) {
    const built = await buildTestCourse(definition);
    writeFileSync(join(built.dir, "data", "logo.svg"), logo);
    if (name === "quiz") await bundleTestScript(join(__dirname, "pages/embedded-test-quiz.ts"), join(built.dir, "data/test-quiz.js"));
    servers[name] = await serveDirectory(built.dir, 0, "127.0.0.1");
  }
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  // Goes over the servers that were started, so a setup that failed halfway is still cleaned up.
  for (const server of Object.values(servers)) await server.close();
});

/**
 * Opens a course by its name in servers and returns once the side panel has a row and the player
 * is on slide 0. Error collection is set up before the page loads, so errors during the start
 * count too. The caller closes the context.
 */
async function open(name: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${servers[name]!.url}/`);
  await page.locator(".universal-side-panel .slide-item-view").first().waitFor();
  await waitForPosition(page, (p) => p.slide === 0);
  return { page, errors };
}

const selectedTitle = (page: Page) => page.locator('.slide-item-view[aria-selected="true"] .slide-item-view__title').first().innerText();

describe("the side panel in Chromium", () => {
  it("leaves the selection on the current slide after a refused click", async () => {
    const { page, errors } = await open("restricted");
    await page.locator(".slide-item-view", { hasText: "6.\u00a0Slide 6" }).click();
    // The message box is the sign that the click was handled; checking the selection earlier could
    // pass before the refusal.
    await expect.poll(() => page.locator(".message-box").count()).toBeGreaterThan(0);
    expect(await selectedTitle(page)).toBe("1.\u00a0Slide 1");
    expect((await playbackPosition(page))!.slide).toBe(0);
    await page.screenshot({ path: `${SHOTS}/refused-click.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("marks visited rows, keeps the current row selected and in view, and goes by arrow keys and Enter", async () => {
    const { page, errors } = await open("outline");
    const tree = page.locator(".universal-side-panel .treecontrol");
    expect(await tree.getAttribute("role")).toBe("listbox");
    expect(await selectedTitle(page)).toBe("1.\u00a0Slide 1");
    expect(await page.locator('.slide-item-view[aria-current="true"]').count()).toBe(1);
    // Next passes the hidden slide 13 (index 12).
    for (let i = 1; i <= 29; i++) {
      await page.keyboard.press("ArrowRight");
      // Press 11 leads to index 11, press 12 skips the hidden 12 and lands on 13, and press 29
      // ends on 30, which is slide 31.
      await waitForSlide(page, i < 12 ? i : i + 1);
    }
    // Slide 13 is hidden, so slide 31 is the 30th row.
    expect(await selectedTitle(page)).toBe("30.\u00a0Slide 31");
    const row = (await page.locator('.slide-item-view[aria-selected="true"]').boundingBox())!;
    const view = (await tree.boundingBox())!;
    // One pixel of slack on either side allows for fractional positions in the scaled page.
    expect(row.y).toBeGreaterThanOrEqual(view.y - 1);
    expect(row.y + row.height).toBeLessThanOrEqual(view.y + view.height + 1);
    expect(await page.locator(".slide-item-view_viewed").count()).toBeGreaterThan(5);
    await page.screenshot({ path: `${SHOTS}/visited-scrolled.png` });
    // The keyboard: Home goes to the first row, Enter jumps there.
    await tree.focus();
    await page.keyboard.press("Home");
    await page.keyboard.press("Enter");
    await waitForSlide(page, 0);
    expect(await selectedTitle(page)).toBe("1.\u00a0Slide 1");
    // The jump back to the start must not clear the marks of slides visited before.
    expect(await page.locator(".slide-item-view_viewed", { hasText: "2.\u00a0Slide 2" }).count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens the outline in the control panel's popup, where a click goes to the slide", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    await page.goto(`${servers.popup!.url}/`);
    await waitForPosition(page, (p) => p.slide === 0);
    await page.locator('.universal-control-panel [aria-label="outline"]').click();
    const rows = page.locator(".popup .slide-item-view");
    await expect.poll(() => rows.count()).toBe(6);
    expect(await page.locator('.popup .slide-item-view[aria-selected="true"]').innerText()).toBe("1.\u00a0Slide 1");
    // Waits for the popup to be fully opaque, so the screenshot does not catch it half faded in.
    await expect.poll(() => page.locator(".popup").first().evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
    await page.screenshot({ path: `${SHOTS}/outline-popup.png` });
    await rows.nth(3).click();
    await waitForSlide(page, 3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a quiz course's outline as a tree", async () => {
    const { page, errors } = await open("quiz");
    expect(await page.locator(".universal-side-panel .treecontrol").getAttribute("role")).toBe("tree");
    // Three plain slides and the quiz. With the quiz the outline is a tree, where the outline
    // course has a listbox.
    expect(await page.locator('.slide-item-view[role="treeitem"]').count()).toBe(4);
    await page.screenshot({ path: `${SHOTS}/quiz-tree.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("searches literally with highlighted results, the clear button and the outline back after clearing", async () => {
    const { page, errors } = await open("outline");
    const field = page.locator(".search-field");
    await field.pressSequentially("needle");
    await expect.poll(() => page.locator(".universal-side-panel .slide-item-view").count()).toBe(2);
    const titles = await page.locator(".universal-side-panel .slide-item-view").allInnerTexts();
    expect(titles[0]).toContain("The needle slide");
    expect(titles[1]).toContain("In text:");
    expect(titles[1]).toContain("\u2026");
    // One highlight in each of the two rows: the first in a title, the second in an excerpt that
    // is cut from a long text, as its ellipsis shows.
    expect(await page.locator(".highlighted").allInnerTexts()).toEqual(["needle", "needle"]);
    expect(await page.locator(".clear-search").isVisible()).toBe(true);
    expect(await page.locator(".search-button").isVisible()).toBe(false);
    expect(await page.locator(".search-result").innerText()).toBe("Search results");
    await page.screenshot({ path: `${SHOTS}/search-results.png` });
    // As a regular expression this would be invalid for its open parenthesis; taken literally it
    // is found in the text of slide index 9.
    await field.fill("(lit");
    await expect.poll(() => page.locator(".universal-side-panel .slide-item-view").count()).toBe(1);
    // Markup characters in the query count as plain text as well, and no slide holds this string.
    await field.fill("<b>zz");
    await expect.poll(() => page.locator(".search-result_no-results").isVisible()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/search-none.png` });
    await page.locator(".clear-search").click();
    await expect.poll(() => page.locator(".search-result").isVisible()).toBe(false);
    expect(await page.locator(".search-button").isVisible()).toBe(true);
    expect(await page.locator(".clear-search").isVisible()).toBe(false);
    expect(await selectedTitle(page)).toBe("1.\u00a0Slide 1");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the notes tab, the presenter card with its biography toggle and the company logo", async () => {
    const { page, errors } = await open("outline");
    const logoLink = (await page.locator(".universal-side-panel .logo a").boundingBox())!;
    const logoBox = (await page.locator(".universal-side-panel .logo").boundingBox())!;
    // The page is scaled to fit the window, so measured boxes are divided by the panel's scale,
    // taken from a width of 266 at scale 1. The 1000 × 100 logo fitted to that width is 26.6 high,
    // inside a box 75 high. With 0 digits toBeCloseTo accepts a difference below 0.5.
    const scale = logoBox.width / 266;
    expect(logoLink.width / scale).toBeCloseTo(266, 0);
    expect(logoLink.height / scale).toBeCloseTo(26.6, 0);
    expect(logoBox.height / scale).toBeCloseTo(75, 0);
    expect(await page.locator(".universal-side-panel .logo a").getAttribute("rel")).toBe("noopener noreferrer");
    const card = page.locator(".presenter-info");
    expect(await card.locator(".presenter-info__name").innerText()).toBe("Ada Reviewer");
    expect(await card.locator(".presenter-info__email").isVisible()).toBe(true);
    // This presenter's web address belongs to the company, not the person, so the card shows no
    // website line.
    expect(await card.locator(".presenter-info__website").count()).toBe(0);
    const toggle = card.locator(".presenter-info__show-bio");
    expect(await toggle.innerText()).toBe("Show biography");
    await toggle.click();
    expect(await toggle.innerText()).toBe("Hide biography");
    expect(await card.getAttribute("class")).toContain("presenter-info_expanded");
    expect(await card.locator(".scroll-area__bio b").innerText()).toBe("teaches");
    await page.screenshot({ path: `${SHOTS}/presenter-bio.png` });
    await toggle.click();
    await page.locator(".universal-side-panel__notes-button").click();
    await page.screenshot({ path: `${SHOTS}/notes-tab.png` });
    expect(await page.locator(".universal-side-panel__notes-container").isVisible()).toBe(true);
    expect(await page.locator(".notes-text").innerText()).toBe("Welcome notes");
    // The clicked tab keeps the focus and would take the arrow keys itself; the shortcut acts from the page.
    await page.locator(".universal-side-panel__notes-button").blur();
    await page.keyboard.press("ArrowRight");
    await waitForSlide(page, 1);
    const looks = await page.locator(".notes-text span").evaluateAll((spans) =>
      spans.map((span) => ({ text: span.textContent, weight: getComputedStyle(span).fontWeight, style: getComputedStyle(span).fontStyle })),
    );
    expect(looks).toEqual(NOTES_TABLE.map(({ text, weight, style }) => ({ text, weight, style })));
    await page.screenshot({ path: `${SHOTS}/notes.png` });
    await page.keyboard.press("ArrowRight");
    await waitForSlide(page, 2);
    // card and toggle are locators and are looked up anew on each use, so they now read the second
    // presenter, who has a website but no email or biography.
    expect(await card.locator(".presenter-info__name").innerText()).toBe("Bo Website");
    expect(await card.locator(".presenter-info__email").count()).toBe(0);
    expect(await card.locator(".presenter-info__website").getAttribute("rel")).toBe("noopener noreferrer");
    expect(await toggle.isVisible()).toBe(false);
    await page.keyboard.press("ArrowRight");
    await waitForSlide(page, 3);
    // From slide index 3 on no presenter is set, so the whole card is hidden.
    expect(await card.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("runs nothing from hostile notes and biographies and still shows their text", async () => {
    const { page, errors } = await open("hostile");
    await page.locator(".universal-side-panel__notes-button").click();
    // Sets off the mouseover handler if it survived; the next two steps do the same for the link
    // and for the biography.
    await page.locator(".notes-text p", { hasText: "hover me" }).hover();
    // The link's element and text must remain for this click to find it; what has to be gone is
    // the script in its address.
    await page.locator(".notes-text a", { hasText: "bad link" }).click();
    await page.locator(".presenter-info__show-bio").click();
    expect(await page.locator(".scroll-area__bio").innerText()).toContain("Safe notes text");
    // Code that must not run sends no signal to wait for: it is given this long to show before the check.
    await page.waitForTimeout(300);
    // The flag stays undefined when nothing ran, and ?? turns that into null for the check.
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile ?? null)).toBeNull();
    expect(await page.locator(".notes-text").innerText()).toContain("Safe notes text");
    expect(await page.locator(".notes-text a", { hasText: "good link" }).getAttribute("rel")).toBe("noopener noreferrer");
    expect(await page.locator(".notes-text script, .notes-text svg, .notes-text img, .notes-text iframe, .scroll-area__bio script").count()).toBe(0);
    // The presenter's website is a javascript: address, and the card has to leave such a line out
    // altogether.
    expect(await page.locator(".presenter-info__website").count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/hostile.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
