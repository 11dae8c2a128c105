/*
 * Checks which scripts the player asks for at the start and at a switch of view mode, and what the
 * learner sees when one of them cannot be loaded. One course is built and served for all tests,
 * and one browser is shared, while each test gets its own context from open. That function records
 * script requests and errors from before the navigation, and can make one file answer 404. The
 * tests then compare the recorded list with the expected files, in order, and go on to the next
 * slide to show that the course still plays.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { playerScriptFiles } from "../tools/build";
import { partsLoadedAfterFirstPaint } from "../src/presentation/parts/deferred-parts";
import { playerPartFileName } from "../src/presentation/parts/player-part-names";
import { PLAYER_NOT_LOADED } from "../src/presentation/parts/player-loader";
import { skinsWithoutPanelsMessage, viewModeSwitchFailedMessage } from "../src/presentation/startup/startup-handlers";
import { launchChromium } from "./support/chromium";
import { buildTestCourse, simpleCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForSlide } from "./support/course-page";
import { slideKeys } from "./support/slide-keys";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "player-parts");
const SKINS_PART = "player-skins.js";
const ACCESSIBLE_PART = "player-accessible.js";
/** The player script and the scripts it loads at once. */
const PLAYER = ["player.js", ...playerScriptFiles];
/** The parts every start loads once its first slide has painted, whose own test is in deferred-parts. */
const AFTER_PAINT = new Set(partsLoadedAfterFirstPaint.map(playerPartFileName));

let browser: Browser;
let server: StaticServer;

// Building the course and starting the browser are slow, so both happen once; the tests do not
// change the built files, they replace answers in their own page instead.
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const definition = simpleCourse(3, {
    uniqueId: "{00000000-0000-4000-8000-0000000000f7}",
    settings: {
      skin: { t: { v: 1, c: 1, b: [] }, s: { v: 1, n: 1 }, c: { v: 1, o: 1, p: 1, P: { v: 1, e: 1, l: 1 } } },
      accessibility: true,
      navigation: { keyboard: slideKeys("nextSlide") },
    },
  });
  server = await serveDirectory((await buildTestCourse(definition)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls matter when the setup failed before the browser or the server was assigned:
  // the hook then still closes what exists and does not hide the first error.
  await browser?.close();
  await server?.close();
});

/**
 * What a test gets back from open. The arrays and the map are live: listeners keep filling them
 * after open has returned, so a test can compare the scripts again after a later step.
 */
interface Opened {
  page: Page;
  errors: string[];
  consoleErrors: string[];
  /** The player scripts the page asked for, by file name. */
  scripts: string[];
  /** The query of each player script the page asked for, by file name. */
  queries: Map<string, string>;
}

/** Opens the course in a desktop window; the file named `missing` answers 404. */
async function open(query: string, missing?: string): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  const scripts: string[] = [];
  const queries = new Map<string, string>();
  // Registered before the navigation, as the first player script is requested while the page
  // loads.
  page.on("request", (request) => {
    const address = new URL(request.url());
    // The pathname leaves out the query, so a script requested with a build tag is recorded under
    // its plain file name.
    const file = address.pathname.split("/").pop()!;
    // The parts loaded after the first paint are left out, because they may arrive before or after
    // a test's comparison and would make the exact lists unreliable.
    if (!file.endsWith(".js") || !file.startsWith("player") || AFTER_PAINT.has(file)) return;
    // The list keeps repeated requests, which lets a test count them, while the map holds the
    // query of the latest request for a file.
    scripts.push(file);
    queries.set(file, address.search);
  });
  // The star at the end also matches a query after the file name; without it a request with a
  // build tag would get through to the server.
  if (missing) await page.route(`**/${missing}*`, (route) => route.fulfill({ status: 404, body: "" }));
  await keepPlayer(page);
  await page.goto(`${server.url}/index.html${query}`);
  return { page, errors, consoleErrors, scripts, queries };
}

const switchControl = ".presentation-view-mode-switch-control";

