/*
 * Drives the controls of the tablet skin by touch: captions, the arrows of Prev and Next, taps and
 * swipes, triggers, an embedded player and the pen. Much of it is about who gets a touch, since
 * the same tap or drag may step the course on, run a trigger, scroll a player's content or draw.
 * The tests therefore compare the playback position with what the touch did on the page. Each
 * opens its own page and waits for one gesture's result before the next.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { buildTestCourse } from "./support/course";
import { bundleTestScript } from "./support/bundle";
import { playbackPosition, waitForPosition } from "./support/course-page";
import { serveTabletCourses, tablet, TABLET_SHOTS as SHOTS, tabletCourse } from "./support/tablet-page";
import { backgroundPictureBox, box, inside, overlap, swipe, textBox } from "./support/page-geometry";

/**
 * Used twice, as the script address in the interaction slide and as the place in the built course
 * where the bundle is written. Sharing one constant keeps the two the same.
 */
const PLAYERS = "data/views-players.js";

const courses: Record<string, CourseDefinition> = {
  panels: tabletCourse("{00000000-0000-4000-8000-0000000025a1}", { settings: { playback: { resumeMode: "prompt" } } }),
};

/** A plain slide and an interaction slide, whose player takes the control panel's place. */
const withInteraction: CourseDefinition = {
  ...tabletCourse("{00000000-0000-4000-8000-0000000025a5}"),
  slides: [
    tabletCourse("").slides[0]!,
    { type: "interaction", title: "Cards", interaction: { id: "cards-2", document: { label: "Interaction panel" } }, interactionSettings: { interactionType: "cards", playerScriptUrl: PLAYERS } },
  ],
};

/** The panels course, playing from the start, whose first slide shows a star when its button is tapped. */
const withTrigger: CourseDefinition = tabletCourse("{00000000-0000-4000-8000-0000000025a6}", { settings: { playback: { autoStart: true } } });
// Only the content and triggers of the first slide are replaced; the spread keeps the rest of it,
// and the other slides stay as they were.
withTrigger.slides[0] = {
  ...withTrigger.slides[0]!,
  content: [
    { name: "button", shape: "rect", left: 520, top: 380, width: 160, height: 120, fill: "#5cb85c" },
    { name: "star", shape: "rect", left: 560, top: 260, width: 60, height: 60, fill: "#f0ad4e", hiddenAtStart: true },
  ],
  triggers: [{ click: "button", animations: [{ object: "star", effect: "appear" }] }],
};
// Entered before the record is handed to `serveTabletCourses` below.
courses.trigger = withTrigger;

/**
 * The interaction course is built here and not listed in `courses`, because its player script has
 * to be bundled into the built folder, which is known only after the build.
 */
const { open } = serveTabletCourses(courses, async () => {
  const embedded = await buildTestCourse(withInteraction);
  await bundleTestScript(join(__dirname, "pages/views-test-players.ts"), join(embedded.dir, PLAYERS));
  return { interaction: embedded.dir };
});

/**
 * Goes past the skin's buttons, straight to the controller. It does not wait for the slide to be
 * on show, so each caller waits for what it needs next.
 */
const gotoSlide = (page: Page, index: number): Promise<void> =>
  page.evaluate((i) => (window as unknown as { player: any }).player.view().playbackController().gotoSlide(i), index);

