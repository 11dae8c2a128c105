import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { INTERACTION_PLAYER_FILE, playerDir } from "../tools/build";
import { buildTestCourse, keyboardWith } from "./support/course";
import type { CourseDefinition } from "../tools/course/course-definition";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors, openWithoutPanels, pressNextSlide, waitForSlide } from "./support/course-page";
import { serveCourses } from "./support/served-courses";

const SHOTS = "test-results/interaction-reading";
const UNREADABLE = "This interaction cannot be shown: its document could not be read.";

const plain = (title: string) => ({ title, steps: [{ duration: 1 }], content: [{ text: title, title: true, left: 40, top: 40, width: 600, fontSize: 40 }] });
/** A media-cards slide in readable terms; the builder makes it play from data/interaction.js. */
const mediaCards = (id: string) => ({
  type: "interaction" as const,
  title: id,
  interaction: { id, items: [{ id: "a", title: "Alpha", text: "<p>The first card.</p>" }, { id: "b", title: "Beta 🃏", text: "<p>The second card.</p>" }] },
});

/** Plain, a readable interaction (1), one whose data is not base64 (2), plain. */
const course: CourseDefinition = {
  title: "Interaction reading",
  uniqueId: "{00000000-0000-4000-8000-0000000061a1}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { navigation: { keyboard: keyboardWith({ nextSlide: 39 }) } },
  slides: [plain("Start"), mediaCards("cards-read"), mediaCards("cards-broken"), plain("End")],
};

/** The built course with the third slide's data replaced by text that is not base64. */
async function courseWithBadBase64(): Promise<string> {
  const built = await buildTestCourse(course);
  const script = join(built.dir, "data/interaction3.js");
  const text = readFileSync(script, "utf8");
  const replaced = text.replace(/var interactionInfo="[^"]*"/, 'var interactionInfo="%%% not base64 %%%"');
  expect(replaced).not.toBe(text);
  writeFileSync(script, replaced);
  return built.dir;
}

/**
 * A bare page that loads the interaction script after a factory that keeps
 * the creation function; its own handler throws on a click. With
 * `withoutConsole` the page has no console when the script runs.
 */
