/*
 * Opens built courses in Chromium and checks what a modal overlay does to the player beneath it:
 * it takes the focus, holds it against Tab, hides the covered part from assistive technology, and
 * gives the focus back on closing. `beforeAll` fills the shared `browser` and `servers`, which
 * `open` needs before it can load a course in a fresh context. A case then notes where the focus
 * is, raises the overlay from inside the page, measures, closes it with Enter, and compares the
 * focus with the noted place.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForSlide } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "modal-overlays");

/** Three slides, the first to be played to its end before next; Space plays or pauses, so the skins without panels list it. */
function course(uniqueId: string, skin?: object): CourseDefinition {
  return {
    title: "Overlay course",
    uniqueId,
    slideWidth: 720,
    slideHeight: 540,
    settings: {
      navigation: { navigationType: "restricted", keyboard: { actions: [{ type: "playPause", keys: [{ keyCode: 32 }] }] } },
      playback: { autoStart: true, resumeMode: "never" },
      ...(skin ? { skin } : {}),
    },
    slides: ["First", "Second", "Third"].map((title) => ({
      title,
      steps: [{ duration: 30 }],
      content: [
        { text: title, title: true, left: 40, top: 30, width: 640, fontSize: 40 },
        { text: `Read more about the ${title.toLowerCase()} slide`, left: 40, top: 200, width: 400, fontSize: 24, link: { slide: 2 } },
      ],
    })),
  };
}

const PANELS = { t: { v: 1, c: 1, b: [] }, s: { v: 1, n: 1, o: 1, p: 1 }, c: { v: 1, o: 1, p: 1, P: { v: 1, e: 1, l: 1 } } };

let browser: Browser;
/**
 * The keys set in `beforeAll`, `noUi` and `panels`, are the values of the `server` column in the
 * case table.
 */
const servers: Record<string, StaticServer> = {};

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  servers.noUi = await serveDirectory((await buildTestCourse(course("{00000000-0000-4000-8000-0000000000a5}"))).dir, 0, "127.0.0.1");
  servers.panels = await serveDirectory((await buildTestCourse(course("{00000000-0000-4000-8000-0000000000a6}", PANELS))).dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser is undefined if the set-up failed before the launch; the optional call lets the
  // servers started by then still be closed.
  await browser?.close();
  for (const server of Object.values(servers)) await server.close();
});

