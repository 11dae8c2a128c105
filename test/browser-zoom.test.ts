import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContextOptions, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForSlide } from "./support/course-page";
import { ANDROID_PHONE, IPAD } from "./support/devices";
import type { Box } from "./support/page-geometry";
import { serveDirectory, type StaticServer } from "./support/static-server";

/*
 * The browser's zoom, as Chromium applies it to a page that is open: the
 * device pixel ratio grows by the zoom and the CSS viewport shrinks by it,
 * the window keeping its size on the screen; the page gets a resize event.
 * A DevTools device-metrics override on the open page does exactly that.
 * A context opened at the zoomed metrics would instead stand for a page
 * opened on a denser screen (a phone's ratio of 2 or 3), which the skins lay
 * out as before. Screenshots go through the same DevTools session: the
 * driver's own screenshot would put its viewport back first.
 */

const SHOTS = join(__dirname, "..", "test-results", "browser-zoom");
const ZOOMS = [2, 4] as const;

/** Every panel: the top panel with every button and the title, the side panel with outline, notes and presenter, the control panel with every control. */
const course: CourseDefinition = {
  title: "Zoomed course",
  courseTitle: "Zoomed course",
  uniqueId: "{00000000-0000-4000-8000-0000000035a1}",
  slideWidth: 720,
  slideHeight: 540,
  presenters: [{ name: "Ada Byron", jobTitle: "Teacher", biography: "<p>Twenty years in <b>workshops</b>.</p>" }],
  resources: [{ url: "https://example.org/reading", type: "webLink", title: "Reading" }],
  settings: {
    accessibility: true,
    appearance: { fitToWindow: true },
    skin: {
      t: { v: 1, c: 1, b: ["outline", "attachments", "presenterInfo", "notes", "markerTools"] },
      s: { v: 1, n: 1, o: 1, p: 1 },
      c: { v: 1, o: 1, p: 1, s: 1, w: 1, x: 1, z: 1, l: 1, r: 1, P: { v: 1, e: 1, l: 1 } },
    },
  },
  slides: ["Welcome", "Second", "Third"].map((title, index) => ({
    title,
    presenter: 0,
    outlineLevel: index === 0 ? 0 : 1,
    notes: `<p>Notes of ${title}</p>`,
    notesText: `Notes of ${title}`,
    steps: [{ duration: 30 }],
    content: [
      { text: `${title} slide`, title: true, left: 40, top: 30, width: 640, fontSize: 32 },
      { text: "Body text of the slide", left: 40, top: 120, width: 640, fontSize: 20 },
    ],
  })),
};

interface SkinCase {
  name: string;
  context: BrowserContextOptions & { viewport: { width: number; height: number }; deviceScaleFactor: number };
  query: string;
  /** The skin's root element. */
  root: string;
  /** Panel texts whose size on the screen must not drop; none without panels. */
  labels: string | null;
  /** Panel controls that must keep clear of one another. */
  controls: string | null;
  /** A panel that a button brings in, and its texts: they must show whole at the highest zoom too. */
  reveal?: { button: string; panel: string; labels: string };
}

const TOP_AND_CONTROL_LABELS = ".universal-top-panel__button, .course-title__text, .progressbar__label, .universal-control-panel__button, .slide-item-view__title";
const TOP_AND_CONTROL_CONTROLS =
  ".universal-top-panel__button, .course-title__text, .universal-control-panel__container_left, .universal-control-panel__container_right";

