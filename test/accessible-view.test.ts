/*
 * Tests the accessible skin's slide list and presenter, the switch between the accessible and the
 * normal view, and the alignment of outline rows in the normal skins. Two courses are built and
 * served once, and one browser is shared; a test gets a fresh context through open, which also
 * puts the player in the window and starts its count of live objects. The view-switch test depends
 * on that early start, because it compares the sets of live objects before the switch, after it
 * and after the way back. Layout is checked by measured boxes, not by screenshots.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse, simpleCourse } from "./support/course";
import { collectPageErrors, waitForSlide } from "./support/course-page";
import { DESKTOP, TABLET } from "./support/devices";
import { focusedName, tabTo } from "./support/focus-walk";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "accessible-view");

/** A biography with formatting, and markup that would run if it were put in as it stands. */
const BIOGRAPHY = '<p>Twenty years in <b>workshops</b>.</p><script>window.__ran = "script"</script><p onclick="window.__ran = \'click\'">Writes <i>courses</i>.<img src="x" onerror="window.__ran = \'img\'"></p>';

/** Four plain slides, free to move between, with every panel (the accessible skin's heading, slide list, notes and presenter) and a presenter on the first two. */
function accessibleCourse(): CourseDefinition {
  // The presenter is given once for the course, and the slides refer to it by its index, 0.
  const course = simpleCourse(4, {
    title: "Accessible view",
    uniqueId: "{00000000-0000-4000-8000-0000000035a1}",
    presenters: [{ name: "Ada Example", jobTitle: "Trainer", biography: BIOGRAPHY }],
    settings: {
      accessibility: true,
      appearance: { fitToWindow: true },
      skin: { t: { v: 1, c: 1, b: ["outline", "presenterInfo"] }, s: { v: 1, n: 1, o: 1, p: 1 }, c: { v: 1, o: 1, p: 1, P: { v: 1, e: 1, l: 1 } } },
    },
  });
  // Slides 1 and 2 get presenter 0, slides 3 and 4 none. The spread keeps the rest of each slide
  // as simpleCourse made it.
  course.slides = course.slides.map((slide, index) => ({ ...slide, presenter: index < 2 ? 0 : undefined, notes: `<p>Notes of slide ${index + 1}</p>` }));
  return course;
}

/** Six slides in outline levels, shown as a tree: slides 1 and 4 have children, slides 5 and 6 are leaves of levels 1 and 0. */
function outlineCourse(): CourseDefinition {
  // One level per slide, by index: slide 1 is the parent of slides 2 and 3, slide 4 of slide 5,
  // and slide 6 stands alone at the top level.
  const levels = [0, 1, 1, 0, 1, 0];
  const course = simpleCourse(6, {
    title: "Outline levels",
    uniqueId: "{00000000-0000-4000-8000-0000000035a2}",
    settings: {
      appearance: { fitToWindow: true },
      skin: { t: { v: 1, c: 1, b: ["outline"] }, s: { v: 1, n: 1, o: 1 }, c: { v: 1, o: 1, p: 1 }, o: { n: 1, h: 1, t: 0, s: 1, m: 1 } },
    },
  });
  course.slides = course.slides.map((slide, index) => ({ ...slide, steps: [{ duration: 30 }], outlineLevel: levels[index] }));
  return course;
}


let browser: Browser;
/**
 * Stays undefined until beforeAll has started both servers, which is why the tests use a non-null
 * assertion and the teardown doesn't.
 */
let servers: { accessible: StaticServer; outline: StaticServer } | undefined;

beforeAll(async () => {
  // The tests write tree snapshots into this directory directly, and writeFileSync doesn't create
  // missing directories.
  mkdirSync(SHOTS, { recursive: true });
  const serve = async (definition: CourseDefinition) => serveDirectory((await buildTestCourse(definition)).dir, 0, "127.0.0.1");
  // The courses are built and served one after the other; the assignment happens only when both
  // are ready.
  servers = { accessible: await serve(accessibleCourse()), outline: await serve(outlineCourse()) };
  browser = await launchChromium();
});

