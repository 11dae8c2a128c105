/*
 * Drives the desktop skin's top panel, its drawing tools and the swap of slide and narration video
 * in a real Chromium. One course is built and served for all tests, and its slides differ so that
 * each test can move to the one with the condition it needs: no notes, a fade, a maximized video
 * or a quiz. Every test opens its own context through open, moves with gotoSlide and closes the
 * context at the end, so drawings and progress do not leak between tests. Popups and layouts
 * change with a delay, which is why many checks poll.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition, CourseSlideDefinition } from "../tools/course/course-definition";
import { bundleTestScript } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "desktop-top-panel");

/**
 * The extra fields are spread last, so a slide can add notes or a transition and could also
 * replace the default step or content.
 */
const plain = (title: string, extra: Partial<CourseSlideDefinition> = {}): CourseSlideDefinition => ({
  title,
  steps: [{ duration: 30 }],
  content: [
    { text: title, title: true, left: 40, top: 40, width: 600, fontSize: 32 },
    { shape: "rect", left: 40, top: 200, width: 640, height: 300, fill: "#e0f0ff" },
  ],
  ...extra,
});

/**
 * Slide 0 has notes and a presenter, slide 1 neither and comes in by a fade, slide 2 asks for the
 * narration video in the slide's place, slide 4 is a quiz; a video track
 * runs over slides 2 and 3, and the side panel shows the notes.
 */
const course: CourseDefinition = {
  title: "Top panel course",
  courseTitle: "Top panel course",
  uniqueId: "{00000000-0000-4000-8000-0000000022a1}",
  slideWidth: 720,
  slideHeight: 540,
  presenters: [{ name: "Ada Byron", jobTitle: "Teacher" }],
  resources: [
    { url: "files/hand out.pdf", type: "attachment", title: "Hand out" },
    { url: "https://example.org/reading", type: "webLink", title: "Reading" },
  ],
  narration: { videoTracks: [{ start: [2, 0, 0], end: [3, 0, 30], sources: [{ url: "data/narration.webm", type: "video/webm" }], width: 320, height: 240 }] },
  settings: {
    skin: {
      t: { v: 1, c: 1, b: ["outline", "attachments", "presenterInfo", "notes", "markerTools", "glossary"] },
      s: { v: 1, n: 1 },
      c: { v: 1, o: 1, p: 1 },
    },
    appearance: { fitToWindow: true },
  },
  slides: [
    plain("Notes and presenter", { notes: "<p>Say hello</p>", presenter: 0 }),
    plain("Nothing to say", { transition: { effectType: "FadeSmoothly", duration: 1 } }),
    plain("Video in the slide's place", { metaCommands: [{ name: "changeLayout", params: { type: "MaximizedVideo" } }] }),
    plain("Video beside"),
    {
      type: "quiz",
      title: "Quiz",
      quiz: { id: "quiz-4", document: { question: "2 + 2?" }, resultsUrl: "https://results.example/collect" },
      quizSettings: { passCondition: "afterPassing", passAction: { type: "gotoNextSlide" }, failAction: { type: "gotoNextSlide" }, playerScriptUrl: "data/test-quiz.js" },
    },
  ],
};

/**
 * Both are shared by all tests and set in beforeAll; the tests only open contexts on this browser.
 */
let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const built = await buildTestCourse(course);
  // The quiz script is bundled into the built course at data/test-quiz.js, the same path that the
  // quiz slide names as its playerScriptUrl. It needs the course directory, so the build comes
  // first.
  await bundleTestScript(join(__dirname, "pages/embedded-test-quiz.ts"), join(built.dir, "data/test-quiz.js"));
  server = await serveDirectory(built.dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls matter when beforeAll fails half way: a build error leaves both unset, and
  // the closing must not hide that error with its own.
  await browser?.close();
  await server?.close();
});

async function open(): Promise<{ page: Page; errors: string[]; warnings: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  const warnings: string[] = [];
  // Warnings are gathered apart from errors, because the course lists an unknown button on purpose
  // and its warning is expected. The listener is added before the page is opened, so warnings from
  // the start are caught.
  page.on("console", (m) => m.type() === "warning" && warnings.push(m.text()));
  await keepPlayer(page);
  await page.goto(`${server.url}/`);
  // The panel and the first step can become ready in either order, so both are awaited before a
  // test may click.
  await page.locator(".universal-top-panel__button").first().waitFor();
  await waitForPosition(page, (p) => p.slide === 0 && p.step === 0);
  return { page, errors, warnings };
}

