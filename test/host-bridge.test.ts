/*
 * Loads chains of nested frames from two origins and checks which bridge globals each frame's
 * import copies from the frames around it, and what it reports about its own position. A chain is
 * written as a list, outermost frame first, and turned into one address in which each page carries
 * the address of its child. The frames load on their own, so results are fetched by frame name,
 * polling until that frame has run its import. The tests differ in which ancestors are readable
 * and which of them hold the globals.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { Browser, Frame, Page } from "playwright-core";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { serveDirectory, type StaticServer } from "./support/static-server";

/** Two origins serving the same bundled stand-in of a player page. */
let browser: Browser;
let originA: StaticServer;
let originB: StaticServer;

beforeAll(async () => {
  const dir = await bundleTestPage(new URL("./doubles/bridge-frame-page.ts", import.meta.url).pathname);
  originA = await serveDirectory(dir, 0, "127.0.0.1");
  originB = await serveDirectory(dir, 0, "localhost");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await originA?.close();
  await originB?.close();
});

interface FrameSetup {
  origin: () => StaticServer;
  name: string;
  globals?: boolean;
  noImport?: boolean;
}

/** The address of a chain of frames, outermost first. */
function chainUrl(frames: FrameSetup[]): string {
  // Works from the innermost frame outwards, because a frame's address must be complete before its
  // parent can carry it. For app and player, the player's address is made first, without a
  // `child`, and then becomes the `child` of the app's address. `URLSearchParams` escapes it at
  // each level, so the inner query isn't mixed with the outer one. The list is copied first, as
  // `reverse` would change the caller's array.
  let url = "";
  for (const frame of [...frames].reverse()) {
    const query = new URLSearchParams({ name: frame.name });
    if (frame.globals) query.set("globals", "1");
    if (frame.noImport) query.set("noimport", "1");
    if (url) query.set("child", url);
    url = `${frame.origin().url}/index.html?${query}`;
  }
  return url;
}

interface ImportResult {
  name: string;
  copied: string[] | null;
  flags: { isInSameOriginFrame: boolean; isInFrame: boolean; isInFrameset: boolean };
}

/** Polls the page's frames until one has run its import under the name. */
function frameNamed(page: Page, name: string): Promise<Frame> {
  return vi.waitFor(
    async () => {
      for (const frame of page.frames()) {
        // The name is passed as an argument, since the function runs in the frame and can't see
        // this scope. A frame may navigate or go away during the call; such a rejection counts as
        // not found, and the next round tries again.
        const found = await frame
          .evaluate((n) => (window as unknown as { __bridgeImport?: ImportResult }).__bridgeImport?.name === n, name)
          .catch(() => false);
        if (found) return frame;
      }
      // Throwing is what makes `vi.waitFor` try again, every 50 ms for up to 10 s; after that this
      // message is the test's failure.
      throw new Error("frame not found: " + name);
    },
    { timeout: 10_000, interval: 50 },
  );
}

async function openChain(frames: FrameSetup[]): Promise<{ page: Page; errors: string[]; result: (name: string) => Promise<ImportResult> }> {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(chainUrl(frames));
  const result = async (name: string): Promise<ImportResult> =>
    (await frameNamed(page, name)).evaluate(() => (window as unknown as { __bridgeImport: ImportResult }).__bridgeImport);
  return { page, errors, result };
}

/**
 * Functions rather than the servers themselves, because `originA` and `originB` are still
 * unassigned when these lines run; `chainUrl` calls them once the setup is done.
 */
const A = () => originA;
const B = () => originB;
/**
 * The order counts, since `toEqual` compares arrays element by element.
 */
const ALL = ["VMPlayer", "VMPVideoPlayer", "VMPQuizPlayer", "VMPInteractionPlayerCore", "VMPTomePlayer", "VMPScenarioPlayer", "VMPLeafPlayer"];

describe("host bridge import in the browser", () => {
  it("finds the bridge globals through nested same-origin frames, and the page drives the app's bridge", async () => {
    const { page, errors, result } = await openChain([
      { origin: A, name: "app", globals: true },
      { origin: A, name: "lms" },
      { origin: A, name: "player" },
    ]);
    expect((await result("app")).copied).toEqual([]);
    expect((await result("lms")).copied).toEqual(ALL);
    const player = await result("player");
    expect(player.copied).toEqual(ALL);
    expect(player.flags).toEqual({ isInSameOriginFrame: true, isInFrame: true, isInFrameset: false });

    const playerFrame = await frameNamed(page, "player");
    // Identity has to be compared inside the page, as values returned from `evaluate` are
    // serialised copies. Being the same object as the top frame's is what lets the two calls made
    // here show up in the app's own record below.
    const same = await playerFrame.evaluate(() => {
      const w = window as unknown as { VMPlayer: unknown; top: { VMPlayer: unknown }; __host: { backToApp(): void; initWithData(): void } };
      w.__host.initWithData();
      w.__host.backToApp();
      return w.VMPlayer === w.top.VMPlayer;
    });
    expect(same).toBe(true);
    const calls = await page.evaluate(() => (window as unknown as { VMPlayer: { members(): string[]; calls: { args: unknown[] }[] } }).VMPlayer);
    expect(calls.calls.map((c) => c.args)).toEqual([['{"version":9.3}'], []]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("passes over a frame of another origin and copies from the readable grandparent", async () => {
    const { page, errors, result } = await openChain([
      { origin: A, name: "app", globals: true },
      { origin: B, name: "foreign" },
      { origin: A, name: "player" },
    ]);
    const foreign = await result("foreign");
    // The outermost page does have the globals, but it is foreign to this frame. The player one
    // level further in shares the app's origin and can read it across the frame between.
    expect(foreign.copied).toEqual([]);
    expect(foreign.flags).toEqual({ isInSameOriginFrame: false, isInFrame: true, isInFrameset: false });
    const player = await result("player");
    expect(player.copied).toEqual(ALL);
    // The parent is of another origin, so there is no readable frame element.
    expect(player.flags).toEqual({ isInSameOriginFrame: false, isInFrame: true, isInFrameset: false });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("stops at a readable parent without bridge globals", async () => {
    const { page, errors, result } = await openChain([
      { origin: A, name: "app", globals: true },
      { origin: A, name: "plain", noImport: true },
      { origin: A, name: "player" },
    ]);
    // The app above does have the globals, but the search ends at the first readable parent.
    // Unlike a foreign frame, a readable one without globals isn't passed over.
    expect((await result("player")).copied).toEqual([]);
    const hasBridge = await (await frameNamed(page, "player")).evaluate(() => "VMPlayer" in window);
    expect(hasBridge).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("imports nothing when no ancestor of the page's origin is left", async () => {
    const { page, errors, result } = await openChain([
      { origin: B, name: "app", globals: true },
      { origin: A, name: "player" },
    ]);
    const player = await result("player");
    expect(player.copied).toEqual([]);
    expect(player.flags).toEqual({ isInSameOriginFrame: false, isInFrame: true, isInFrameset: false });
    expect(errors).toEqual([]);
    await page.close();
  });
});