function barePage(withoutConsole: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), "interaction-page-"));
  copyFileSync(join(playerDir, INTERACTION_PLAYER_FILE), join(dir, INTERACTION_PLAYER_FILE));
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html><head><meta charset="utf-8"></head><body><button id="page-button">Page</button><script>
${withoutConsole ? "window.console = undefined;" : ""}
window.Velmora = { InteractionPlayerFactory: { registerCreateInteractionPlayerFunction: function (type, fn) { window.registered = { type: type, fn: fn }; } } };
window.pageErrors = [];
window.addEventListener("error", function (event) { window.pageErrors.push(event.message); });
document.getElementById("page-button").addEventListener("click", function () { throw new Error("a handler of the page failed"); });
</script><script src="${INTERACTION_PLAYER_FILE}"></script></body></html>`,
  );
  return dir;
}

const served = serveCourses({
  courses: {},
  shots: SHOTS,
  more: async () => ({ reading: await courseWithBadBase64(), bare: barePage(false), noConsole: barePage(true) }),
});

/** The interaction player's console lines of the page from now on, of one type. */
function consoleLines(page: Page, type: string): string[] {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.type() === type && message.text().startsWith("interaction ")) lines.push(message.text());
  });
  return lines;
}

/** Calls the registered creation function from a timer, with no arguments: it throws inside the interaction script. */
async function throwInsideInteractionScript(page: Page): Promise<void> {
  await page.evaluate(() => void setTimeout(() => (window as any).registered.fn(), 0));
}

describe("the interaction script in a built course", () => {
  it("loads once, plays the readable slide, shows the notice on the unreadable one and lets the course go on", async () => {
    const page = await served.browser().newPage();
    const pageErrors = collectPageErrors(page);
    const infos = consoleLines(page, "info");
    const errors = consoleLines(page, "error");
    await openWithoutPanels(page, served.url("reading"));
    await waitForSlide(page, 0);

    await pressNextSlide(page, 1);
    // The readable slide plays its cards.
    const tiles = page.locator(".grid-item-view__name");
    await expect.poll(() => tiles.allTextContents()).toEqual(["Alpha", "Beta 🃏"]);
    await page.screenshot({ path: join(SHOTS, "readable-interaction.png") });
    expect(infos).toEqual([]);
    expect(await auditAccessibility(page)).toEqual([]);
    // One sheet of the interaction in the head, enabled while its slide is shown.
    const sheets = () => page.evaluate(() => [...document.head.querySelectorAll("style")].filter((sheet) => sheet.textContent!.includes("#cards-read")).map((sheet) => sheet.disabled));
    expect(await sheets()).toEqual([false]);
    // The interaction takes the keys of its slide; the presentation's next goes on.
    await page.evaluate(() => (window as any).player.view().playbackController().gotoNextSlide());
    await waitForSlide(page, 2);
    // Left, it keeps its sheet, disabled.
    await expect.poll(sheets).toEqual([true]);
    const notice = page.locator(".lumetra-player-unreadable");
    await notice.waitFor();
    expect(await notice.textContent()).toBe(UNREADABLE);
    // It fills the slide in place of the player.
    const box = (await notice.boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(720 / 540, 2);
    await page.screenshot({ path: join(SHOTS, "unreadable-interaction.png") });
    await expect.poll(() => errors).toEqual([
      "interaction cards-broken: PB_INTERACTION_UNREADABLE: its document could not be read: interaction document: the interaction data is not base64",
    ]);

    // The presentation's enumerations, published again under the same names and values.
    const enumerations = await page.evaluate(() => {
      const w = window as any;
      return Object.keys(w.InteractionPlayer.enumerations).map((name) => ({ name, same: JSON.stringify(w.InteractionPlayer.enumerations[name]) === JSON.stringify(w.PresentationPlayer.enumerations[name]) }));
    });
    expect(enumerations.map(({ name }) => name.split(".").pop())).toEqual(["NarrationTrackPlaybackState", "NavigationType", "PresentationResumeMode", "SlideType"]);
    expect(enumerations.every(({ same }) => same)).toBe(true);
    // The executor registry functions, for the page's scripts.
    expect(await page.evaluate(() => Object.keys((window as any).velmora.lumetra.player.env).filter((name) => typeof (window as any).velmora.lumetra.player.env[name] === "function"))).toEqual(["registerExecutor", "unregisterExecutor", "getExecutor"]);

    await pressNextSlide(page, 3);
    const scriptLoads = served.server("reading").requests.filter((path) => path.split("?")[0]!.endsWith(`/data/${INTERACTION_PLAYER_FILE}`));
    expect({ scriptLoads: scriptLoads.length, pageErrors }).toEqual({ scriptLoads: 1, pageErrors: [] });
    await page.close();
  });
});

describe("the interaction script's error reporting", () => {
  it("reports an error of its own code and leaves an error of the page's handler to the page and the browser", async () => {
    const page = await served.browser().newPage();
    const pageErrors = collectPageErrors(page);
    const errors = consoleLines(page, "error");
    await page.goto(`${served.url("bare")}/index.html`);
    await page.waitForFunction(() => (window as any).registered?.type === "mediaCards");

    await page.click("#page-button");
    await expect.poll(() => page.evaluate(() => (window as any).pageErrors)).toEqual(["Uncaught Error: a handler of the page failed"]);
    await throwInsideInteractionScript(page);
    await expect.poll(() => errors.length).toBe(1);
    expect(errors[0]).toMatch(/^interaction player: uncaught error: createInteractionPlayer: the player element \(argument 4\) is not an element\n/);

    // Neither error is hidden: the page's listener and the browser see both.
    expect(await page.evaluate(() => (window as any).pageErrors)).toHaveLength(2);
    expect(pageErrors).toEqual(["a handler of the page failed", "createInteractionPlayer: the player element (argument 4) is not an element"]);
    await page.close();
  });

  it("on a page without a console keeps the lines in _log, the reporter's among them", async () => {
    const page = await served.browser().newPage();
    await page.goto(`${served.url("noConsole")}/index.html`);
    await page.waitForFunction(() => (window as any).registered?.type === "mediaCards");
    expect(await page.evaluate(() => (window as any)._log)).toBe("");

    await page.evaluate(() => {
      const log = (window as any).console;
      log.log("first");
      log.log("second");
      log.warn("third");
    });
    expect(await page.evaluate(() => (window as any)._log)).toBe("\nfirst\nsecond\nwarn: third");

    await throwInsideInteractionScript(page);
    await page.waitForFunction(() => (window as any)._log.includes("\nerror: interaction player: uncaught error: createInteractionPlayer"));

    const bound = await page.evaluate(() => {
      const log = (window as any).console;
      for (let at = 0; at < 2000; at++) log.log(`line ${at} ${"x".repeat(60)}`);
      const text: string = (window as any)._log;
      return { length: text.length, first: text.split("\n")[1], last: text.slice(text.lastIndexOf("\n")) };
    });
    expect(bound.length).toBeLessThanOrEqual(64 * 1024);
    expect(bound.first).toMatch(/^line \d+ x{60}$/);
    expect(bound.last).toBe(`\nline 1999 ${"x".repeat(60)}`);
    await page.close();
  });
});