describe("the tablet skin's controls in Chromium", () => {
  it("shows the slide's notes in the captions strip over the content area's bottom", async () => {
    const { page, errors } = await open("panels", tablet(1024, 768));
    const strip = page.locator(".universal-content-area__cc");
    expect(await strip.isVisible()).toBe(false);
    await page.locator(".universal-control-panel__button_cc").tap();
    // Polled, as the text may come after the tap has returned.
    await expect.poll(() => strip.innerText()).toBe("Notes of slide 1");
    const area = await box(page, ".content-area");
    const shown = await box(page, ".universal-content-area__cc");
    // Compared as one object, so a failure shows all three values. The strip ends where the area
    // ends and covers its lowest 110 px at full width.
    expect({ bottom: shown.y + shown.height, height: shown.height, width: shown.width }).toEqual({ bottom: area.y + area.height, height: 110, width: area.width });
    await page.screenshot({ path: `${SHOTS}/captions.png` });
    await page.locator(".universal-control-panel__button_next").tap();
    await waitForPosition(page, (p) => p.slide === 1);
    // The strip was not tapped again: once on, it follows the slide.
    await expect.poll(() => strip.innerText()).toBe("Notes of slide 2");
    await page.locator(".universal-control-panel__button_cc").tap();
    await expect.poll(() => strip.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["landscape", 1024, 768],
    ["upright", 768, 1024],
  ])("draws the arrows of Prev and Next beside their captions, %s", async (name, width, height) => {
    const { page, errors } = await open("panels", tablet(width, height));
    for (const kind of ["prev", "next"]) {
      const selector = `.universal-control-panel__button_${kind}`;
      // The arrow is a background picture and the caption is text, so neither has an element whose
      // box could be read; the helpers work out both from the button.
      const [button, arrow, caption] = await Promise.all([box(page, selector), backgroundPictureBox(page, selector), textBox(page, selector)]);
      // `kind` stands on both sides only so that a failure names the button.
      expect({ kind, arrow: { width: arrow.width, height: arrow.height }, inButton: inside(arrow, button), captionInButton: inside(caption, button) }).toEqual({
        kind,
        arrow: { width: 8, height: 13 },
        inButton: true,
        captionInButton: true,
      });
      // Both may lie inside the button and still cover each other, so this is checked apart.
      expect({ kind, overlap: overlap(arrow, caption) }).toEqual({ kind, overlap: false });
    }
    await page.locator(".universal-control-panel").screenshot({ path: `${SHOTS}/arrows-${name}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("navigates by taps and swipes on the slide", async () => {
    const { page, errors } = await open("panels", tablet(1024, 768));
    const slide = await box(page, ".playerView");
    // The first tap starts the course, the next takes the playing step to its end, where it waits; one more goes on.
    // The taps lie hundreds of pixels apart: no two make a double tap.
    const tap = (x: number, y: number) => page.touchscreen.tap(slide.x + slide.width * x, slide.y + slide.height * y);
    await tap(0.75, 0.5);
    await waitForPosition(page, (p) => p.state === "started");
    await tap(0.5, 0.75);
    // Still slide 0: this tap only ended the step.
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "suspended");
    await tap(0.25, 0.25);
    await waitForPosition(page, (p) => p.slide === 1 && p.step === 0);
    const cdp = await page.context().newCDPSession(page);
    const y = slide.y + slide.height / 2;
    // Onward, a swipe goes as a tap does: the playing step to its end, then to the next slide; back, to the slide before.
    const onward = () => swipe(cdp, [slide.x + slide.width * 0.8, y], [slide.x + slide.width * 0.2, y + 10]);
    await onward();
    // The wait separates the two swipes: the second counts as "go on" only once the step has
    // ended.
    await waitForPosition(page, (p) => p.slide === 1 && p.state === "suspended");
    await onward();
    await waitForPosition(page, (p) => p.slide === 2);
    await page.screenshot({ path: `${SHOTS}/swiped.png` });
    // Going back needs one swipe, even from a step that may still be playing.
    await swipe(cdp, [slide.x + slide.width * 0.2, y], [slide.x + slide.width * 0.8, y]);
    await waitForPosition(page, (p) => p.slide === 1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("runs a trigger tapped on the slide without going on, and still goes on from a tap beside it", async () => {
    const { page, errors } = await open("trigger", tablet(1024, 768));
    await waitForPosition(page, (p) => p.state === "started");
    // Counts the elements of the slide view whose id ends in `_s1` and whose computed display is
    // none. Only the star is hidden at the start, so the count goes from 1 to 0 when the trigger
    // has run.
    const hiddenElements = () =>
      page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>(".playerView [id$='_s1']")).filter((e) => getComputedStyle(e).display === "none").length);
    expect(await hiddenElements()).toBe(1);
    // The id is asked from the player's own list of trigger objects, as the name "button" in the
    // definition need not be the element's id. The centre is in viewport pixels, as the
    // touchscreen expects.
    const button = await page.evaluate(() => {
      const id = (window as any).player.view().playbackController().currentPlayback().animationPlayer().triggerObjectIds()[0] as string;
      const r = document.getElementById(id)!.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    await page.touchscreen.tap(button.x, button.y);
    await expect.poll(hiddenElements).toBe(0);
    await page.screenshot({ path: `${SHOTS}/trigger-tapped.png` });
    // Step 0 is still playing, so the tap was used up by the trigger; a tap that went on would
    // have suspended it.
    expect(await playbackPosition(page)).toMatchObject({ slide: 0, step: 0, state: "started" });
    const slide = await box(page, ".playerView");
    // Well clear of the button: on a slide 720 x 540 this is the point 144, 324, while the button
    // begins at x 520.
    await page.touchscreen.tap(slide.x + slide.width * 0.2, slide.y + slide.height * 0.6);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "suspended");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("minimizes the control panel on an interaction slide: no progress bar, play-pause, replay or captions", async () => {
    const { page, errors } = await open("interaction", tablet(1024, 768));
    const hidden = [".universal-control-panel__progress-bar", ".universal-control-panel__button_play-pause", ".universal-control-panel__button_replay", ".universal-control-panel__button_cc"];
    // Seen first on the plain slide, so that their absence later is due to the interaction slide
    // and not to a wrong selector.
    for (const selector of hidden) expect(await page.locator(selector).isVisible()).toBe(true);
    await gotoSlide(page, 1);
    await page.locator(".test-interaction-panel").waitFor();
    // Waited for before the checks below, because `isVisible` answers at once and does not wait.
    await expect.poll(() => page.locator(".universal-control-panel_minimize").count()).toBe(1);
    for (const selector of hidden) expect(await page.locator(selector).isVisible()).toBe(false);
    expect(await page.locator(".universal-control-panel__button_std-outline").isVisible()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/interaction-minimized.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("leaves a horizontal swipe on an embedded player to the player: its content scrolls and the slide stays", async () => {
    const { page, errors } = await open("interaction", tablet(1024, 768));
    await gotoSlide(page, 1);
    await page.locator(".test-interaction-panel").waitFor();
    // A strip of the player's own content that scrolls sideways, as a wide table or a row of cards does.
    await page.evaluate(() => {
      // Added inside the player's panel, so a touch on it starts within the embedded content.
      const strip = document.querySelector(".test-interaction-panel")!.appendChild(document.createElement("div"));
      strip.id = "strip";
      // 400 px wide around content of 2000 px, which leaves 1600 px to scroll.
      strip.style.cssText = "position:absolute;left:40px;top:140px;width:400px;height:120px;overflow-x:auto;background:#fff";
      strip.innerHTML = '<div style="width:2000px;height:100px;background:linear-gradient(90deg,#36c,#c63)"></div>';
    });
    const strip = await box(page, "#strip");
    const cdp = await page.context().newCDPSession(page);
    const y = strip.y + strip.height / 2;
    // Runs 340 px to the left within the strip, from 380 to 40 px of its width. On a plain slide a
    // drag this way steps the course on.
    await swipe(cdp, [strip.x + strip.width - 20, y], [strip.x + 40, y], true);
    // A clear scroll is enough; the exact distance is not tested.
    await expect.poll(() => page.locator("#strip").evaluate((e) => e.scrollLeft)).toBeGreaterThan(100);
    await page.screenshot({ path: `${SHOTS}/embedded-swipe.png` });
    expect((await playbackPosition(page))!.slide).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws on the slide with a finger, and shows the drawing again when the learner comes back to the slide", async () => {
    const { page, errors } = await open("panels", tablet(1024, 768));
    await page.locator(".universal-control-panel__button_play-pause").tap();
    await waitForPosition(page, (p) => p.state === "started");
    await page.locator(".universal-top-panel__button", { hasText: "Drawing tools" }).tap();
    await page.locator(".marker-panel__item_type_pen").tap();
    // The tool menu must be gone before the drag, or it could take the touch instead of the slide.
    await page.locator(".marker-panel").waitFor({ state: "detached" });
    const slide = await box(page, ".playerView");
    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, [slide.x + 100, slide.y + 150], [slide.x + 400, slide.y + 300], true);
    const pen = page.locator(".draw-control svg path");
    // Any path will do here; the test after this one counts them exactly.
    await expect.poll(() => pen.count()).toBeGreaterThan(0);
    expect((await playbackPosition(page))!.slide).toBe(0);
    await page.screenshot({ path: `${SHOTS}/drawing.png` });
    await gotoSlide(page, 1);
    await waitForPosition(page, (p) => p.slide === 1);
    // The pen stays chosen: the next slide gets a layer of its own, empty.
    await expect.poll(() => page.locator(".draw-control").count()).toBe(1);
    // Read only once the new slide has its layer, so zero means an empty layer and not a missing
    // one.
    expect(await pen.count()).toBe(0);
    await gotoSlide(page, 0);
    // Nothing has been drawn since the first drag, so a path here is the drawing kept from before.
    await expect.poll(() => pen.count()).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/drawing-back.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws with the pen chosen on the slide that Next brings, and a drag there never navigates", async () => {
    const { page, errors } = await open("panels", tablet(1024, 768));
    await page.locator(".universal-top-panel__button", { hasText: "Drawing tools" }).tap();
    await page.locator(".marker-panel__item_type_pen").tap();
    await page.locator(".marker-panel").waitFor({ state: "detached" });
    // The pen is chosen before the slide changes and is not chosen again, so the new slide has to
    // take the tool over.
    await page.locator(".universal-control-panel__button_next").tap();
    await waitForPosition(page, (p) => p.slide === 1);
    // The new slide's layer comes once its transition is over.
    await expect.poll(() => page.locator(".marker-tool-container .draw-control").count()).toBe(1);
    const slide = await box(page, ".playerView");
    const cdp = await page.context().newCDPSession(page);
    const pen = page.locator(".draw-control svg path");
    // Left to right, then right to left: without the pen, the swipes that go back a slide and on to the next.
    await swipe(cdp, [slide.x + 100, slide.y + 150], [slide.x + 500, slide.y + 300], true);
    // One path for each stroke: the count goes 1, 2, 3 over the two drags and the tap, and each is
    // awaited before the next touch.
    await expect.poll(() => pen.count()).toBe(1);
    await swipe(cdp, [slide.x + 600, slide.y + 400], [slide.x + 150, slide.y + 420]);
    await expect.poll(() => pen.count()).toBe(2);
    // A tap on the layer is a dot of the pen, not a step on.
    const tapped = { x: slide.x + 300, y: slide.y + 500 };
    await page.touchscreen.tap(tapped.x, tapped.y);
    await expect.poll(() => pen.count()).toBe(3);
    // Checked after all three touches, so it covers the drag back, the drag onward and the tap
    // together.
    expect(await playbackPosition(page)).toMatchObject({ slide: 1 });
    await page.screenshot({ path: `${SHOTS}/drawing-after-next.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