const gotoSlide = async (page: Page, index: number): Promise<void> => {
  // The move goes straight to the playback controller and not through keys or buttons, so it can
  // jump to any index, counted from zero. Waiting for step 0 then makes sure the slide has been
  // entered before the caller looks at it.
  await page.evaluate((i) => (window as unknown as { player: { view(): { playbackController(): { gotoSlide(i: number): void } } } }).player.view().playbackController().gotoSlide(i), index);
  await waitForPosition(page, (p) => p.slide === index && p.step === 0);
};
/**
 * The text is matched as part of the label. This does not suit the drawing button once a tool is
 * chosen, as its label then changes to the tool's name; those tests take it by position.
 */
const topButton = (page: Page, name: string) => page.locator(".universal-top-panel__button", { hasText: name });
/**
 * Returns the labels and not a count, so a failing check shows which button is pressed.
 */
const pressedButtons = (page: Page) =>
  page.locator(".universal-top-panel__button[aria-expanded=true]").evaluateAll((buttons) => buttons.map((b) => b.textContent));
/**
 * A popup that is fully faded out may still be in the document, so those with opacity 0 are left
 * out of the count.
 */
const openPopups = (page: Page) => page.locator(".popups-layer .popup").evaluateAll((popups) => popups.filter((p) => getComputedStyle(p).opacity !== "0").length);