afterAll(async () => {
  // If the setup failed early, browser or servers may still be unset; the optional call and the
  // empty fallback let the teardown run through regardless.
  await browser?.close();
  for (const server of Object.values(servers ?? {})) await server.close();
});

/**
 * Opens the course with a host connector that keeps the player in `window.player` and has it
 * count its live objects from the start, before the skin host and the first skin exist.
 */
async function open(server: StaticServer, query: string, options: BrowserContextOptions = DESKTOP): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  // Adds console errors to the same array as the page errors, apart from those located at the
  // favicon. Since the array is returned by reference, errors logged after open has returned still
  // reach the test's final check.
  page.on("console", (m) => m.type() === "error" && !m.location().url.endsWith("/favicon.ico") && errors.push(m.text()));
  // An init script runs before the page's own scripts, so the connector is in place when the
  // player looks for it.
  await page.addInitScript(() => {
    (window as any).velmoraPresentationConnector = {
      register: (player: any) => {
        (window as any).player = player;
        // Tracking is switched on at registration. Started later, it would miss objects already
        // made, and those could not be told apart in the comparison of the view-switch test.
        player.constructor.trackLiveObjects(true);
      },
    };
  });
  await page.goto(`${server.url}/index.html${query}`);
  await waitForSlide(page, 0);
  return { page, errors };
}

