/*
 * Checks in a browser how the player meets a published course description whose values have been
 * damaged. Two courses are built once, and for each damage a copy of the page is written beside
 * the original, with its description decoded, changed and encoded again. The tests open these
 * copies by index, so a test and its page must come from the same position in the same table.
 * Damage from the first table has to stop the start with an alert, while a bad step duration on a
 * later slide may cost only that slide.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { decodeDescription } from "../src/presentation/model/decode-description";
import { DescriptionKeys } from "../src/presentation/model/description-keys";
import { publishedDescriptionText } from "../tools/course/build-course";
import type { CourseDefinition } from "../tools/course/course-definition";
import { encodeDescription } from "../tools/course/description-writer";
import { buildTestCourse, keyboardWith, simpleCourse } from "./support/course";
import { collectPageErrors, keepPlayer, playbackPosition, waitForPosition } from "./support/course-page";
import { corruptibleDefinition, DESCRIPTION_CORRUPTIONS, SLIDE_CORRUPTIONS, type Doc } from "./support/description-corruptions";
import { serveCourses } from "./support/served-courses";

const SHOTS = join(__dirname, "..", "test-results", "description-faults");
const K = DescriptionKeys.presentation;
const CORRUPTIONS = [...DESCRIPTION_CORRUPTIONS, ...SLIDE_CORRUPTIONS];

/** The corruptible course as the builder publishes it, with a line of text to show. */
const corruptible: CourseDefinition = {
  ...corruptibleDefinition(),
  uniqueId: "{00000000-0000-4000-8000-0000000000d1}",
  slides: corruptibleDefinition().slides.map((slide) => ({ ...slide, content: [{ text: "Slide 1", left: 40, top: 40, width: 400 }] })),
};

/** Three slides that wait for the viewer, with next and Home keys. */
const threeSlides: CourseDefinition = simpleCourse(3, {
  uniqueId: "{00000000-0000-4000-8000-0000000000d2}",
  settings: {
    playback: { autoStart: true },
    navigation: { keyboard: keyboardWith({ nextSlide: 39, firstSlide: 36 }) },
  },
});

/** Writes a page beside the course's own whose description is the course's, changed by `change`. */
function writeChangedPage(dir: string, name: string, change: (doc: Doc) => void): void {
  const doc = decodeDescription(publishedDescriptionText(dir)!) as Doc;
  change(doc);
  // The replacement is a function because a plain string would have its dollar sequences read as
  // patterns by replace. The lazy match ends at the first quote, semicolon and newline, so only
  // this assignment is swapped and the rest of the page stays as built.
  const page = readFileSync(join(dir, "index.html"), "utf8").replace(/var presInfo = ".*?";\n/, () => `var presInfo = ${JSON.stringify(encodeDescription(doc))};\n`);
  writeFileSync(join(dir, `${name}.html`), page);
}

/**
 * Each pair holds the wording for the test name and the value put in place of the duration.
 * Neither value is a number, which is what the expected console message complains about.
 */
const laterDurations: [string, unknown][] = [
  ["given as text", "long"],
  ["left out, as a duration that overflowed is written", null],
];

const served = serveCourses({
  courses: {},
  shots: SHOTS,
  more: async () => {
    const corrupt = await buildTestCourse(corruptible);
    // The index names the page: the entry at position 3 becomes corrupt3.html, which the test with
    // i = 3 opens.
    CORRUPTIONS.forEach(([, mutate], i) => writeChangedPage(corrupt.dir, `corrupt${i}`, mutate));
    const later = await buildTestCourse(threeSlides);
    // The change goes to slide index 1, step index 0. The player's messages count from one, so
    // they call it slide 2 step 1.
    laterDurations.forEach(([, duration], i) =>
      writeChangedPage(later.dir, `later${i}`, (doc) => void ((doc[K.slides.key] as Doc[])[1]![K.slides.steps.key][0][K.slides.steps.duration] = duration)),
    );
    return { corrupt: corrupt.dir, later: later.dir };
  },
});

describe("a faulty description", () => {
  it.each(CORRUPTIONS.map(([name, , message], i) => ({ name, message, i })))("stops the start with a visible error on $name", async ({ message, i }) => {
    const page = await served.browser().newPage({ viewport: { width: 800, height: 600 } });
    const consoleErrors: string[] = [];
    page.on("console", (m) => m.type() === "error" && consoleErrors.push(m.text()));
    await page.goto(`${served.url("corrupt")}/corrupt${i}.html`);
    const alert = page.locator(".startup-error[role=alert]");
    await alert.waitFor();
    // The two parts are joined without a separator, so each message in the tables has to bring its
    // own.
    expect(await alert.textContent()).toBe("The course could not be started." + message);
    // A count does not wait, so the preloader must already be gone once the alert is visible.
    expect(await page.locator("#preloader").count()).toBe(0);
    expect(consoleErrors).toContainEqual(expect.stringContaining(message));
    // The tables are joined in order, so this index is the first slide corruption: with 5
    // description entries it would be i = 5.
    if (i === DESCRIPTION_CORRUPTIONS.length) await page.screenshot({ path: join(SHOTS, "first-slide-step-duration.png") });
    await page.close();
  });

  it.each(laterDurations.map(([name], i) => ({ name, i })))(
    "of a later slide, whose step duration is $name, shows the failed-slide message and navigation goes on",
    async ({ i }) => {
      const page = await served.browser().newPage({ viewport: { width: 800, height: 600 } });
      const errors = collectPageErrors(page);
      const consoleErrors: string[] = [];
      page.on("console", (m) => m.type() === "error" && consoleErrors.push(m.text()));
      await keepPlayer(page);
      await page.goto(`${served.url("later")}/later${i}.html?noui=1`);
      await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
      // ArrowRight is key 39, bound to nextSlide in the course above, so this asks for the damaged
      // slide.
      await page.keyboard.press("ArrowRight");
      const box = page.locator(".message-box");
      await box.waitFor({ state: "visible" });
      expect(await page.locator(".message-box__message").textContent()).toBe("Slide 2 could not be loaded. Please check your connection and try again.");
      // The move passes the slide that cannot be shown.
      await waitForPosition(page, (p) => p.slide === 2);
      await page.screenshot({ path: join(SHOTS, `later-slide-${i}.png`) });
      await page.getByRole("button", { name: "OK" }).click();
      await box.waitFor({ state: "detached" });
      await page.keyboard.press("Home");
      await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
      // The viewer gets a general text, and the exact cause goes to the console, where a
      // maintainer can find the slide, step and field.
      expect(consoleErrors).toContainEqual("slide 2 could not be loaded: presentation description: slide 2 step 1 duration must be a number");
      expect({ errors, position: await playbackPosition(page) }).toMatchObject({ errors: [], position: { slide: 0 } });
      await page.close();
    },
  );
});