async function open(server: StaticServer, query: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  // Both helpers are applied before `goto`, so they are in place when the course's scripts first
  // run.
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${server.url}/index.html${query}`);
  await waitForSlide(page, 0);
  return { page, errors };
}

/** Where the focus is: the overlay, the covered part, or elsewhere, with the focused element's name. */
function focusPlace(page: Page, overlay: string, covered: string): Promise<{ place: string; name: string }> {
  // The callback runs in the page and cannot see this function's variables, so the two selectors
  // travel as an argument.
  return page.evaluate(
    ([overlaySelector, coveredSelector]) => {
      const e = document.activeElement as HTMLElement | null;
      const name = e ? (e.getAttribute("aria-label") ?? e.textContent ?? "").trim() : "";
      // With no element focused the browser reports the body, so this place means that the focus
      // is lost.
      if (!e || e === document.body) return { place: "body", name };
      // `closest` also tests the element itself, so a focused overlay root counts as inside. The
      // overlay is tested before the covered part.
      if (e.closest(overlaySelector!)) return { place: "overlay", name };
      if (e.closest(coveredSelector!)) return { place: "covered", name };
      return { place: "elsewhere", name };
    },
    [overlay, covered],
  );
}

/** Presses the key `times` times and records where the focus went after each press. */
async function tabAround(page: Page, key: string, times: number, overlay: string, covered: string): Promise<string[]> {
  const places: string[] = [];
  for (let i = 0; i < times; i++) {
    // One press at a time, because a single stray stop between two overlay stops has to show up in
    // the list.
    await page.keyboard.press(key);
    places.push((await focusPlace(page, overlay, covered)).place);
  }
  return places;
}

/** The names of the buttons in Chromium's own accessibility tree, which leaves out inert parts. */
async function readableButtons(page: Page): Promise<string[]> {
  // The tree comes over the DevTools protocol, which Playwright offers for Chromium browsers only.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send("Accessibility.getFullAXTree")) as { nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[] };
  await session.detach();
  // A button without a name is kept as an empty string, so it still counts when the list is
  // compared.
  return nodes.filter((node) => !node.ignored && node.role?.value === "button").map((node) => node.name?.value ?? "");
}

/**
 * Dispatches the player's event by hand, so the launch screen can be raised at a moment the case
 * chooses, after the course is already running.
 */
const showLaunchScreen = (page: Page) => page.evaluate(() => (window as any).player.initialSlideShownEvent().dispatch(0, false, true));
/**
 * Asks for the last slide while the first is still unplayed; the restricted navigation refuses,
 * and the refusal brings up the message box.
 */
const refuseNavigation = (page: Page) => page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoLastSlide());

describe("a modal overlay over the player in Chromium", () => {
  // `first` is the button that must hold the focus when the overlay opens, and the one that Enter
  // presses at the end to close it.
  it.each([
    { name: "the launch screen over the skin without panels", server: "noUi", query: "?noui=1", show: showLaunchScreen, overlay: ".launch-screen", covered: ".none-controls", first: "Play" },
    { name: "a restriction message over the skin without panels", server: "noUi", query: "?noui=1", show: refuseNavigation, overlay: ".message-box", covered: ".none-controls", first: "OK" },
    { name: "the launch screen over the desktop skin", server: "panels", query: "", show: showLaunchScreen, overlay: ".launch-screen", covered: ".universal-control-panel", first: "Play" },
  ])("$name keeps Tab and the accessibility tree off what it covers and gives the player back when it closes", async ({ server, query, show, overlay, covered, first, name }) => {
    const { page, errors } = await open(servers[server]!, query);
    const shot = name.replace(/ /g, "-");
    // Bring the focus into the player first, so that it has a place to go back to.
    await page.keyboard.press("Tab");
    // Read before the overlay opens; the last focus check compares against this value.
    const before = await focusPlace(page, overlay, covered);
    await show(page);
    await page.locator(overlay).waitFor({ state: "visible" });
    expect(await focusPlace(page, overlay, covered)).toEqual({ place: "overlay", name: first });

    // A press that lets the focus out puts another word among the eight, so the comparison shows
    // at which press it escaped.
    const forwards = await tabAround(page, "Tab", 8, overlay, covered);
    const backwards = await tabAround(page, "Shift+Tab", 8, overlay, covered);
    expect({ forwards, backwards }).toEqual({ forwards: Array(8).fill("overlay"), backwards: Array(8).fill("overlay") });
    // A screen reader's virtual cursor finds the overlay's buttons and nothing of the player beneath.
    expect(await readableButtons(page)).toEqual(await page.locator(overlay).getByRole("button").evaluateAll((all) => all.map((b) => b.getAttribute("aria-label") ?? b.textContent!.trim())));
    // The comparison above would also hold for two empty lists; this requires the expected button
    // to be in the tree.
    expect(await readableButtons(page)).toContain(first);
    // `inert` may sit on the covered element or on an ancestor, and `closest` accepts either.
    expect(await page.locator(covered).evaluate((e) => !!e.closest("[inert]"))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/${shot}-open.png` });

    // Eight steps forward and eight back return a cycling focus to where it began, so Enter lands
    // on the `first` button.
    await page.keyboard.press("Enter");
    await page.locator(overlay).waitFor({ state: "detached" });
    // No element may stay inert after closing, or that part of the player would remain out of
    // reach of pointer and keyboard.
    expect(await page.locator("[inert]").count()).toBe(0);
    // Without this, a focus on the body both before and after would pass the next comparison.
    expect(before.place).not.toBe("body");
    expect(await focusPlace(page, overlay, covered)).toEqual(before);
    await page.screenshot({ path: `${SHOTS}/${shot}-closed.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