const SKINS: SkinCase[] = [
  {
    name: "desktop",
    context: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
    query: "",
    root: ".universal",
    labels: TOP_AND_CONTROL_LABELS + ", .universal-side-panel__outline-button, .universal-side-panel__notes-button",
    controls: TOP_AND_CONTROL_CONTROLS + ", .universal-side-panel",
  },
  {
    name: "tablet",
    context: { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1, userAgent: IPAD, hasTouch: true, isMobile: true },
    query: "",
    root: ".universal-tablet",
    labels: TOP_AND_CONTROL_LABELS,
    controls: TOP_AND_CONTROL_CONTROLS + ", .universal-top-panel__button_type_show-panel",
    reveal: {
      button: ".universal-top-panel__button_type_show-panel",
      panel: ".universal-side-panel_showed",
      labels: ".presenter-info__name, .presenter-info__show-bio, .universal-side-panel__outline-button, .universal-side-panel__notes-button, .slide-item-view__title",
    },
  },
  {
    name: "phone",
    context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, userAgent: ANDROID_PHONE, hasTouch: true, isMobile: true },
    query: "",
    root: ".universal_mini",
    labels: ".slide_info",
    controls: ".top_panel > .menu, .bottom_panel > .play, .bottom_panel > .prev, .bottom_panel > .next",
  },
  {
    name: "phone on its side",
    context: { viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, userAgent: ANDROID_PHONE, hasTouch: true, isMobile: true },
    query: "",
    root: ".universal_mini",
    labels: null,
    controls: ".landscape_bottom_panel > .menu, .landscape_bottom_panel > .play, .landscape_bottom_panel > .prev, .landscape_bottom_panel > .next",
  },
  {
    name: "without panels",
    context: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
    query: "?noui=1",
    root: ".none",
    labels: null,
    controls: null,
  },
];

/** What the test reads of a skin: sizes on the screen in device pixels, places in the scrolled content of the skin's mount in CSS pixels. */
interface Facts {
  dpr: number;
  /** The height of the slide's title text on the screen. */
  slideText: number;
  /** Panel text on the screen: its height and its box, by selector, place and text. */
  labels: Record<string, { height: number; box: Box }>;
  controls: (Box & { name: string })[];
  root: Box;
  /** The mount's scrollable size and its size on the screen. */
  scroll: { width: number; height: number; clientWidth: number; clientHeight: number; overflow: string };
  window: { width: number; height: number };
}

function readFacts(page: Page, skin: SkinCase, labels = skin.labels): Promise<Facts> {
  return page.evaluate(
    ({ root, labels, controls }) => {
      const dpr = devicePixelRatio;
      const skinRoot = document.querySelector(root)!;
      const mount = skinRoot.parentElement!;
      const origin = mount.getBoundingClientRect();
      const place = (r: DOMRect): Box => ({ x: r.x - origin.x + mount.scrollLeft, y: r.y - origin.y + mount.scrollTop, width: r.width, height: r.height });
      const shown = (e: Element): boolean => {
        const r = e.getBoundingClientRect();
        const style = getComputedStyle(e);
        return r.width > 0 && r.height > 0 && style.visibility !== "hidden" && style.opacity !== "0";
      };
      const textBox = (e: Element): DOMRect => {
        const range = document.createRange();
        range.selectNodeContents(e);
        return range.getBoundingClientRect();
      };
      const title = [...document.querySelectorAll("span[id^=txt]")].find(shown)!;
      const found: Record<string, { height: number; box: Box }> = {};
      const counts: Record<string, number> = {};
      for (const e of labels ? document.querySelectorAll(labels) : []) {
        const text = (e.textContent ?? "").trim();
        if (!text || !shown(e)) continue;
        const key = `${e.className.split(" ")[0]}: ${text}`;
        const n = (counts[key] = (counts[key] ?? 0) + 1);
        const r = textBox(e);
        found[n > 1 ? `${key} (${n})` : key] = { height: r.height * dpr, box: place(r) };
      }
      return {
        dpr,
        slideText: textBox(title).height * dpr,
        labels: found,
        controls: [...(controls ? document.querySelectorAll(controls) : [])]
          .filter(shown)
          .map((e) => ({ name: `${e.className.split(" ")[0]} ${(e.textContent ?? "").trim()}`.trim(), ...place(e.getBoundingClientRect()) })),
        root: place(skinRoot.getBoundingClientRect()),
        scroll: { width: mount.scrollWidth, height: mount.scrollHeight, clientWidth: mount.clientWidth, clientHeight: mount.clientHeight, overflow: getComputedStyle(mount).overflow },
        window: { width: innerWidth, height: innerHeight },
      };
    },
    { root: skin.root, labels, controls: skin.controls },
  );
}

/** Within the box, give or take `slack` pixels (the control panel's containers stand 1 px low by design). */
const within = (inner: Box, outer: Box, slack = 0.5): boolean =>
  inner.x >= outer.x - slack && inner.y >= outer.y - slack && inner.x + inner.width <= outer.x + outer.width + slack && inner.y + inner.height <= outer.y + outer.height + slack;

const overlap = (a: Box, b: Box): boolean => a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

