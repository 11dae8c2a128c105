/*
 * Opens the same quiz course under different devices and stored skin records, and checks which of
 * three skins appears. Each row of the table gets its own browser context, puts its record into
 * the local storage before the page loads, waits for the expected skin, and then counts all three
 * kinds, so that a second skin beside the right one is noticed as well.
 */
import type { BrowserContextOptions } from "playwright-core";
import { describe, expect, test } from "vitest";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { DESKTOP, DEVICES } from "./support/devices";
import { PLAYER_QUIZ_ID, quizControl, quizPlayerCourse } from "./support/quiz-player-course";
import { serveCourses } from "./support/served-courses";

const SHOTS = "test-results/quiz-skin-choice";

const served = serveCourses({ courses: { quiz: quizPlayerCourse }, shots: SHOTS });

/** The local storage key the skin record of the course's quiz is read from. */
const RECORD_KEY = `velmora.${PLAYER_QUIZ_ID}::skin`;

// In the table, null means that no record is stored at all, while the last row stores JSON that
// breaks off and cannot be parsed. The last column is the skin expected.
describe("the skin a quiz inside the presentation starts in", () => {
  test.each<[string, BrowserContextOptions, string | null, string]>([
    ["a stored accessible record on a desktop starts the accessible skin", DESKTOP, '{"st":"a"}', "accessible"],
    ["a phone agent starts the small skin", DEVICES.phone, null, "small"],
    ["a stored accessible record on a phone is not supported there, so the phone's own skin starts", DEVICES.phone, '{"st":"a"}', "small"],
    ["a desktop without a record starts the desktop skin", DESKTOP, null, "desktop"],
    ["a damaged record counts as none", DESKTOP, '{"st":', "desktop"],
  ])("%s", async (name, device, record, type) => {
    const context = await served.browser().newContext(device);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    const infos: string[] = [];
    page.on("console", (message) => {
      // Collects the notices of the minimal skin; the list has to stay empty in each row.
      if (message.type() === "info" && message.text().startsWith("minimal quiz skin shown")) infos.push(message.text());
    });
    if (record !== null) {
      // The function runs in the page and cannot see this file's constants, so key and value are
      // passed in. The "as const" keeps the pair a tuple of two strings.
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [RECORD_KEY, record] as const);
    }
    await keepPlayer(page);
    await page.goto(`${served.url("quiz")}/index.html?noui=1`);
    await waitForPosition(page, (p) => p.slide === 1);
    // Follows from the expected skin, not from the device, though in this table the two agree.
    const phone = type === "small";
    // On a phone the quiz slide leaves the presentation's view for the phone skin's own element.
    if (phone) await page.locator(".universal_mini .mini .quiz_bottom_panel .start button").waitFor({ state: "visible", timeout: 15_000 });
    else if (type === "accessible") await page.locator("#playerView .quiz-accessible-skin button").first().waitFor({ state: "attached", timeout: 15_000 });
    else await quizControl(page, "start").waitFor({ state: "visible", timeout: 15_000 });
    // The name is put together from skin, record and device, as in accessible-stored-desktop.png,
    // so the five rows do not overwrite each other's pictures.
    await page.screenshot({ path: `${SHOTS}/${type}-${record === null ? "default" : "stored"}-${device.isMobile ? "phone" : "desktop"}.png` });
    // One entry for each skin element, listing its "stands-for" classes. The desktop skin is
    // expected as [[]]: one element with no such class. The other two skins give an empty list.
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll("#playerView .quiz-player-skin")].map((skin) => [...skin.classList].filter((name) => name.startsWith("quiz-player-skin_stands-for_"))),
    );
    // Every type has a skin of its own: none is shown by the minimal stand-in.
    const desktopSkins = await page.locator("#playerView .quiz-player-skin .quiz-player-skin__main-container").count();
    // Counting does not wait, so it is meaningful only after the wait for the expected skin above.
    const phoneSkins = await page.locator(".universal_mini .mini").count();
    const accessibleSkins = await page.locator("#playerView .quiz-accessible-skin").count();
    // The row's name is on both sides, so that a failure's output says which case it belongs to.
    expect({ name, shown, infos, desktopSkins, phoneSkins, accessibleSkins, errors }).toEqual({
      name,
      shown: type === "desktop" ? [[]] : [],
      infos: [],
      desktopSkins: type === "desktop" ? 1 : 0,
      phoneSkins: phone ? 1 : 0,
      accessibleSkins: type === "accessible" ? 1 : 0,
      errors: [],
    });
    await context.close();
  });
});
