/*
 * Starts courses in Chromium and checks how the player reaches a connector, in which order it
 * reports its start, and which files it fetches. The connector may sit in the page's own window,
 * in a window further up or in the opener, and a test reads what it left on that window. The
 * network checks use the site's running request and response logs, which the tests share. A test
 * that cares about one visit therefore notes the log's length first and looks only at what
 * follows.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { connectorScript, courseFrame, serveStartSite } from "./support/start-site";

const site = serveStartSite();
const SCREENSHOTS = join(__dirname, "..", "test-results", "page-start");
// Runs once when the module loads, before any test; with recursive set, an existing directory is
// no error.
mkdirSync(SCREENSHOTS, { recursive: true });

describe("page start in Chromium", () => {
  it.each([
    { inflated: "the browser's own inflater", course: "course", registered: { title: "Nested course", slides: 3 }, inflaterRequests: [] },
    {
      inflated: "only the bundled inflater, loaded beside the player",
      course: "checksum",
      registered: { title: "Checksum course", slides: 2 },
      // under the player script's build tag, the course builder's "1"
      inflaterRequests: ["/checksum/data/player-inflater.js?1"],
    },
  ])("starts the player from a description that $inflated accepts; it reaches the connector of its own window", async ({ course, registered, inflaterRequests }) => {
    const page = await site.browser().newPage();
    await page.addInitScript(connectorScript);
    await page.goto(`${site.main().url}/${course}/index.html`);
    // Waits until the value is truthy, which the connector's record is once the player has
    // registered; the checks after it read the page without waiting.
    await page.waitForFunction(() => (window as unknown as { registered?: unknown }).registered);
    expect(await page.evaluate(() => (window as unknown as { registered: unknown }).registered)).toEqual(registered);
    expect(await page.locator("#preloader").count()).toBe(0);
    expect(await page.locator(".startup-error").count()).toBe(0);
    // The filter goes by course folder and not by visit, so the row for "checksum" expects exactly
    // one inflater request in the whole log. Another test here that opened the same course earlier
    // would add to it.
    expect(site.main().requests.filter((path) => path.startsWith(`/${course}/`) && path.includes("player-inflater"))).toEqual(inflaterRequests);
    await page.close();
  });

  // The two rows sit on either side of the search limit: seven levels up is still found, eight is
  // not. A change of the limit by one fails one of them.
  it.each([
    { depth: 7, found: true },
    { depth: 8, found: false },
  ])("a connector $depth levels up is found: $found", async ({ depth, found }) => {
    const page = await site.browser().newPage();
    await page.goto(`${site.main().url}/nest${depth}-${depth}.html`);
    await courseFrame(page);
    // Read once without a wait, because at depth 8 there is nothing to wait for; null stands for
    // "never registered".
    const registered = await page.evaluate(() => (window as unknown as { registered?: unknown }).registered ?? null);
    expect(registered !== null).toBe(found);
    await page.close();
  });

  it("hands a host the player, then the start-up decision, its completion, the first slide and its being shown, in that order", async () => {
    const page = await site.browser().newPage();
    // All handlers are added inside the register call, while the player is being handed over, so
    // even the first start-up event is caught. The script is a string because it runs in the page
    // and needs nothing from this module.
    await page.addInitScript(`window.seen = [];
      window.velmoraPresentationConnector = { register: function (player) {
        var seen = window.seen, playback = player.view().playbackController();
        seen.push("player " + playback.currentSlideIndex());
        player.startupEvent().addHandler(function (startup) { seen.push("startup " + startup.action() + " " + startup.slideIndex()); });
        player.startupCompletedEvent().addHandler(function (action, index) { seen.push("completed " + action + " " + index); });
        playback.slideChangeEvent().addHandler(function (index) { seen.push("slide " + index); });
        player.initialSlideShownEvent().addHandler(function (index) { seen.push("shown " + index); });
      } };`);
    // The parameter counts from zero: startslide=1 comes back as index 1 in each event below.
    // Before the start the current index is -1, which the first entry records.
    await page.goto(`${site.main().url}/course/index.html?startslide=1`);
    await page.waitForFunction(() => (window as unknown as { seen: string[] }).seen.includes("shown 1"));
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
      "player -1",
      "startup gotoSlide 1",
      "completed gotoSlide 1",
      "slide 1",
      "shown 1",
    ]);
    await page.close();
  });

  it("registers with the connector of the opener", async () => {
    const page = await site.browser().newPage();
    await page.goto(`${site.main().url}/opener.html`);
    // The popup wait is set up before window.open runs, as the event could otherwise pass
    // unnoticed. The void keeps evaluate from trying to return the new window as its result.
    const [popup] = await Promise.all([page.waitForEvent("popup"), page.evaluate(() => void window.open("course/index.html"))]);
    await popup.waitForFunction(() => !document.getElementById("preloader"));
    await page.waitForFunction(() => (window as unknown as { registered?: unknown }).registered);
    await popup.close();
    await page.close();
  });

  it("searches on above a parent of another origin and removes the preloader", async () => {
    const page = await site.browser().newPage();
    await page.goto(`${site.main().url}/cross-top.html`);
    await courseFrame(page);
    // The flag is looked for on the top page itself, so it shows that the search got past the
    // foreign parent in between.
    await page.waitForFunction(() => (window as unknown as { registered?: unknown }).registered);
    await page.close();
  });

  it("delivers data scripts to their own pending callbacks and ignores late or repeated ones", async () => {
    const page = await site.browser().newPage();
    // The id contains braces, so it is encoded for the query; the page decodes it again and uses
    // it in the name of the callback.
    await page.goto(`${site.main().url}/course/data-scripts.html?id=${encodeURIComponent("{00000000-0000-4000-8000-000000000001}")}`);
    await page.waitForFunction(() => (window as unknown as { result?: unknown }).result);
    const result = await page.evaluate(() => (window as unknown as { result: unknown }).result);
    // The page loads slide2.js, slide1.js, slide1.js again and slide3.js. That makes four script
    // elements but two calls, with index 1 first because its script came first; the repeat and the
    // unrequested slide add none.
    expect(result).toEqual({
      calls: [
        { slide: 1, root: "spr0_s2", accessible: true },
        { slide: 0, root: "spr0_s1", accessible: true },
      ],
      sameHandler: true,
      scriptsInBody: 4,
    });
    await page.close();
  });
  it("is served compressed with validators, and a second visit takes the player's files from the cache after a 304 each", async () => {
    // The HTTP cache belongs to the browser context, so both visits share this one, and a fresh
    // context guarantees that the first visit starts with nothing cached.
    const context = await site.browser().newContext();
    try {
      const page = await context.newPage();
      await page.addInitScript(connectorScript);
      // Takes a position in the response log and returns the course's answers from there on, which
      // keeps earlier tests and the other visit out.
      const served = (from: number) => site.main().responses.slice(from).filter((r) => r.path.startsWith("/course/"));
      const first = site.main().responses.length;
      const response = await page.goto(`${site.main().url}/course/index.html`);
      await page.waitForFunction(() => (window as unknown as { registered?: unknown }).registered);
      // The pattern asks for a quoted, non-empty tag that starts with the quote, so a weak one
      // beginning with W/ would not match.
      expect(await response!.allHeaders()).toMatchObject({ "content-encoding": "gzip", "cache-control": "no-cache", etag: expect.stringMatching(/^".+"$/) as string });
      const scripts = served(first).filter((r) => /\/data\/player[-\w]*\.js$/.test(r.path));
      // The lower bound matters for the next check, since every() is true for an empty list.
      expect(scripts.length).toBeGreaterThanOrEqual(5);
      expect(scripts.every((r) => r.status === 200 && r.encoding === "gzip")).toBe(true);
      // The player goes on fetching later slides after it registers; those answers belong to the first visit.
      await page.waitForLoadState("networkidle");
      const second = site.main().responses.length;
      // Clears the first visit's mark, so the wait after the second goto can only be met by a new
      // registration.
      await page.evaluate(() => delete (window as unknown as { registered?: unknown }).registered);
      await page.goto(`${site.main().url}/course/index.html`);
      await page.waitForFunction(() => (window as unknown as { registered?: unknown }).registered);
      const again = served(second);
      // The scripts are asked for side by side, so they may be answered in any order.
      expect(again.filter((r) => scripts.some((s) => s.path === r.path)).map((r) => `${r.path} ${r.status}`).sort()).toEqual(scripts.map((s) => `${s.path} 304`).sort());
      // A 200 for any course file would mean that its content was sent again, including files
      // other than the player's scripts.
      expect(again.filter((r) => r.status === 200)).toEqual([]);
      await page.screenshot({ path: join(SCREENSHOTS, "page-start-from-cache.png") });
    } finally {
      await context.close();
    }
  });

  it("fetches the first slide's style sheet and data script once each: the early fetches are the ones the slide uses", async () => {
    const page = await site.browser().newPage();
    const warnings: string[] = [];
    page.on("console", (m) => m.type() === "warning" && warnings.push(m.text()));
    await page.addInitScript(`window.velmoraPresentationConnector = { register: function (player) {
      player.initialSlideShownEvent().addHandler(function () { window.shownSlide = player.view().playbackController().currentSlideIndex(); });
    } };`);
    const from = site.main().requests.length;
    await page.goto(`${site.main().url}/course/index.html`);
    // Compared with undefined and not tested for truth, because the first slide's index is 0.
    await page.waitForFunction(() => (window as unknown as { shownSlide?: number }).shownSlide !== undefined);
    const firstSlideFiles = site.main().requests.slice(from).filter((path) => /\/course\/data\/slide1\.(css|js)$/.test(path));
    // Each file appears exactly once, so a slide that fetched its own copy beside the early one
    // would leave a third entry.
    expect(firstSlideFiles.sort()).toEqual(["/course/data/slide1.css", "/course/data/slide1.js"]);
    // The page asks for them itself, before the player's scripts.
    const loaded = site.main().requests.slice(from);
    // findIndex gives -1 for a missing path, which would pass as "earlier" for slide1.js; the
    // check above has already shown that it was requested.
    expect(loaded.findIndex((path) => path.endsWith("/slide1.js"))).toBeLessThan(loaded.findIndex((path) => path.startsWith("/course/data/player-1.js")));
    expect(await page.evaluate(() => document.querySelectorAll('link[rel="preload"]').length)).toBe(2);
    // Chromium warns in the console about a preload that the page does not use, for instance when
    // the later request does not match it.
    expect(warnings.filter((text) => text.includes("preload"))).toEqual([]);
    await page.close();
  });

});
