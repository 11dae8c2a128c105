/*
 * Serves one course under two skins and measures the rendered outline in Chromium on desktop,
 * tablet and phone. For a levelled outline, `open` loads the course, the surface's own `open`
 * brings the outline up, `rowLooks` turns the rows into plain boxes, and `rowFaults` turns the
 * boxes into sentences, so that a good layout is an empty list. The phone menu has different
 * markup and is measured in its own test, with the same `inside` check. Slide titles, texts and
 * notes are chosen by index, and the expected row numbers and search hits follow from them.
 */
import { join } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { CourseDefinition, CourseSlideDefinition } from "../tools/course/course-definition";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { serveCourses } from "./support/served-courses";

/**
 * The outline's rows wherever the outline shows levels and thumbnails (the
 * desktop side panel, the outline popups, the tablet side panel and the
 * phone menu), its search results, and the notes beside it.
 */
const SHOTS = join(__dirname, "..", "test-results", "outline-rows");
const IPAD = "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1";
const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };
/**
 * `hasTouch` is required by the `tap` calls of the tablet and phone cases; Playwright refuses to
 * tap in a context without it.
 */
const TABLET: BrowserContextOptions = { viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true };
const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, userAgent: IPHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

/** 120 characters: more than a row holds on any of the outlines. */
const LONG_TITLE = "A very long slide title that goes on and on about the many things this slide covers, far more than one outline row holds";
/**
 * Hebrew letters, so the title runs from right to left next to a number that does not.
 */
const RTL_TITLE = "\u05e9\u05dc\u05d5\u05dd \u05e2\u05d5\u05dc\u05dd";
/**
 * The depth of each slide, from which the row numbers follow. The opening 0, 1, 1, 2, 2, 1 gives
 * 1, 1.1, 1.2, 1.2.1, 1.2.2, 1.3, so index 2 is row 1.2 and index 5 is row 1.3. Changing an entry
 * shifts the numbers that the tests expect.
 */
const LEVELS = [0, 1, 1, 2, 2, 1, 0, 1, 2, 1, 0, 0, 1, 1, 2, 0, 1, 0, 1, 2, 2, 1, 0, 0];
/** Slide 6's text: a long line with "zebra" deep inside it. */
const LONG_LINE = "A long line " + "with many words ".repeat(12) + "where the zebra hides " + "and more words after it ".repeat(10);
/**
 * The thirty paragraphs make the notes taller than their panel. The script would leave a mark on
 * `window` if it ran, and the notes tests look for that mark.
 */
const NOTES = "<p>Notes of the first slide</p><ul><li>First point</li><li>Second point</li></ul>" + "<p>A long paragraph of notes that goes on.</p>".repeat(30) + "<script>window.__xss2=1</script>";