describe("the skins part", () => {
  it("is loaded for the skins with panels, and the accessible part for the switch to the accessible mode and back", async () => {
    const { page, errors, scripts, queries } = await open("");
    await waitForSlide(page, 0);
    await page.locator(".universal-side-panel").waitFor();
    // The order counts too: the player's own scripts first, then the skins part.
    expect(scripts).toEqual([...PLAYER, SKINS_PART]);
    // Under the player script's build tag, so that a cached script or part always belongs to the player.
    for (const file of [...playerScriptFiles, SKINS_PART]) expect(queries.get(file)).toBe(queries.get("player.js"));
    // Two empty queries would also be equal, so the comparison above proves something only if the
    // tag is there.
    expect(queries.get("player.js")).not.toBe("");
    await page.locator(switchControl).click();
    await page.locator(".ppt-accessible-skin").waitFor();
    await page.locator(switchControl).click();
    await page.locator(".universal-side-panel").waitFor();
    await page.keyboard.press("ArrowRight");
    await waitForSlide(page, 1);
    await page.screenshot({ path: `${SHOTS}/desktop-after-round-trip.png` });
    // After switching there and back the accessible part has been added once and the skins part
    // has not been requested again.
    expect(scripts).toEqual([...PLAYER, SKINS_PART, ACCESSIBLE_PART]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("is not loaded in the skin without panels, where only the accessible part comes when the accessible mode is asked for", async () => {
    // With this query the course starts in the skin without panels, so the skins part has no use
    // and must not appear in the list.
    const { page, errors, scripts } = await open("?noui=1");
    await waitForSlide(page, 0);
    await page.locator(".none").waitFor();
    expect(scripts).toEqual(PLAYER);
    await page.locator(switchControl).click();
    await page.locator(".accessible-null-skin").waitFor();
    expect(scripts).toEqual([...PLAYER, ACCESSIBLE_PART]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("when missing, leaves the course playing in the skin without panels and says why", async () => {
    const { page, errors, consoleErrors, scripts } = await open("", SKINS_PART);
    await waitForSlide(page, 0);
    await page.locator(".none").waitFor();
    // The none element shows the fallback skin is up; this makes sure that no skin with panels was
    // put beside it.
    expect(await page.locator(".universal").count()).toBe(0);
    await page.keyboard.press("ArrowRight");
    await waitForSlide(page, 1);
    await page.screenshot({ path: `${SHOTS}/desktop-without-part.png` });
    // Searched for as a part of the logged text, since the console entry may hold more than the
    // message.
    expect(consoleErrors.some((text) => text.includes(skinsWithoutPanelsMessage()))).toBe(true);
    // Asked for once, with the player's scripts: the player takes that load and its failure.
    expect(scripts.filter((file) => file === SKINS_PART)).toHaveLength(1);
    // The failed load has to be handled by the player: it is reported in the console and must not
    // surface as an uncaught page error.
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("when the accessible part is missing at a switch to the accessible mode, keeps the normal mode playing and says so beside the switch", async () => {
    const { page, errors } = await open("?noui=1", ACCESSIBLE_PART);
    await waitForSlide(page, 0);
    await page.locator(switchControl).click();
    const note = page.locator(".view-mode-switch-failure");
    await note.waitFor();
    // The note joins the general message for the accessible mode with the cause, which names the
    // part that failed.
    expect(await note.innerText()).toBe(`${viewModeSwitchFailedMessage("accessible")}: player part could not be loaded: accessible`);
    // The normal skin must still stand there exactly once, neither removed for the failed switch
    // nor built a second time.
    expect(await page.locator(".none").count()).toBe(1);
    await page.keyboard.press("ArrowRight");
    await waitForSlide(page, 1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the player's scripts", () => {
  it("when one is missing, the page says the course could not be started, and why", async () => {
    // Index 1 takes the second entry of the player's script files, so player.js itself arrives and
    // one of the scripts it needs does not.
    const { page, errors, consoleErrors } = await open("", playerScriptFiles[1]);
    const box = page.locator(".startup-error");
    await box.waitFor();
    expect(await box.innerText()).toContain(PLAYER_NOT_LOADED);
    // The loading sign has to go, or the page would look as if it were still starting beside the
    // error.
    expect(await page.locator("#preloader").count()).toBe(0);
    expect(consoleErrors.some((text) => text.includes(`The course could not be started: ${PLAYER_NOT_LOADED}`))).toBe(true);
    // The scripts after the missing one do nothing.
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