describe("the accessible skin's slide list and presenter", () => {
  it("lists the slides as buttons, the current one marked with aria-current as the slide changes by the list and by next", async () => {
    const { page, errors } = await open(servers!.accessible, "?accessibility=1&resume=0");
    const buttons = page.locator(".ppt-accessible-slide-list__button");
    // Gives one entry per button, null where the attribute is missing. Comparing the whole array
    // therefore proves both that the right slide is marked and that no other one is.
    const current = () => buttons.evaluateAll((list) => list.map((b) => b.getAttribute("aria-current")));
    await tabTo(page, "Slides");
    await page.keyboard.press("Enter");
    // The explicit type is checked too, along with tag and label, in slide order.
    expect(await buttons.evaluateAll((list) => list.map((b) => `${b.tagName} ${b.getAttribute("type")} ${b.textContent}`))).toEqual([
      "BUTTON button 1. Slide 1",
      "BUTTON button 2. Slide 2",
      "BUTTON button 3. Slide 3",
      "BUTTON button 4. Slide 4",
    ]);
    await expect.poll(current).toEqual(["true", null, null, null]);
    const tree = await page.locator(".ppt-accessible-slide-list").ariaSnapshot();
    writeFileSync(`${SHOTS}/slide-list.yml`, tree);
    expect(tree).toContain('- button "3. Slide 3"');

    await tabTo(page, "3. Slide 3");
    await page.keyboard.press("Enter");
    await waitForSlide(page, 2);
    // Index 2 is the third slide: the mark has moved there and the first button has lost its own.
    await expect.poll(current).toEqual([null, null, "true", null]);
    await page.screenshot({ path: `${SHOTS}/slide-list-current.png` });
    // This time the slide changes from outside the list, and the mark has to follow just the same.
    await page.locator(".simple-navigation-panel__button", { hasText: "Next" }).click();
    await waitForSlide(page, 3);
    await expect.poll(current).toEqual([null, null, null, "true"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the presenter's biography with its formatting, without literal tags, and runs none of its markup", async () => {
    const { page, errors } = await open(servers!.accessible, "?accessibility=1&resume=0");
    const panel = page.locator(".ppt-accessible-presenter");
    await panel.locator("summary").click();
    const bio = panel.locator(".ppt-accessible-presenter__biography");
    // The script element, the onclick attribute and the image are gone, while the paragraphs and
    // the bold and italic text remain.
    expect(await bio.evaluate((e) => e.innerHTML)).toBe("<p>Twenty years in <b>workshops</b>.</p><p>Writes <i>courses</i>.</p>");
    expect(await bio.innerText()).toBe("Twenty years in workshops.\n\nWrites courses.");
    // Tags shown as text would leave angle brackets in the visible wording.
    expect(await panel.innerText()).not.toMatch(/[<>]/);
    expect(await panel.locator("script, img[onerror], [onclick]").count()).toBe(0);
    // Clicks the paragraph that carried the onclick in the source; a surviving handler would set
    // __ran before the check below.
    await bio.locator("p").last().click();
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
    await page.screenshot({ path: `${SHOTS}/presenter-biography.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the way back from the accessible view", () => {
  it("is a named Tab stop of the page, and Enter on it brings the normal skin back with every object of the accessible skin released", async () => {
    const { page, errors } = await open(servers!.accessible, "?resume=0");
    await page.locator(".universal").waitFor();
    const toggle = page.locator(".presentation-view-mode-switch-control");
    await tabTo(page, "Switch to the accessible view");
    // Every object alive in the normal view; those made by the switch are the accessible view's.
    await page.evaluate(() => ((window as any).__before = new Set((window as any).player.constructor.liveObjects())));
    // The switch has the focus from tabTo, so Enter presses it.
    await page.keyboard.press("Enter");
    const heading = page.locator(".ppt-accessible-slide-status");
    await expect.poll(() => heading.evaluate((e) => e === document.activeElement)).toBe(true);
    // Whatever is alive now and was not in the earlier set counts as made by the switch. The list
    // is kept in the window because the objects have to be compared by identity, which would be
    // lost in passing them to the test; only a count and a flag come back.
    const made = await page.evaluate(() => {
      const before: Set<unknown> = (window as any).__before;
      const accessible = ((window as any).__accessible = (window as any).player.constructor.liveObjects().filter((o: unknown) => !before.has(o)));
      return { count: accessible.length, skin: accessible.some((o: any) => typeof o.displayObject === "function" && o.displayObject().classList.contains("ppt-accessible-skin")) };
    });
    // Guards the release check at the end: with few or no objects recorded, an empty list of
    // survivors would prove nothing.
    expect(made.count).toBeGreaterThan(10);
    expect(made.skin).toBe(true);

    // Tab from the slide's heading goes round the page to the switch, a named button in the accessibility tree.
    await tabTo(page, "Switch to the normal view");
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe("BUTTON");
    expect(await focusedName(page)).toBe("Switch to the normal view");
    expect(await toggle.getAttribute("aria-hidden")).toBeNull();
    const tree = await page.locator("body").ariaSnapshot();
    writeFileSync(`${SHOTS}/accessible-view-tree.yml`, tree);
    expect(tree).toContain('- button "Switch to the normal view"');
    await page.screenshot({ path: `${SHOTS}/return-control-focused.png` });

    await page.keyboard.press("Enter");
    // Both the removal of the accessible skin and the return of the normal one are awaited before
    // the live objects are read again.
    await page.locator(".ppt-accessible-skin").waitFor({ state: "detached" });
    await page.locator(".universal").waitFor();
    await expect.poll(() => focusedName(page)).toBe("Switch to the accessible view");
    // An object recorded after the switch that is still in the live set was not released. Its
    // class name is returned, so a failure lists what was left over.
    const survivors = await page.evaluate(() => {
      const live = new Set((window as any).player.constructor.liveObjects());
      return ((window as any).__accessible as object[]).filter((o) => live.has(o)).map((o) => o.constructor.name);
    });
    expect(survivors).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/back-to-normal.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** The boxes of a row's expander and title, found by the row's title text inside the place. */
function rowParts(page: Page, place: string, title: string) {
  // All three boxes are measured in a single call in the page, so they belong to the same layout.
  // Where several rows match the title, the first in document order is taken.
  return page.locator(`${place} .slide-item-view`, { hasText: title }).first().evaluate((row) => {
    const rect = (selector: string) => {
      const e = row.querySelector(selector) as HTMLElement;
      const r = e.getBoundingClientRect();
      // Copied into a plain object that can be returned to the test. A hidden element has an empty
      // box, so shown must be looked at before its position is used.
      return { x: r.x, y: r.y, width: r.width, height: r.height, shown: getComputedStyle(e).display !== "none" };
    };
    // The :scope selector takes the content box directly under this row and not that of a row
    // nested deeper.
    return { row: rect(":scope > .slide-item-view__content"), expander: rect(".slide-item-view__open-button"), title: rect(".slide-item-view__title") };
  });
}

describe("an outline row with children", () => {
  // The last column opens the outline where it isn't visible from the start; null means that
  // nothing has to be opened.
  it.each<[string, BrowserContextOptions, string, ((page: Page) => Promise<void>) | null]>([
    ["the desktop side panel", DESKTOP, ".universal-side-panel", null],
    ["the control panel's outline popup", DESKTOP, ".popup_outline", (page) => page.locator(".universal-control-panel__button_std-outline").click()],
    ["the top panel's outline popup", DESKTOP, ".popups-layer .popup", (page) => page.locator(".universal-top-panel__button", { hasText: "Outline" }).click()],
    ["the tablet side panel", TABLET, ".universal-side-panel", (page) => page.locator(".universal-top-panel__button_type_show-panel").tap()],
  ])("in %s has its expander on the title's line, and leaf titles line up with it", async (name, options, place, show) => {
    const { page, errors } = await open(servers!.outline, "?resume=0", options);
    if (show) await show(page);
    const first = page.locator(`${place} .slide-item-view`, { hasText: "1.\u00a0Slide 1" }).first();
    await first.waitFor();
    // Popups may fade in; full opacity shows that the fade is over.
    await expect.poll(() => page.locator(place).first().evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
    // The tablet's panel slides in by a margin transition: rows measured one by one while it moves would be measured at different places.
    await page.locator(place).first().evaluate((e) => Promise.all(e.getAnimations().map((animation) => animation.finished)));
    // The number counts siblings and not slides: slide 4 is the second entry of the top level and
    // so reads "2.", slide 6 the third and reads "3.". Both titles checked here belong to parents,
    // which must show an expander.
    for (const title of ["1.\u00a0Slide 1", "2.\u00a0Slide 4"]) {
      const { row, expander, title: label } = await rowParts(page, place, title);
      expect(expander.shown, `${name}: ${title}`).toBe(true);
      // One line: the expander's middle at the title's middle, the title right of it, both inside the row.
      expect(Math.abs(expander.y + expander.height / 2 - (label.y + label.height / 2)), `${name}: ${title}`).toBeLessThanOrEqual(2);
      // The title may start exactly at the expander's right edge but not before it: an expander at
      // x 10 with width 20 puts the limit at 30.
      expect(label.x, `${name}: ${title}`).toBeGreaterThanOrEqual(expander.x + expander.width);
      // Half a pixel is allowed here and at the top edge for fractional layout positions.
      expect(label.y + label.height, `${name}: ${title}`).toBeLessThanOrEqual(row.y + row.height + 0.5);
      expect(expander.y, `${name}: ${title}`).toBeGreaterThanOrEqual(row.y - 0.5);
    }
    // A leaf of the same level starts its title where a parent's title starts.
    const parent = await rowParts(page, place, "2.\u00a0Slide 4");
    const leaf = await rowParts(page, place, "3.\u00a0Slide 6");
    // The leaf's expander is not displayed, yet its title must keep the indent that the expander
    // gives a parent.
    expect(leaf.expander.shown).toBe(false);
    // With precision 0 the two positions may differ by less than half a pixel.
    expect(leaf.title.x).toBeCloseTo(parent.title.x, 0);
    // Blanks and the apostrophe are replaced to get a file name: "the control panel's outline
    // popup" ends in "control-panel-s-outline-popup".
    await page.screenshot({ path: `${SHOTS}/outline-${name.replace(/[ ']/g, "-")}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