function thumbnail(index: number): CourseSlideDefinition["thumbnail"] {
  // Steps of 47 degrees give the 24 slides 24 different hues: index 1 has 47, and index 8 has 376
  // - 360 = 16.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="hsl(${(index * 47) % 360},60%,55%)"/>` +
    `<text x="80" y="78" font-size="48" text-anchor="middle" fill="white">${index + 1}</text></svg>`;
  // Encoding is needed because the percent signs in the colour would otherwise be read as escapes
  // in the data URL.
  return { url: "data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg), width: 160, height: 120 };
}

/**
 * Indexes count from zero and the visible names from one, so index 3 is "Slide 4".
 */
const title = (index: number): string => (index === 2 ? LONG_TITLE : index === 11 ? RTL_TITLE : index === 9 ? "Harbour lights" : `Slide ${index + 1}`);
/**
 * Index 3 mentions the harbour in its text but not in its title. Index 5 puts the long line
 * second, so a search result can show that just the matching line is quoted.
 */
const text = (index: number): string => (index === 5 ? "First line\n" + LONG_LINE : index === 3 ? "Boats in the harbour" : `Text of slide ${index + 1}`);
/**
 * Index 1 has the word "harbour" in its notes alone. With the title of index 9 and the text of
 * index 3, a search for it has one hit of each kind.
 */
const notes = (index: number): string | undefined => (index === 0 ? NOTES : index === 1 ? "<p>The old harbour wall</p>" : undefined);

/** 24 slides on three outline levels, each with a thumbnail; a multilevel outline with search in every panel. */
const course: CourseDefinition = {
  title: "Outline rows",
  courseTitle: "Outline rows",
  uniqueId: "{00000000-0000-4000-8000-0000000036a1}",
  slideWidth: 720,
  slideHeight: 540,
  settings: {
    skin: { t: { v: 1, c: 1, b: ["outline", "notes"] }, s: { v: 1, n: 1, o: 1 }, c: { v: 1, o: 1, p: 1 }, o: { n: 1, h: 1, t: 1, s: 1, m: 1 } },
    appearance: { fitToWindow: true },
  },
  slides: LEVELS.map((outlineLevel, index) => ({
    title: title(index),
    outlineLevel,
    thumbnail: thumbnail(index),
    text: text(index),
    notes: notes(index),
    steps: [{ duration: 30 }],
    content: [{ text: title(index), title: true, left: 40, top: 40, width: 640, fontSize: 32 }],
  })),
};

/** The same slides in a flat outline without thumbnails. */
const flat: CourseDefinition = {
  ...course,
  uniqueId: "{00000000-0000-4000-8000-0000000036a2}",
  settings: { ...course.settings, skin: { ...course.settings!.skin, o: { n: 1, h: 1, t: 0, s: 1, m: 0 } } },
};

/**
 * The keys `outline` and `flat` are the names that `open` accepts. The browser and the addresses
 * are asked for inside `open`, once a test is running.
 */
const served = serveCourses({ shots: SHOTS, courses: { outline: course, flat } });

async function open(options: BrowserContextOptions, query = "", name = "outline"): Promise<{ page: Page; errors: string[] }> {
  // A new context per call, because viewport, user agent and touch are fixed when a context is
  // created. Tests close it through the page.
  const context = await served.browser().newContext(options);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${served.url(name)}/index.html${query}`);
  await waitForPosition(page, (p) => p.slide === 0);
  return { page, errors };
}

/**
 * Plain numbers, so that a box can be handed back from the page to the test.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What a rendered outline row shows, in page pixels. */
interface RowLook {
  /**
   * The text as it stands in the row, which may already be cut; the tooltip then has the full one.
   */
  text: string;
  tooltip: string | null;
  row: Box;
  title: Box;
  /**
   * Null when the row has no thumbnail or does not display it; the expander follows the same rule.
   */
  thumb: Box | null;
  expander: Box | null;
}

/** The rendered rows of the outline in `scope`, with the shown title label of each. */
function rowLooks(page: Page, scope: string): Promise<RowLook[]> {
  // The callback runs in the page, so `box` has to be defined inside it.
  return page.locator(`${scope} .slide-item-view`).evaluateAll((rows) => {
    const box = (e: Element | null): Box | null => {
      if (!e || getComputedStyle(e).display === "none") return null;
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    return rows.map((row) => {
      // A row can hold more than one title label, so the displayed one is picked. A row that
      // displays none throws here and fails the test.
      const title = [...row.querySelectorAll(".slide-item-view__title")].find((label) => getComputedStyle(label).display !== "none")!;
      return {
        text: title.textContent ?? "",
        tooltip: title.getAttribute("title"),
        row: box(row)!,
        title: box(title)!,
        thumb: box(row.querySelector(".slide-item-view__thumb")),
        expander: box(row.querySelector(".slide-item-view__open-button")),
      };
    });
  });
}

/**
 * Half a pixel of slack absorbs fractional layout: an inner left edge at 9.6 passes against an
 * outer one at 10, and 9.4 does not.
 */
const inside = (inner: Box, outer: Box): boolean =>
  inner.left >= outer.left - 0.5 && inner.top >= outer.top - 0.5 && inner.right <= outer.right + 0.5 && inner.bottom <= outer.bottom + 0.5;
/**
 * Boxes that merely touch do not overlap, as the comparisons are strict.
 */
const overlap = (a: Box, b: Box): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Every row's title lies inside its row and right of its thumbnail; the expander stands on the title's line, left of the thumbnail. */
function rowFaults(looks: readonly RowLook[]): string[] {
  const faults: string[] = [];
  for (const look of looks) {
    // The start of the title names the row in a failure; one row can add several faults.
    const name = look.text.slice(0, 24);
    if (!inside(look.title, look.row)) faults.push(`${name}: title outside its row`);
    // A missing thumbnail is itself a fault, so this check fits only an outline that shows
    // thumbnails.
    if (!look.thumb) faults.push(`${name}: no thumbnail`);
    else {
      if (!inside(look.thumb, look.row)) faults.push(`${name}: thumbnail outside its row`);
      if (look.title.left < look.thumb.right - 0.5) faults.push(`${name}: title over the thumbnail`);
    }
    // A row without an expander is no fault.
    if (look.expander) {
      // The middle must fall within the title's height. An expander from 10 to 26 has its middle
      // at 18, which suits a title from 12 to 30 but not one from 40 to 58.
      const middle = (look.expander.top + look.expander.bottom) / 2;
      if (middle < look.title.top || middle > look.title.bottom) faults.push(`${name}: expander off the title's line`);
      if (look.thumb && look.expander.right > look.thumb.left + 0.5) faults.push(`${name}: expander over the thumbnail`);
    }
  }
  return faults;
}