/** The browser zooms the open page: its window keeps its size on the screen, so the CSS viewport shrinks by the zoom and the pixel ratio grows by it. */
async function zoomTo(cdp: CDPSession, skin: SkinCase, zoom: number): Promise<void> {
  const { width, height } = skin.context.viewport;
  const w = Math.round(width / zoom);
  const h = Math.round(height / zoom);
  await cdp.send("Emulation.setDeviceMetricsOverride", {
    width: w,
    height: h,
    deviceScaleFactor: skin.context.deviceScaleFactor * zoom,
    mobile: !!skin.context.isMobile,
    // A zoom leaves a tablet or phone in the orientation it had.
    ...(skin.context.isMobile ? { screenOrientation: w > h ? { type: "landscapePrimary", angle: 90 } : { type: "portraitPrimary", angle: 0 } } : {}),
  });
}

/** Waits until the skin has laid itself out at the pixel ratio: two frames in a row show the same layout. */
async function settled(page: Page, skin: SkinCase, dpr: number): Promise<void> {
  let last = "";
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(
          ({ root, dpr: ratio }) =>
            new Promise<string>((resolve) =>
              requestAnimationFrame(() => {
                const r = document.querySelector(root)!.getBoundingClientRect();
                const sizes = [".playerView", ".universal-side-panel"].map((s) => document.querySelector(s)?.getBoundingClientRect());
                resolve(devicePixelRatio === ratio ? [r.width, r.height, ...sizes.flatMap((b) => [b?.x, b?.width, b?.height])].join() : "");
              }),
            ),
          { root: skin.root, dpr },
        );
        const same = now !== "" && now === last;
        last = now;
        return same;
      },
      { timeout: 10_000, interval: 50 },
    )
    .toBe(true);
}

