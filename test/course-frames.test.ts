/*
 * Checks how framed pages, pop-up windows and web videos follow the slide timeline of built
 * courses in Chromium. Setup runs once: a bare frame page is served on its own port to act as
 * another origin, then two courses are built, one with a working video service script and one
 * whose script cannot load. The tests share the browser and servers, but each opens its own page,
 * seeks through the kept player object and polls the DOM, since the effects of a seek may show
 * only later.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { WEB_VIDEO_SERVICE_SCRIPT } from "./doubles/web-video-service-double";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForSlide } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = "test-results/course-frames";
const title = (text: string) => ({ text, title: true, left: 40, top: 30, width: 600, fontSize: 32 });

/** A frame page that tells whether its window holds the player object. */
const FRAME_PAGE = `<!DOCTYPE html><html><body style="margin:0;font:16px sans-serif">
<p id="seen">waiting</p>
<script>document.getElementById("seen").textContent = typeof window.velmoraPresentationPlayer === "object" ? "player seen" : "no player";</script>
</body></html>`;

/**
 * The other origin is a parameter because its address is read from a running server. Tests seek by
 * slide index (0 frames, 1 windows, 2 video, 3 end), so inserting or reordering slides breaks
 * them. The first slide's 2 s step passes on by itself into one of 600 s, which keeps the slide up
 * for the whole test; the frame with timeout 3 is therefore due 1 s into the second step.
 */
function framesCourse(otherOrigin: string): CourseDefinition {
  return {
    title: "Frames",
    uniqueId: "{00000000-0000-4000-8000-0000000000f3}",
    slideWidth: 720,
    slideHeight: 540,
    settings: { playback: { autoStart: true, resumeMode: "never" } },
    webVideoScript: { file: "service-double.js" },
    slides: [
      {
        title: "Frames",
        steps: [{ duration: 2, continuesAutomatically: true }, { duration: 600 }],
        content: [title("Web objects in the slide")],
        webObjects: [
          { id: "wo1_s1", url: "frame.html", timeout: 3, inSlide: true, left: 40, top: 100, width: 300, height: 150 },
          { id: "wo2_s1", url: `${otherOrigin}/frame.html`, inSlide: true, left: 380, top: 100, width: 300, height: 150 },
        ],
      },
      {
        title: "Windows",
        steps: [{ duration: 600 }],
        content: [title("Window web objects")],
        webObjects: [
          { id: "wo1_s2", url: "javascript:alert(1)" },
          { id: "wo2_s2", url: "frame.html", width: 50 },
        ],
      },
      {
        title: "Video",
        steps: [{ duration: 600 }],
        content: [title("A web video")],
        webVideos: [{ id: "wv1_s3", videoId: "abc", left: 40, top: 100, width: 320, height: 180 }],
      },
      { title: "End", steps: [{ duration: 600 }], content: [title("End")] },
    ],
  };
}

let browser: Browser;
let server: StaticServer;
let other: StaticServer;
let missing: StaticServer;

beforeAll(async () => {
  const otherDir = mkdtempSync(join(tmpdir(), "other-origin-"));
  writeFileSync(join(otherDir, "frame.html"), FRAME_PAGE);
  // Has to run before the course is built, because its address is written into the second frame.
  // Both servers use the same host, so the port alone makes the origins differ.
  other = await serveDirectory(otherDir, 0, "127.0.0.1");
  const source = mkdtempSync(join(tmpdir(), "frames-course-"));
  writeFileSync(join(source, "service-double.js"), WEB_VIDEO_SERVICE_SCRIPT);
  // The builder publishes the page beside the definition at its own address in the course.
  writeFileSync(join(source, "frame.html"), FRAME_PAGE);
  const built = await buildTestCourse(framesCourse(other.url), { baseDir: source });
  server = await serveDirectory(built.dir, 0, "127.0.0.1");
  // The video sits on the first slide, so opening this course is enough to start the 1 s wait for
  // the script.
  const noService = await buildTestCourse({
    title: "No service",
    settings: { playback: { autoStart: true, resumeMode: "never" } },
    webVideoScript: { address: "data/not-published.js", waitSeconds: 1 },
    slides: [{ title: "Video", steps: [{ duration: 600 }], webVideos: [{ id: "wv1_s1", videoId: "abc", left: 40, top: 100, width: 60, height: 60 }] }],
  });
  missing = await serveDirectory(noService.dir, 0, "127.0.0.1");
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  // When setup fails halfway, the later variables are still undefined; the optional calls keep
  // that from raising a second error here.
  await browser?.close();
  await Promise.all([server?.close(), other?.close(), missing?.close()]);
});

/**
 * The error collector is attached before navigation so that errors during loading count too. The
 * page comes back on slide 0 with playback started by the course's settings.
 */