/** How an outline is opened on a device, and where its rows are. */
interface OutlineSurface {
  name: string;
  device: BrowserContextOptions;
  /**
   * Must leave the outline on the page. The desktop side panel needs no step, so its version does
   * nothing.
   */
  open(page: Page): Promise<void>;
  scope: string;
}

/**
 * The side panel can be on the page while a popup is open, so the selectors name the container; a
 * bare `.outline` could match both.
 */
const sidePanel = ".universal-side-panel .outline";
const popup = ".popups-layer .outline";
const SURFACES: OutlineSurface[] = [
  { name: "desktop side panel", device: DESKTOP, open: async () => {}, scope: sidePanel },
  {
    name: "desktop control panel popup",
    device: DESKTOP,
    open: (page) => page.locator('.universal-control-panel [aria-label="outline"]').click(),
    scope: popup,
  },
  {
    name: "desktop top panel popup",
    device: DESKTOP,
    open: (page) => page.locator(".universal-top-panel__button", { hasText: "Outline" }).click(),
    scope: popup,
  },
  {
    name: "tablet side panel",
    device: TABLET,
    open: async (page) => {
      await page.locator(".universal-top-panel__button_type_show-panel").tap();
      // The tap may return before the panel is marked as shown, so the class is polled before rows
      // are looked for.
      await expect.poll(() => page.locator(".universal-side-panel").evaluate((e) => e.classList.contains("universal-side-panel_showed"))).toBe(true);
    },
    scope: sidePanel,
  },
  {
    name: "tablet top panel popup",
    device: TABLET,
    open: (page) => page.locator(".universal-top-panel__button", { hasText: "Outline" }).tap(),
    scope: popup,
  },
];

/**
 * The tooltip of the long row: its number, a no-break space and the uncut title.
 */
const LONG_ROW = `1.2.\u00a0${LONG_TITLE}`;
const shotName = (name: string): string => name.replace(/ /g, "-");