/** A screenshot of what the window shows with the mount scrolled to the start, to the slide's title and to the far end. */
async function shoot(page: Page, cdp: CDPSession, skin: SkinCase, name: string): Promise<void> {
  for (const at of ["start", "slide", "end"] as const) {
    await page.evaluate(
      ({ root, at }) => {
        const mount = document.querySelector(root)!.parentElement!;
        if (at === "slide") document.querySelector("span[id^=txt]")!.scrollIntoView({ block: "center", inline: "center" });
        else mount.scrollTo(at === "end" ? mount.scrollWidth : 0, at === "end" ? mount.scrollHeight : 0);
        return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      },
      { root: skin.root, at },
    );
    const { data } = await cdp.send("Page.captureScreenshot", {});
    writeFileSync(join(SHOTS, `${skin.name.replace(/ /g, "-")}-${name}-${at}.png`), Buffer.from(data, "base64"));
  }
  await page.evaluate((root) => document.querySelector(root)!.parentElement!.scrollTo(0, 0), skin.root);
}

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await serveDirectory((await buildTestCourse(course)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function open(skin: SkinCase): Promise<{ page: Page; cdp: CDPSession; errors: string[] }> {
  const context = await browser.newContext(skin.context);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${server.url}/index.html${skin.query}`);
  await page.locator(skin.root).waitFor();
  await waitForSlide(page, 0);
  const cdp = await context.newCDPSession(page);
  await settled(page, skin, skin.context.deviceScaleFactor);
  return { page, cdp, errors };
}

const round = (n: number): number => Math.round(n * 10) / 10;
/** The measured heights, for the test output. */
const heights: string[] = [];

describe("the skins under the browser's zoom", () => {
  it.each(SKINS)("$name: text never smaller on the screen than at 100 %, nothing cut off, back as it was at 100 %", async (skin) => {
    const { page, cdp, errors } = await open(skin);
    const base = await readFacts(page, skin);
    await shoot(page, cdp, skin, "100");
    // At 100 % the skin fits the window and its panels are laid out cleanly.
    expect(within(base.root, { x: 0, y: 0, ...base.window })).toBe(true);
    expect(base.scroll.overflow).toBe("hidden");
    if (skin.labels) expect(Object.keys(base.labels).length).toBeGreaterThan(0);
    // The panel texts of the 100 % layout that the skin shows (the tablet's side panel waits off screen).
    const shownLabels = Object.keys(base.labels).filter((key) => within(base.labels[key]!.box, base.root));
    heights.push(`${skin.name} 100 %: slide ${round(base.slideText)}, panels ${shownLabels.map((k) => round(base.labels[k]!.height)).join("/")}`);

    // Every zoom is measured and checked, whatever failed at the one before.
    for (const zoom of ZOOMS) {
      await zoomTo(cdp, skin, zoom);
      await settled(page, skin, skin.context.deviceScaleFactor * zoom);
      const now = await readFacts(page, skin);
      await shoot(page, cdp, skin, String(zoom * 100));
      heights.push(`${skin.name} ${zoom * 100} %: slide ${round(now.slideText)}, panels ${shownLabels.map((k) => round(now.labels[k]?.height ?? 0)).join("/")}`);
      expect.soft(now.slideText, `slide text at ${zoom * 100} %`).toBeGreaterThanOrEqual(base.slideText - 0.5);
      for (const key of shownLabels) {
        const label = now.labels[key];
        expect.soft(label, `"${key}" shown at ${zoom * 100} %`).toBeDefined();
        if (!label) continue;
        expect.soft(label.height, `"${key}" at ${zoom * 100} %`).toBeGreaterThanOrEqual(base.labels[key]!.height - 0.5);
        expect.soft(within(label.box, now.root), `"${key}" inside the skin at ${zoom * 100} %`).toBe(true);
      }
      // The mount scrolls over the whole skin.
      expect.soft(now.root.x).toBeGreaterThanOrEqual(0);
      expect.soft(now.root.y).toBeGreaterThanOrEqual(0);
      expect.soft(now.scroll.width).toBeGreaterThanOrEqual(Math.floor(now.root.x + now.root.width));
      expect.soft(now.scroll.height).toBeGreaterThanOrEqual(Math.floor(now.root.y + now.root.height));
      if (now.scroll.width > now.scroll.clientWidth || now.scroll.height > now.scroll.clientHeight) expect.soft(now.scroll.overflow).toBe("auto");
      for (const control of now.controls) expect.soft(within(control, now.root, 1.5), `${control.name} inside the skin at ${zoom * 100} %`).toBe(true);
      for (const [i, a] of now.controls.entries()) {
        for (const b of now.controls.slice(i + 1)) expect.soft(overlap(a, b), `${a.name} clear of ${b.name} at ${zoom * 100} %`).toBe(false);
      }
    }

    if (skin.reveal) {
      const { button, panel, labels } = skin.reveal;
      await page.locator(button).click();
      await page.locator(panel).waitFor();
      await settled(page, skin, skin.context.deviceScaleFactor * ZOOMS[ZOOMS.length - 1]);
      const revealed = await readFacts(page, skin, labels);
      await shoot(page, cdp, skin, `${ZOOMS[ZOOMS.length - 1] * 100}-revealed`);
      expect(Object.keys(revealed.labels).length).toBeGreaterThanOrEqual(5);
      for (const [key, label] of Object.entries(revealed.labels)) expect(within(label.box, revealed.root), `"${key}" inside the skin`).toBe(true);
      expect(revealed.scroll.width).toBeGreaterThanOrEqual(Math.floor(revealed.root.x + revealed.root.width));
      expect(revealed.scroll.height).toBeGreaterThanOrEqual(Math.floor(revealed.root.y + revealed.root.height));
      await page.locator(button).click();
      await page.locator(panel).waitFor({ state: "detached" });
    }

    await zoomTo(cdp, skin, 1);
    await settled(page, skin, skin.context.deviceScaleFactor);
    const back = await readFacts(page, skin);
    expect(back.slideText).toBeCloseTo(base.slideText, 0);
    expect(back.root).toEqual(base.root);
    expect(back.scroll.overflow).toBe("hidden");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(SKINS.filter((skin) => !skin.context.isMobile))("$name: a window made smaller at the same pixel ratio still shrinks the skin to fit it", async (skin) => {
    const { page, errors } = await open(skin);
    const base = await readFacts(page, skin);
    await page.setViewportSize({ width: 640, height: 400 });
    await settled(page, skin, 1);
    const small = await readFacts(page, skin);
    expect(small.slideText).toBeLessThan(base.slideText * 0.7);
    expect(within(small.root, { x: 0, y: 0, width: 640, height: 400 })).toBe(true);
    expect(small.scroll.overflow).toBe("hidden");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  afterAll(() => {
    console.log(["Text heights in device pixels (slide title, then each panel text):", ...heights].join("\n"));
  });
});