describe("the desktop top panel in Chromium", () => {
  it("shows each button pressed exactly while its popup is open; Escape closes it and gives the focus back", async () => {
    const { page, errors, warnings } = await open();
    expect(await page.locator(".universal-top-panel__button").allInnerTexts()).toEqual(["Outline", "Resources", "Presenter", "Notes", "Drawing tools"]);
    // The skin settings list six entries, but the glossary is refused with a warning. That leaves
    // five buttons and four separators between them.
    expect(await page.locator(".universal-top-panel__separator").count()).toBe(4);
    expect(warnings.some((w) => w.includes('unexpected button type "glossary"'))).toBe(true);
    for (const name of ["Outline", "Resources", "Presenter", "Notes", "Drawing tools"]) {
      await topButton(page, name).click();
      // Nothing closes the previous popup by hand, so a list with only the new name shows that
      // opening one popup releases the button of the other.
      await expect.poll(() => pressedButtons(page)).toEqual([name]);
      await expect.poll(() => openPopups(page)).toBe(1);
      await page.screenshot({ path: `${SHOTS}/popup-${name.replace(" ", "-").toLowerCase()}.png` });
    }
    // The loop ends with the drawing tools open, so this click also switches popups before Escape
    // is tried.
    await topButton(page, "Notes").click();
    await expect.poll(() => pressedButtons(page)).toEqual(["Notes"]);
    await page.keyboard.press("Escape");
    await expect.poll(() => pressedButtons(page)).toEqual([]);
    // The focus has to land on the button that opened the popup, so that a keyboard user can go on
    // from there.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Notes");
    await topButton(page, "Resources").click();
    const link = page.locator(".attach-item__link").first();
    // The space in the file name is written as %20 in the link, although the course definition
    // gives it plain.
    expect(await link.getAttribute("href")).toBe("files/hand%20out.pdf");
    expect(await link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("closes the notes popup on a slide without notes", async () => {
    const { page, errors } = await open();
    await topButton(page, "Notes").click();
    await expect.poll(() => page.locator(".notes-popup").innerText()).toBe("Say hello");
    await gotoSlide(page, 1);
    // The popup was open on slide 0, so both the pressed state and the popup itself must go when
    // slide 1 brings no notes, and the button is disabled so that it cannot be opened empty.
    await expect.poll(() => pressedButtons(page)).toEqual([]);
    await expect.poll(() => page.locator(".popups-layer .popup").count()).toBe(0);
    expect(await topButton(page, "Notes").isDisabled()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/notes-closed-on-slide-without-notes.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws a red pen stroke and yellow highlighter polygons, erases all, and keeps a slide's drawing for its return", async () => {
    const { page, errors } = await open();
    // The slide's box is taken once and the strokes are given relative to its corner. It must not
    // move during the test, or later strokes would land elsewhere.
    const slide = (await page.locator(".playerView").boundingBox())!;
    const menu = async (type: string) => {
      // The button is taken by its position, the fifth, because its label becomes Pen after the
      // first choice.
      await page.locator(".universal-top-panel__button").nth(4).click();
      await page.locator(`.marker-panel__item_type_${type}`).click();
    };
    // Without a tool the layer lets the slide have its clicks.
    expect(await page.locator(".draw-control").count()).toBe(0);
    await page.locator(".universal-top-panel__button").nth(4).click();
    // With nothing drawn there is nothing to erase, so the item is disabled; the end of the test
    // sees it enabled once a drawing exists.
    expect(await page.locator(".marker-panel__item_type_eraseAll").isDisabled()).toBe(true);
    await page.keyboard.press("Escape");
    await menu("pen");
    expect(await page.locator(".universal-top-panel__button").nth(4).innerText()).toBe("Pen");
    const drag = async (from: [number, number], to: [number, number]) => {
      await page.mouse.move(slide.x + from[0], slide.y + from[1]);
      await page.mouse.down();
      // The pointer travels in ten equal moves, as a single jump would give the tool only the two
      // ends. From [100, 150] to [400, 250] each move adds 30 and 10, so i = 5 is at [250, 200].
      for (let i = 1; i <= 10; i++) await page.mouse.move(slide.x + from[0] + ((to[0] - from[0]) * i) / 10, slide.y + from[1] + ((to[1] - from[1]) * i) / 10);
      await page.mouse.up();
    };
    await drag([100, 150], [400, 250]);
    // The pen has the second group and the highlighter the first. SVG paints in document order, so
    // pen strokes lie above highlighter marks.
    const pen = page.locator(".draw-control svg > g:nth-of-type(2) path");
    // The whole drag makes one pen path, while the highlighter below makes several polygons for
    // one drag.
    expect(await pen.count()).toBe(1);
    expect(await pen.getAttribute("stroke")).toBe("#ff0000");
    await menu("highlighter");
    await drag([100, 300], [500, 300]);
    const highlighter = page.locator(".draw-control svg > g:nth-of-type(1)");
    // The opacity sits on the group and not on its polygons. They are blended as one picture, so
    // places where polygons overlap do not become darker.
    expect(await highlighter.getAttribute("opacity")).toBe("0.4");
    expect(await highlighter.locator("path").count()).toBeGreaterThan(5);
    expect(await highlighter.locator("path").first().getAttribute("fill")).toBe("#ffff00");
    await page.screenshot({ path: `${SHOTS}/drawing-pen-and-highlighter.png` });

    // The drawing goes with its slide and comes back after the return's transition.
    await menu("endDrawing");
    // Ending the drawing keeps the layer on screen but lets clicks through to the slide.
    expect(await page.locator(".draw-control").evaluate((e) => getComputedStyle(e).pointerEvents)).toBe("none");
    await gotoSlide(page, 1);
    expect(await page.locator(".draw-control").count()).toBe(0);
    await gotoSlide(page, 0);
    // The drawing returns after the transition, so the count is polled. More than 5 paths cannot
    // come from the pen alone, which drew one, so the highlighter's polygons must be back too.
    await expect.poll(() => page.locator(".draw-control svg path").count()).toBeGreaterThan(5);
    await page.screenshot({ path: `${SHOTS}/drawing-back-after-return.png` });


    await page.locator(".universal-top-panel__button").nth(4).click();
    // The restored drawing counts as something to erase, just like a fresh one.
    expect(await page.locator(".marker-panel__item_type_eraseAll").isDisabled()).toBe(false);
    await page.locator(".marker-panel__item_type_eraseAll").click();
    expect(await page.locator(".draw-control svg path").count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/drawing-erased.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("disables the drawing menu on a quiz slide and during a slide's transition", async () => {
    const { page, errors } = await open();
    const drawing = page.locator(".universal-top-panel__button").nth(4);
    // The switch announces its transition before it starts: one of no length never starts.
    const disabledDuringTransition = page.evaluate(
      () =>
        new Promise<boolean | "no transition">((resolve) => {
          type Handlers<A extends unknown[]> = { addHandler(f: (...args: A) => void): void };
          const player = (window as unknown as {
            player: { view(): { playbackController(): { transitionAboutToStartEvent(): Handlers<[{ duration(): number }]>; transitionStartEvent(): Handlers<[]>; gotoSlide(i: number): void } } };
          }).player;
          const controller = player.view().playbackController();
          // Both handlers are added before the move begins, or the events could pass unseen. A
          // transition without length would leave the start event out and the promise pending, so
          // that case resolves with a text, which fails the check for true at once instead of
          // running into the timeout.
          controller.transitionAboutToStartEvent().addHandler((transition) => {
            if (transition.duration() <= 0) resolve("no transition");
          });
          // The button is read inside the start handler, because a separate call from the test
          // could arrive after the fade has ended.
          controller.transitionStartEvent().addHandler(() => resolve((document.querySelectorAll(".universal-top-panel__button")[4] as HTMLButtonElement).disabled));
          // Slide 1 is the one that comes in by a fade, so this move is the one with a transition
          // to observe.
          controller.gotoSlide(1);
        }),
    );
    expect(await disabledDuringTransition).toBe(true);
    await gotoSlide(page, 4);
    expect(await drawing.isDisabled()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/quiz-slide-drawing-disabled.png` });
    // Moving on to a plain slide shows that the quiz disabled the menu only for its own time.
    await gotoSlide(page, 3);
    expect(await drawing.isDisabled()).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the desktop layouts in Chromium", () => {
  it("puts the narration video in the slide's place on changeLayout, and the maximize button swaps them back", async () => {
    const { page, errors } = await open();
    await gotoSlide(page, 2);
    // The layout counts as swapped once the video container is found inside the content area, the
    // place that otherwise holds the slide.
    const layout = () => page.evaluate(() => (window as unknown as { player: unknown }).player && document.querySelector(".content-area .video-container") !== null);
    await expect.poll(layout).toBe(true);
    // The slide is not dropped by the swap: it moves to the side panel, where the video would
    // otherwise be.
    expect(await page.locator(".universal-side-panel .playerView").count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/layout-maximized-video.png` });

    // A press on the maximized video pauses or resumes, with the 104 x 76 icon fading.
    const before = await page.evaluate(() => (window as unknown as { player: { view(): { playbackController(): { clock(): { running(): boolean } } } } }).player.view().playbackController().clock().running());
    // The middle of the content area is clicked by coordinates, so the press reaches whatever lies
    // on top there, as a viewer's would.
    const video = (await page.locator(".content-area").boundingBox())!;
    await page.mouse.click(video.x + video.width / 2, video.y + video.height / 2);
    // Only the change against the earlier reading is checked, so the test holds whether the click
    // paused the clock or resumed it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { player: { view(): { playbackController(): { clock(): { running(): boolean } } } } }).player.view().playbackController().clock().running()))
      .toBe(!before);
    const icon = page.locator(".video-container__feedback");
    // Counted and measured in one look: the icon fades and goes, and on a loaded machine it can be gone
    // between two separate reads.
    const icons = await page.evaluate(() => Array.from(document.querySelectorAll(".video-container__feedback"), (e) => [getComputedStyle(e).width, getComputedStyle(e).height]));
    expect(icons.length).toBe(1);
    expect(icons[0]).toEqual(["104px", "76px"]);
    await page.screenshot({ path: `${SHOTS}/layout-feedback-icon.png` });
    // The icon has to be removed from the document and not only faded, within two seconds.
    await expect.poll(() => icon.count(), { timeout: 2000 }).toBe(0);

    // The first press undoes what the slide's command asked for: the slide returns to the content
    // area and the video goes to the side panel.
    await page.locator(".universal-side-panel__maximized").click();
    await expect.poll(() => page.locator(".content-area .playerView").count()).toBe(1);
    expect(await page.locator(".universal-side-panel .video-container").count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/layout-full-after-maximize.png` });
    // The requested layout stays through a window resize.
    await page.locator(".universal-side-panel__maximized").click();
    // The window shrinks from 1280 x 800 to 1100 x 760, which makes the skin lay itself out again.
    // The video must still be in the slide's place afterwards, as the second press had put it
    // there.
    await page.setViewportSize({ width: 1100, height: 760 });
    await expect.poll(() => page.locator(".content-area .video-container").count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