describe("the outline with levels and thumbnails in Chromium", () => {
  // The surface's `open` is renamed to `show` here, because the module's own `open` is needed to
  // load the course.
  it.each(SURFACES)("$name: rows lay out on one line, the long title is cut with its full text as tooltip, and a deep text match is cut around it", async ({ name, device, open: show, scope }) => {
    const { page, errors } = await open(device);
    await show(page);
    await page.locator(`${scope} .slide-item-view`).first().waitFor();
    // Titles are cut at the next frame after the row is laid out.
    await expect.poll(async () => (await rowLooks(page, scope)).find((look) => look.tooltip === LONG_ROW)?.text.endsWith("\u2026") ?? false).toBe(true);
    // Read again after the poll, so the measurements belong to titles that have been cut.
    const looks = await rowLooks(page, scope);
    await page.screenshot({ path: `${SHOTS}/${shotName(name)}.png` });
    // An empty list would have no faults either, so a minimum of rows is required first.
    expect(looks.length).toBeGreaterThanOrEqual(5);
    expect(rowFaults(looks)).toEqual([]);
    // Expanders are optional in `rowFaults`; this makes sure that there are some to check.
    expect(looks.filter((look) => look.expander).length).toBeGreaterThan(2);
    const long = looks.find((look) => look.tooltip === LONG_ROW)!;
    // Dropping the five characters of the number and its space, and the ellipsis at the end, must
    // leave a true beginning of the title.
    expect(LONG_TITLE.startsWith(long.text.slice("1.2.\u00a0".length, -1))).toBe(true);

    // The scrollbar runs beside the rows, clear of the search field and its icon.
    const bar = await page.locator(`${scope} .vertical-scrollbar, ${scope} .mobile-vertical-scrollbar`).boundingBox();
    const icon = await page.locator(`${scope} .search-button`).boundingBox();
    const field = (await page.locator(`${scope} .search-field`).boundingBox())!;
    // If the bar or the icon has no box, the expression yields null rather than false, so a
    // missing element fails the test as well.
    expect(bar && icon && overlap({ left: bar.x, top: bar.y, right: bar.x + bar.width, bottom: bar.y + bar.height }, { left: icon.x, top: icon.y, right: icon.x + icon.width, bottom: icon.y + icon.height })).toBe(false);
    expect(bar!.y).toBeGreaterThanOrEqual(field.y + field.height);

    await page.locator(`${scope} .search-field`).fill("zebra");
    await expect.poll(() => page.locator(`${scope} .slide-item-view`).count()).toBe(1);
    // The match lies deep in a long line, so the text is cut on both sides and has an ellipsis
    // before and after the word. It is polled because the cut comes after the row appears.
    await expect.poll(async () => (await rowLooks(page, scope))[0]!.text).toMatch(/^1\.3\.\u00a0In text: \u2026.*zebra.*\u2026$/);
    const [found] = await rowLooks(page, scope);
    expect(rowFaults([found!])).toEqual([]);
    // The tooltip quotes the matching line in full and leaves out the slide's other line, "First
    // line".
    expect(found!.tooltip).toBe(`1.3.\u00a0In text: ${LONG_LINE}`);
    expect(await page.locator(`${scope} .highlighted`).allInnerTexts()).toEqual(["zebra"]);
    await page.screenshot({ path: `${SHOTS}/${shotName(name)}-search.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps the scrollbar of a flat outline clear of the search field and its icon", async () => {
    const { page, errors } = await open(DESKTOP, "", "flat");
    const scope = sidePanel;
    await page.locator(`${scope} .slide-item-view`).first().waitFor();
    // Confirms that the flat skin took effect before its layout is measured.
    expect(await page.locator(`${scope} .treecontrol`).getAttribute("role")).toBe("listbox");
    const bar = (await page.locator(`${scope} .vertical-scrollbar`).boundingBox())!;
    const field = (await page.locator(`${scope} .search-field`).boundingBox())!;
    expect(bar.y).toBeGreaterThanOrEqual(field.y + field.height);
    await page.screenshot({ path: `${SHOTS}/flat-side-panel.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows a right-to-left title after its number, read from the right with the number in order", async () => {
    const { page, errors } = await open({ ...DESKTOP, deviceScaleFactor: 2 });
    const label = page.locator(".universal-side-panel .slide-item-view__title", { hasText: RTL_TITLE });
    const sides = await label.evaluate((element) => {
      // The number sits in a `bdi` element, which keeps its direction apart from the title's. The
      // range covers what follows it, so the two parts can be measured separately.
      const number = element.querySelector("bdi")!;
      const rest = document.createRange();
      rest.selectNodeContents(element);
      rest.setStartAfter(number);
      return { number: number.textContent, numberLeft: number.getBoundingClientRect().left, restRight: rest.getBoundingClientRect().right };
    });
    // Index 11 is the fourth slide at level 0, after indexes 0, 6 and 10.
    expect(sides.number).toBe("4.");
    // Read from the right, the number comes first, so its left edge lies at or beyond the right
    // edge of the title.
    expect(sides.numberLeft).toBeGreaterThanOrEqual(sides.restRight - 0.5);
    expect(errors).toEqual([]);
    await label.screenshot({ path: `${SHOTS}/right-to-left-title.png`, scale: "device" });
    await page.context().close();
  });

  it("shows the notes' list with bullets, scrolls long notes in the side panel and the popup, and runs no script", async () => {
    const { page, errors } = await open(DESKTOP);
    await page.locator(".universal-side-panel__notes-button").click();
    const items = page.locator(".universal-side-panel .notes-text li");
    // Computed styles are compared because the items could be in the markup and still have lost
    // their bullets to a style rule.
    expect(await items.evaluateAll((list) => list.map((li) => ({ text: li.textContent, display: getComputedStyle(li).display, marker: getComputedStyle(li).listStyleType })))).toEqual([
      { text: "First point", display: "list-item", marker: "disc" },
      { text: "Second point", display: "list-item", marker: "disc" },
    ]);
    await page.screenshot({ path: `${SHOTS}/notes-side-panel.png` });
    await page.locator(".universal-top-panel__button", { hasText: "Notes" }).click();
    // The side panel may still show the same notes, so the checks that follow stay within the
    // popup.
    const notesPopup = page.locator(".popups-layer .notes-popup");
    await notesPopup.locator("li").first().waitFor();
    // The long notes scroll: the popup's scrollbar is shown with a thumb shorter than its track, and the shadow marks the rest below.
    await expect
      .poll(() =>
        notesPopup.evaluate((element) => {
          const bar = element.querySelector(".vertical-scrollbar") as HTMLElement;
          const thumb = bar.querySelector(".thumb") as HTMLElement;
          const shadow = element.querySelector(".container-bottom-shadow") as HTMLElement;
          // The thumb's height must also be above zero, since a collapsed thumb would pass as
          // shorter than its track.
          return { bar: getComputedStyle(bar).display, shorter: thumb.offsetHeight > 0 && thumb.offsetHeight < bar.offsetHeight, shadow: shadow.offsetHeight > 0 };
        }),
      )
      .toEqual({ bar: "block", shorter: true, shadow: true });
    const popupBox = (await page.locator(".popups-layer .popup").boundingBox())!;
    // 800 is the height of the desktop viewport, so the popup has to end inside the window.
    expect(popupBox.y + popupBox.height).toBeLessThanOrEqual(800);
    await page.screenshot({ path: `${SHOTS}/notes-popup.png` });
    // Two separate questions: whether the script's source shows up as text, and, on the next line,
    // whether it ran.
    expect(await page.locator(".notes-text").allInnerTexts()).not.toContainEqual(expect.stringContaining("__xss2"));
    expect(await page.evaluate(() => (window as { __xss2?: number }).__xss2 ?? null)).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the phone menu's outline in Chromium", () => {
  it("shows every item's title inside its item beside its thumbnail, searches the notes after titles and texts, and shows the notes without the script", async () => {
    const { page, errors } = await open(PHONE, "?small_screen=1");
    await page.locator(".universal_mini > .top_panel .menu button").tap();
    const items = page.locator(".menu_layer .slides_list > .item");
    await items.first().waitFor();
    const looks = await items.evaluateAll((list) =>
      list.map((item) => {
        const box = (e: Element) => {
          const r = e.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        };
        const text = item.querySelector(".text")!;
        const image = item.querySelector(".image");
        // The depth is read from the class name, and an item without a level class counts as level
        // 0. An absent image stays null and is reported as a fault below.
        return { text: text.textContent ?? "", level: /level(\d)/.exec(item.className)?.[1] ?? "0", item: box(item), title: box(text), image: image && box(image) };
      }),
    );
    await page.screenshot({ path: `${SHOTS}/phone-outline.png` });
    // The phone list renders all 24 slides, so the levels can be compared one by one with
    // `LEVELS`.
    expect(looks.map((look) => look.text)).toHaveLength(24);
    expect(looks.map((look) => look.level).join("")).toBe(LEVELS.join(""));
    // A title under 15 pixels high is reported separately, because a collapsed box could still lie
    // inside its item and pass the other checks. The last item has no next one, and the overlap
    // check is skipped for it.
    const faults = looks.flatMap((look, index) => {
      const name = look.text.slice(0, 20);
      const next = looks[index + 1];
      return [
        look.title.bottom - look.title.top < 15 ? `${name}: no title shown` : null,
        !inside(look.title, look.item) ? `${name}: title outside its item` : null,
        !look.image || !inside(look.image, look.item) ? `${name}: thumbnail outside its item` : null,
        look.image && look.title.left < look.image.right ? `${name}: title over the thumbnail` : null,
        next && next.item.top < look.item.bottom - 0.5 ? `${name}: the next item overlaps it` : null,
      ].filter((fault): fault is string => fault !== null);
    });
    expect(faults).toEqual([]);

    await page.tap(".menu_layer .top_panel > .search > button");
    // Typed without choosing a field, so it relies on the tap before it having put the focus into
    // the search box.
    await page.keyboard.type("harbour");
    // The hits come by kind, not by slide order: the title of index 9, then the text of index 3,
    // then the notes of index 1.
    await expect.poll(() => items.allTextContents()).toEqual(["2.2. Harbour lights", "1.2.1. Slide 4", "1.1. Slide 2"]);
    await page.screenshot({ path: `${SHOTS}/phone-search-notes.png` });
    // Leaves the search first, so that the menu's bottom panel can be used for the notes.
    await page.tap(".search_panel > .cancel > button");

    await page.locator(".menu_layer .bottom_panel > .notes > button").tap();
    const notesPage = page.locator(".menu_layer .content .notes");
    await notesPage.waitFor();
    // `innerText` follows the rendering and puts a line break between list items, which the next
    // check relies on; `textContent` would add none.
    const shown = await notesPage.innerText();
    expect(shown).toContain("First point\nSecond point");
    expect(shown).not.toContain("__xss2");
    await page.screenshot({ path: `${SHOTS}/phone-notes.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
