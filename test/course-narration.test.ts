/*
 * Plays courses with a narration track in a real browser and compares the audio element with the
 * course's own timeline. Each check polls a snapshot of both until they agree, because sound
 * starts, seeks and stops with some delay. The second test uses a course whose audio file is
 * missing and looks at the console instead.
 */
import { describe, expect, it } from "vitest";
import { collectPageErrors, waitForPosition } from "./support/course-page";
import { missing, narrated, narrationState, open, pollUntil, SHOTS, useAudioCourses, type NarrationState } from "./support/media-course";

/**
 * The keys given here are the names by which the tests ask for each course's server.
 */
const courses = useAudioCourses({ narrated, missing });

describe("slide media in Chromium", () => {
  it("plays a narration track over slides 1 to 3 in step with the timeline through switches, a seek and a pause", async () => {
    const page = await courses.browser().newPage();
    const errors = collectPageErrors(page);
    await open(page, courses.server("narrated"));
    // In step means exactly one active track, playing while the course clock runs, and less than
    // half a second apart. A track at 6.9 with the timeline at 7.2 passes; one at 6.6 does not.
    const inStep = (s: NarrationState) => s.active === 1 && !s.paused && s.clock === "started" && Math.abs(s.time - s.position) < 0.5;
    await waitForPosition(page, (p) => p.slide === 1);
    await pollUntil(() => narrationState(page), (s) => inStep(s) && s.position > 1);
    // No key is pressed: the course moves on by itself, and the track has to carry on across the
    // switch.
    await waitForPosition(page, (p) => p.slide === 2);
    await pollUntil(() => narrationState(page), (s) => inStep(s) && s.position > 3.5);

    // A seek into slide 3 plays the track from the matching place.
    await page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().gotoTimestamp(3, 0, 1, true));
    await waitForPosition(page, (p) => p.slide === 3);
    const seeked = await pollUntil(() => narrationState(page), (s) => inStep(s) && s.position > 7);
    // With the position above 7 and a gap below 0.5, the track must be past 6.5, so it did not
    // start again from its beginning.
    expect(seeked.time).toBeGreaterThan(6.5);

    // Pausing the course pauses the narration; playing resumes it in step.
    await page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().pause());
    const paused = await pollUntil(() => narrationState(page), (s) => s.paused);
    // A media element plays on the real clock, not the page's: only time that really passes shows it stands.
    await page.waitForTimeout(600);
    const still = await narrationState(page);
    // A track still playing would have moved by about 0.6 seconds, far beyond this limit.
    expect(Math.abs(still.time - paused.time)).toBeLessThan(0.05);
    await page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().play());
    // Being in step is not enough here; the track must also have advanced from where it stood.
    await pollUntil(() => narrationState(page), (s) => inStep(s) && s.time > still.time + 0.3);
    await page.screenshot({ path: `${SHOTS}/narration.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("plays on without a narration file that is missing, naming it once in the console", async () => {
    const page = await courses.browser().newPage();
    const warnings: string[] = [];
    // The listener is added before the course opens so that a warning given during loading is
    // counted too.
    page.on("console", (message) => {
      // Other warnings are passed over, so the count below concerns this one file.
      if (message.type() === "warning" && message.text().includes("missing.wav")) warnings.push(message.text());
    });
    await open(page, courses.server("missing"));
    await waitForPosition(page, (p) => p.slide === 1 && p.state === "started");
    expect(warnings).toHaveLength(1);
    await page.close();
  });
});
