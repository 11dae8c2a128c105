/*
 * Plays sound files through a pooled media player in Chromium and follows its states, events and
 * pool sizes. A single page, opened in beforeAll, is shared by the tests, so their order counts:
 * the click in the first test fills the pools and gives the user activation that playback needs,
 * and the second test relies on it without clicking again. Calls reach the player through
 * window.__media, and progress is polled because playback runs in real time.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { toneWav } from "./support/media-files";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = "test-results/media-pooled-player";

interface MediaProbe {
  poolSizes(): number[];
  create(src: string): boolean;
  play(): boolean;
  states(): string[];
  events(): string[];
  element(): { paused: boolean; ended: boolean; currentTime: number };
}

let browser: Browser;
let server: StaticServer;
let page: Page;

/**
 * Sends the function's source text to the page, so fn can use its probe argument but no variable
 * of the test around it; the result must survive serialisation.
 */
const media = <T>(fn: (probe: MediaProbe) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__media)`) as Promise<T>;

beforeAll(async () => {
  const dir = await bundleTestPage(new URL("./pages/media/pooled-player-page.ts", import.meta.url).pathname);
  writeFileSync(join(dir, "tone.wav"), toneWav(1.2));
  server = await serveDirectory(dir, 0, "127.0.0.1");
  // The browser's default policy: media start only once the viewer has acted on the page.
  browser = await launchChromium(["--autoplay-policy=document-user-activation-required"]);
  page = await browser.newPage({ viewport: { width: 640, height: 240 } });
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => "__media" in window);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("a pooled media element in the browser", () => {
  it("the first click fills the pool, and a player on a pooled element goes paused, playing, ended with its start and stop told", async () => {
    expect(await media((m) => m.poolSizes())).toEqual([0, 0]);
    await page.mouse.click(320, 200);
    expect(await media((m) => m.poolSizes())).toEqual([30, 30]);

    expect(await media((m) => m.create("tone.wav"))).toBe(true);
    // Creating one player takes one element from the first pool, 30 - 1 = 29, and leaves the
    // second pool untouched.
    expect(await media((m) => m.poolSizes())).toEqual([29, 30]);
    expect(await media((m) => m.states())).toEqual(["paused"]);
    expect(await media((m) => m.play())).toBe(true);

    await expect.poll(() => media((m) => m.element()), { timeout: 10_000 }).toMatchObject({ paused: false, currentTime: expect.any(Number) });
    await expect.poll(() => media((m) => m.element().currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
    // Shortly after the position has passed 0.2 s the player may still report a wait for data, so
    // either state is accepted.
    expect(await media((m) => m.states().at(-1))).toMatch(/^(playing|buffering)$/);

    await expect.poll(() => media((m) => m.element().ended), { timeout: 10_000 }).toBe(true);
    const states = await media((m) => m.states());
    expect(states[0]).toBe("paused");
    expect(states).toContain("playing");
    expect(states.at(-1)).toBe("ended");
    // One decimal place means within 0.05 s of the tone's length of 1.2 s.
    expect(await media((m) => m.element().currentTime)).toBeCloseTo(1.2, 1);
    expect(await media((m) => m.events())).toEqual(["audio starting", "audio started", "audio stopped"]);
    await page.screenshot({ path: `${SHOTS}/ended.png` });
  });

  it("a missing file turns the player to error, and the console names the file once", async () => {
    const messages: string[] = [];
    // Listening starts before the player is created, so an early message cannot be missed.
    page.on("console", (message) => {
      if (message.type() === "error" && message.text().startsWith("Media file")) messages.push(message.text());
    });
    expect(await media((m) => m.create("missing.wav"))).toBe(true);
    expect(await media((m) => m.play())).toBe(true);
    await expect.poll(() => media((m) => m.states().at(-1)), { timeout: 10_000 }).toBe("error");
    await expect.poll(() => messages.length).toBe(1);
    expect(messages[0]).toMatch(/^Media file could not be played: http:\/\/127\.0\.0\.1:\d+\/missing\.wav$/);
    // Playback never began, so "audio started" is absent, yet the announced start is still closed
    // by a stop. Nothing from the first test's player is in the list.
    expect(await media((m) => m.events())).toEqual(["audio starting", "audio stopped"]);
    await page.screenshot({ path: `${SHOTS}/missing.png` });
  });
});
