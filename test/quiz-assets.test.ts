/*
 * Runs quiz audio and video loads in Chromium against files served from a temporary test bundle.
 * The setup builds the page, serves it and waits for its global asset hook. Each test then starts
 * loads through that hook under a name and polls the outcomes recorded under the same name. The
 * tests share one page and one list of console lines, so results from the first test are still
 * there during the second.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { toneWav } from "./support/media-files";
import { serveDirectory, type StaticServer } from "./support/static-server";
import { writeFileSync } from "node:fs";
import { join } from "node:path";

interface LoadOutcome {
  outcome: "pending" | "complete" | "failed";
  ms: number;
}

let browser: Browser;
let server: StaticServer;
let page: Page;
const consoleLines: string[] = [];

const outcomes = (): Promise<Record<string, LoadOutcome>> => page.evaluate(() => (window as any).__assets.outcomes());

beforeAll(async () => {
  const dir = await bundleTestPage(new URL("./pages/quiz/asset-loading-page.ts", import.meta.url).pathname);
  // The tone goes into the directory the server hands out, so the page can request it by its bare
  // relative name.
  writeFileSync(join(dir, "tone.wav"), toneWav(1));
  server = await serveDirectory(dir);
  browser = await launchChromium();
  page = await browser.newPage();
  // The listener is attached before navigation so that messages logged while the page starts are
  // kept too.
  page.on("console", (message) => consoleLines.push(message.text()));
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => !!(window as any).__assets);
});

afterAll(async () => {
  // Optional chaining lets the teardown run when the setup failed before the browser or server was
  // assigned.
  await browser?.close();
  await server?.close();
});

describe("quiz audio and video assets in a browser", () => {
  it("end with failure within a second on missing files, naming the files once", async () => {
    await page.evaluate(() => {
      const assets = (window as any).__assets;
      assets.audio("audio", [{ src: "missing.mp3", type: "audio/mpeg" }]);
      assets.audio("audio of two files", [
        { src: "missing.ogg", type: "audio/ogg" },
        { src: "missing.wav", type: "" },
      ]);
      assets.video("video", [
        { src: "missing.webm", type: "video/webm" },
        { src: "missing.mp4", type: "video/mp4" },
      ]);
    });
    // A load that only the element's own error event could end never ends here: the files are missing behind SOURCE children.
    await page.waitForFunction(() => Object.values((window as any).__assets.outcomes() as Record<string, LoadOutcome>).every((load) => load.outcome !== "pending"), null, { timeout: 1000 });
    const ended = await outcomes();
    // An empty record would satisfy the wait above at once, because every() is true for no
    // entries. These checks by name prove that the three loads were registered.
    for (const name of ["audio", "audio of two files", "video"]) expect(ended[name]).toMatchObject({ outcome: "failed" });
    const failures = consoleLines.filter((line) => line.startsWith("the medium could not be loaded"));
    // Sorting removes the order in which the loads happened to fail. Exact equality also catches a
    // message logged twice for one load.
    expect(failures.sort()).toEqual([
      "the medium could not be loaded: missing.mp3",
      "the medium could not be loaded: missing.ogg, missing.wav",
      "the medium could not be loaded: missing.webm, missing.mp4",
    ]);
  });

  it("load a file that is there", async () => {
    await page.evaluate(() => (window as any).__assets.audio("tone", [{ src: "tone.wav", type: "audio/wav" }]));
    // The optional access gives undefined until the load has an entry, so the poll retries instead
    // of throwing.
    await expect.poll(async () => (await outcomes())["tone"]?.outcome, { timeout: 10_000 }).toBe("complete");
  });
});
