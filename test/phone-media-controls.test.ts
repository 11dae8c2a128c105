/*
 * Plays two generated sounds through the phone's media controls in a touch browser and checks what
 * the controls show against the sound events the page reports. Each test goes through openPhone,
 * which opens one slide of the served quiz, starts collecting page errors and then has the harness
 * show the controls. From there a test taps or types and polls the harness for its list of media
 * events, since playback starts and ends some time after the input. The page is shared with the
 * cleanup hook, which closes its context.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { DEVICES } from "./support/devices";
import { HARNESS_QUIZ_FILES, LAYOUT_PARTS } from "./support/harness-quiz";
import { harness, openHarnessSlide, serveQuizViewHarness } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "phone-media-controls");

/** An info slide whose sound of 2 s may be played once, and one whose sound of 12 s has no limit. */
const QUIZ: QuizDefinition = {
  id: "phone-media",
  title: "Phone media",
  media: {
    short: { kind: "audio", sources: [{ file: "short.wav", type: "audio/wav", generate: { seconds: 2 } }] },
    long: { kind: "audio", sources: [{ file: "long.wav", type: "audio/wav", generate: { seconds: 12 } }] },
  },
  groups: [
    {
      id: "g",
      slides: [
        { type: "InfoSlide", id: "once", question: "<p>Listen once</p>", media: { audio: { id: "short", playLimit: 1 } }, layout: { objects: [...LAYOUT_PARTS, { kind: "slideAudio" }] } },
        { type: "InfoSlide", id: "free", question: "<p>Listen freely</p>", media: { audio: { id: "long" } }, layout: { objects: [...LAYOUT_PARTS, { kind: "slideAudio" }] } },
      ],
    },
  ],
};

const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ }, { baseDir: HARNESS_QUIZ_FILES });

/**
 * Kept outside the tests so that the hook below can close the context also when an expectation
 * throws halfway. Setting it back to null keeps a test that fails before opening a page from
 * closing the previous one again.
 */
let page: Page | null = null;
afterEach(async () => {
  await page?.context().close();
  page = null;
});

async function openPhone(slide: string): Promise<{ page: Page; errors: string[] }> {
  page = await openHarnessSlide(served, "quiz", { slide, context: DEVICES.phone });
  const errors = collectPageErrors(page);
  await harness(page, "showPhoneMedia");
  return { page, errors };
}

describe("the phone media controls on a phone", () => {
  it("a sound limited to one play: tapped, its play button is disabled while it plays and the controls at its end", async () => {
    const { page, errors } = await openPhone("once");
    const column = page.locator(".harness-phone-media");
    const play = column.getByRole("button", { name: "Play" });
    expect(await column.getByRole("slider", { name: "Playback position" }).count()).toBe(1);
    // A touch device has no volume bar.
    expect(await column.locator(".volume_bar").count()).toBe(0);
    await play.tap();
    // The whole list is compared, so a second start, or a stop that came too early, would not
    // match.
    await expect.poll(() => harness(page, "phoneMediaEvents")).toEqual(["audio started"]);
    expect(await play.isDisabled()).toBe(true);
    await page.screenshot({ path: join(SHOTS, "limited-playing.png") });
    // The sound lasts 2 s, longer than the 1 s vitest gives a poll by default, hence the longer
    // timeout.
    await expect.poll(() => harness(page, "phoneMediaEvents"), { timeout: 10_000 }).toEqual(["audio started", "audio stopped"]);
    // The one permitted play is used up at this point, so the controls as a whole turn disabled
    // and the play button does not come back.
    await expect.poll(() => column.locator(".media_controls.disabled").count()).toBe(1);
    expect(await play.isDisabled()).toBe(true);
    await page.screenshot({ path: join(SHOTS, "limited-ended.png") });
    expect(errors).toEqual([]);
  });

  it("a sound without a limit is played and sought by keyboard, and paused again", async () => {
    const { page, errors } = await openPhone("free");
    const column = page.locator(".harness-phone-media");
    const play = column.getByRole("button", { name: "Play" });
    const slider = column.getByRole("slider", { name: "Playback position" });
    await play.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => harness(page, "phoneMediaEvents")).toEqual(["audio started"]);
    expect(await play.getAttribute("aria-pressed")).toBe("true");
    await slider.focus();
    await page.keyboard.press("ArrowRight");
    // One arrow press from near the start must reach at least 5, which the 12 s sound has room
    // for. A missing attribute counts as Number(null), that is 0, so the poll keeps waiting.
    await expect.poll(async () => Number(await slider.getAttribute("aria-valuenow"))).toBeGreaterThanOrEqual(5);
    await page.screenshot({ path: join(SHOTS, "free-sought.png") });
    await play.focus();
    await page.keyboard.press("Enter");
    // A pause reports the same event as the natural end of the limited sound above; the pressed
    // state checked next shows that the button is ready to play again.
    await expect.poll(() => harness(page, "phoneMediaEvents")).toEqual(["audio started", "audio stopped"]);
    expect(await play.getAttribute("aria-pressed")).toBe("false");
    expect(errors).toEqual([]);
  });

  it("axe finds no serious violation in the controls", async () => {
    const { page } = await openPhone("free");
    expect(await auditAccessibility(page)).toEqual([]);
  });
});
