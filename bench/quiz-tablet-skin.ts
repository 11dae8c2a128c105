/**
 * The tablet quiz skin against the desktop skin on the same course, in headless Chromium: the time
 * from the tap (or click) on "Continue" after the first question's feedback until the second
 * question's text is on screen, with both skins on the plain address; and, in the tablet skin, how
 * many frames after a turn of the screen the slide stands in the new screen. The two skins run
 * alternately, so both see the same machine load; printed are both medians and their ratio.
 */
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../test/support/chromium";
import { IPAD } from "../test/support/devices";
import { quizSkinCourse } from "../test/support/quiz-skin-course";
import { serveDirectory } from "../tools/static-server";
import { benchCourse, median } from "./startup";

const RUNS = 7;
const course = quizSkinCourse({ title: "Quiz skins bench", uniqueId: "{00000000-0000-4000-8000-0000000055b9}", quizId: "bench-skins", quizTitle: "Bench quiz" });

type Kind = "desktop" | "tablet";

const controls = (name: string) => `.quiz-control-panel [data-button-type="${name}"], .quiz-tablet-skin__controls [data-button-type="${name}"]`;

async function press(page: Page, kind: Kind, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.waitFor({ state: "visible", timeout: 15_000 });
  if (kind === "tablet") await target.tap();
  else await target.click();
}

/** The page's time from the press on "Continue" to the first frame that shows the second question. */
async function nextQuestion(page: Page, kind: Kind, url: string): Promise<number> {
  await page.goto(url);
  await press(page, kind, controls("start"));
  await press(page, kind, `#playerView :text-is("Mars")`);
  await press(page, kind, controls("submit"));
  const onward = page.locator(`${controls("continue")}, ${controls("next")}`).first();
  await onward.waitFor({ state: "visible", timeout: 15_000 });
  await page.evaluate(() => {
    const marks = window as unknown as { pressedAt?: number };
    document.addEventListener("pointerdown", () => (marks.pressedAt ??= performance.now()), { capture: true });
    document.addEventListener("click", () => (marks.pressedAt ??= performance.now()), { capture: true });
  });
  await press(page, kind, `${controls("continue")}, ${controls("next")}`);
  const handle = await page.waitForFunction(
    () => {
      const view = document.getElementById("playerView");
      const at = (window as unknown as { pressedAt?: number }).pressedAt;
      return at !== undefined && view && (view.textContent ?? "").includes("Which are gas giants?") ? performance.now() - at : null;
    },
    undefined,
    { polling: "raf", timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Frames after a turn from landscape to portrait until the slide lies wholly in the portrait screen. */
async function framesToRelay(page: Page): Promise<number> {
  // A script text: the page runs it as written, without the helpers a bundler adds to named functions.
  await page.evaluate(`(() => {
    window.relayFrames = -1;
    let frames = 0;
    const tick = () => {
      const box = document.querySelector(".quiz-tablet-skin .quiz-slide-container")?.getBoundingClientRect();
      const portrait = innerWidth < innerHeight;
      if (portrait && box && box.right <= innerWidth + 1 && box.left >= -1) window.relayFrames = frames;
      else {
        if (portrait) frames++;
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  })()`);
  await page.setViewportSize({ width: 768, height: 1024 });
  // An object, since a count of 0 would read as "not yet".
  const handle = await page.waitForFunction(() => {
    const frames = (window as unknown as { relayFrames?: number }).relayFrames;
    return frames !== undefined && frames >= 0 ? { frames } : null;
  });
  return ((await handle.jsonValue()) as { frames: number }).frames;
}

async function series(browser: Browser, url: string): Promise<{ desktop: number; tablet: number; frames: number }> {
  const times = { desktop: [] as number[], tablet: [] as number[] };
  const frames: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const kind of ["desktop", "tablet"] as const) {
      const context = await browser.newContext(
        kind === "tablet" ? { viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true } : { viewport: { width: 1280, height: 800 } },
      );
      const page = await context.newPage();
      times[kind].push(await nextQuestion(page, kind, url));
      if (kind === "tablet") frames.push(await framesToRelay(page));
      await context.close();
    }
  }
  return { desktop: median(times.desktop), tablet: median(times.tablet), frames: Math.max(...frames) };
}

export async function benchQuizTabletSkin(): Promise<void> {
  const server = await serveDirectory((await benchCourse(course)).dir, 0, "127.0.0.1");
  const browser = await launchChromium();
  try {
    const result = await series(browser, `${server.url}/index.html`);
    console.log(
      `quiz tablet skin: next question after ${result.tablet.toFixed(0)} ms, desktop skin ${result.desktop.toFixed(0)} ms, ratio ${(result.tablet / result.desktop).toFixed(2)}x (bound 1.2x); a turn relaid after ${result.frames} frame(s) at most (bound 1)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