async function open(url: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${url}/index.html?noui=1`);
  await waitForSlide(page, 0);
  return { page, errors };
}

/**
 * Slide and step count from zero and the offset is in seconds within the step. The values travel
 * as one array because evaluate passes a single argument to the browser.
 */
const goto = (page: Page, slide: number, step: number, offset: number) =>
  page.evaluate(([s, t, o]) => (window as unknown as { player: any }).player.view().playbackController().gotoTimestamp(s, t, o, true), [slide, step, offset]);

/** What the frame page of that origin says, or the frames' addresses while it is not there. */
const frameText = async (page: Page, origin: string): Promise<string | null> => {
  const frame = page.frames().find((f) => f.url() === `${origin}/frame.html`);
  if (!frame) return `no frame among ${page.frames().map((f) => f.url()).join(" ")}`;
  // A failed read gives the first line of its error as text, so the polling assertion shows what
  // went wrong in place of the expected words.
  return frame.locator("#seen").textContent({ timeout: 1_000 }).catch((e: Error) => e.message.split("\n")[0]!);
};

describe("web objects and web videos in a built course", () => {
  it("shows the frame with timeout 3 at 3 s and after a seek; only the same-origin frame sees the player", async () => {
    const { page, errors } = await open(server.url);
    const inSlide = page.locator(".framesLayer iframe");
    // The frame without a timeout is there at once, so one frame must be seen before the 3 s mark
    // adds the second.
    await expect.poll(() => inSlide.count(), { timeout: 2_000 }).toBe(1);
    await expect.poll(() => inSlide.count(), { timeout: 6_000 }).toBe(2);
    await expect.poll(() => frameText(page, server.url), { timeout: 5_000 }).toBe("player seen");
    await expect.poll(() => frameText(page, other.url), { timeout: 5_000 }).toBe("no player");
    await page.screenshot({ path: "test-results/web-objects.png" });
    // Half a second into the slide is before the 3 s timeout, so going back has to take the
    // delayed frame away again.
    await goto(page, 0, 0, 0.5);
    await expect.poll(() => inSlide.count()).toBe(1);
    // The first step's 2 s plus 1.5 s make 3.5 s, past the timeout, so the frame must show without
    // waiting.
    await goto(page, 0, 1, 1.5);
    await expect.poll(() => inSlide.count()).toBe(2);
    await goto(page, 1, 0, 0);
    await expect.poll(() => inSlide.count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens a window web object without an opener, closes it when its slide is left, and refuses a script address", async () => {
    const { page } = await open(server.url);
    const popups: Page[] = [];
    const warnings: string[] = [];
    // Each test page has a browser context of its own, so windows from other tests are not counted
    // here.
    page.context().on("page", (p) => popups.push(p));
    page.on("console", (m) => void (m.type() === "warning" && warnings.push(m.text())));
    // Waiting starts before the seek and is awaited after it; otherwise the window could open
    // before anyone listens.
    const popup = page.waitForEvent("popup");
    await goto(page, 1, 0, 0);
    const opened = await popup;
    // The window opens blank and is then sent to its page.
    await opened.waitForURL(`${server.url}/frame.html`);
    await opened.waitForLoadState();
    // The opener entry holds the result of the comparison with null, so true means that the window
    // has no way back to the course page.
    expect({ url: opened.url(), opener: await opened.evaluate(() => window.opener === null), referrer: await opened.evaluate(() => document.referrer) }).toEqual({
      url: `${server.url}/frame.html`,
      opener: true,
      referrer: "",
    });
    // A window opened for the refused address would be announced late, after the one allowed; nothing tells that none comes.
    await page.waitForTimeout(300);
    expect(popups).toHaveLength(1);
    expect(warnings).toEqual(['Refused to open "javascript:alert(1)": only http, https and relative addresses open in a window or a frame']);
    await opened.screenshot({ path: `${SHOTS}/web-object-window.png` });
    // Leaving the slide closes the window; coming back opens a new one, which the next leave closes again.
    await goto(page, 2, 0, 0);
    await expect.poll(() => opened.isClosed()).toBe(true);
    const again = page.waitForEvent("popup");
    await goto(page, 1, 0, 0);
    const reopened = await again;
    await reopened.waitForURL(`${server.url}/frame.html`);
    await goto(page, 3, 0, 0);
    await expect.poll(() => reopened.isClosed()).toBe(true);
    // Two visits to the slide give two windows, so the script address opened none on the second
    // visit either.
    expect(popups).toHaveLength(2);
    await page.close();
  });

  it("creates the web video through the service's script on show and destroys it on leaving", async () => {
    const { page } = await open(server.url);
    // The log is missing until the service's script has run, and an empty list keeps the poll
    // going until then.
    const log = () => page.evaluate(() => (window as unknown as { webVideoLog?: string[] }).webVideoLog ?? []);
    await goto(page, 2, 0, 0);
    // The whole log is compared, so a second creation of the same video would fail too. The logged
    // id is the definition's id with an underscore in front.
    await expect.poll(log).toEqual(["create _wv1_s3 abc"]);
    await expect.poll(() => page.locator(".webVideoDouble").isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/web-video.png" });
    await goto(page, 3, 0, 0);
    // The order matters: the video is stopped before it is destroyed.
    await expect.poll(log).toEqual(["create _wv1_s3 abc", "stop _wv1_s3", "destroy _wv1_s3"]);
    await page.close();
  });

  it("shows the placeholder when the service's script never arrives, within its wait", async () => {
    const { page } = await open(missing.url);
    // The 4 s limit leaves room for loading on top of the 1 s the course waits for its script.
    await expect.poll(() => page.locator(".objectPlaceholder").count(), { timeout: 4_000 }).toBe(1);
    // With this size the picture is scaled to fit the small 60 by 60 box whole, without cropping.
    const picture = await page.locator(".objectPlaceholder__picture").evaluate((e) => getComputedStyle(e).backgroundSize);
    expect(picture).toBe("contain");
    await page.screenshot({ path: "test-results/web-video-placeholder.png" });
    await page.close();
  });
});
