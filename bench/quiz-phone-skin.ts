/**
 * The phone quiz skin on a phone, against the desktop skin on the same course, in headless Chromium:
 * - a one-finger swipe to the next question (touch events sent through the devtools protocol) until
 *   the next question's text is in the skin and laid out, against a click on the desktop skin's
 *   "next" until the same is true there; the two pages are driven alternately, so both see the same
 *   machine load, and printed are both medians and their ratio (bound 1.5);
 * - the frames a plain frame loop gets while the skin carries the "animation" class of that slide
 *   change, against the frames the same loop gets idle for as long in the same page (bound 0.9 or more).
 */
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { launchChromium } from "../test/support/chromium";
import { ANDROID_PHONE } from "../test/support/devices";
import { swipe } from "../test/support/page-geometry";
import type { CourseDefinition } from "../tools/course/course-definition";
import { serveDirectory } from "../tools/static-server";
import { QUESTIONS, questionText, quizCourse } from "./quiz-desktop-skin";
import { benchCourse, median } from "./startup";

const SWIPE_BOUND = 1.5;
const FRAMES_BOUND = 0.9;
const ROUNDS = 3;
const SETTLE_LIMIT_MS = 15_000;

/** The desktop skin bench's course, entered from a plain first slide: a phone starts the presentation only on a tap unless its first slide plays on by itself. */
const phoneBenchCourse: CourseDefinition = {
  ...quizCourse,
  uniqueId: "{00000000-0000-4000-8000-0000000059b1}",
  slides: [{ title: "Start", steps: [{ duration: 1, continuesAutomatically: true }], content: [{ text: "Start", title: true, left: 40, top: 40, width: 600, fontSize: 40 }] }, ...quizCourse.slides],
};

type Kind = "phone" | "desktop";

/** What the skin shows its current slide in: the phone skin's content (its question list holds every question's text), the desktop skin's player view. */
const SHOWN_IN: Record<Kind, string> = { phone: ".mini > .content", desktop: "#playerView" };

/**
 * Starts watching for the next question: from the input event that moves on (the touch's end on
 * the phone, the click on the desktop) to the first frame whose skin holds the text, laid out then.
 * On the phone it also keeps when the skin took and dropped the "animation" class, and the times of
 * every frame in between. The result lands in `window.__change`.
 */
const watchChange = (page: Page, kind: Kind, text: string): Promise<unknown> =>
  // A script text, as the page runs it: the bench's compiler would add helpers the page lacks.
  page.evaluate(`(function () {
    var selector = ${JSON.stringify(SHOWN_IN[kind])}, text = ${JSON.stringify(text)};
    var mini = document.querySelector(".mini"), result = { shown: -1, animationStart: -1, animationEnd: -1, frames: [] };
    if ((document.querySelector(selector).textContent || "").indexOf(text) >= 0) throw new Error("the next question is shown already");
    window.__change = new Promise(function (resolve, reject) {
      var observer = mini && new MutationObserver(function () {
        var now = performance.now();
        if (mini.classList.contains("animation")) { if (result.animationStart < 0) result.animationStart = now; }
        else if (result.animationStart >= 0 && result.animationEnd < 0) result.animationEnd = now;
      });
      if (observer) observer.observe(mini, { attributes: true, attributeFilter: ["class"] });
      addEventListener(${JSON.stringify(kind === "phone" ? "touchend" : "click")}, function () {
        var start = performance.now();
        (function frame() {
          var now = performance.now();
          result.frames.push(now);
          if (result.shown < 0 && (document.querySelector(selector).textContent || "").indexOf(text) >= 0) {
            document.querySelector(selector).getBoundingClientRect();
            result.shown = performance.now() - start;
          }
          var settled = result.shown >= 0 && (!mini || result.animationEnd >= 0);
          // A change that never shows the question or never ends its animation fails the bench instead of holding it.
          if (!settled && now - start > ${SETTLE_LIMIT_MS}) { if (observer) observer.disconnect(); return void reject(new Error("the slide change did not settle: shown " + result.shown + ", animation " + result.animationStart + " to " + result.animationEnd)); }
          if (!settled) return void requestAnimationFrame(frame);
          if (observer) observer.disconnect();
          resolve(result);
        })();
      }, { capture: true, once: true });
    });
  })()`);

/** Frames a plain frame loop gets in the page in the given ms. */
const idleFrames = (page: Page, ms: number): Promise<number> =>
  page.evaluate(`new Promise(function (resolve) {
    var frames = 0, end = performance.now() + ${ms};
    (function frame() {
      if (performance.now() >= end) return resolve(frames);
      frames++;
      requestAnimationFrame(frame);
    })();
  })`) as Promise<number>;

interface Change {
  shown: number;
  animationStart: number;
  animationEnd: number;
  frames: number[];
}

interface SkinPage {
  context: BrowserContext;
  page: Page;
  goOn(): Promise<void>;
}

async function openSkin(browser: Browser, url: string, kind: Kind): Promise<SkinPage> {
  const context = await browser.newContext(
    kind === "phone" ? { viewport: { width: 360, height: 640 }, userAgent: ANDROID_PHONE, hasTouch: true, isMobile: true } : { viewport: { width: 1280, height: 800 } },
  );
  const page = await context.newPage();
  await page.goto(url);
  const start = kind === "phone" ? ".mini .quiz_bottom_panel .start button" : '.quiz-control-panel [data-button-type="start"]';
  await page.locator(start).waitFor({ state: "visible", timeout: 15_000 });
  if (kind === "phone") await page.locator(start).tap();
  else await page.locator(start).click();
  await page.waitForFunction(([selector, text]) => (document.querySelector(selector!)?.textContent ?? "").includes(text!), [SHOWN_IN[kind], questionText(0)] as const);
  if (kind === "desktop") {
    const next = page.locator('.quiz-control-panel [data-button-type="next"]');
    return { context, page, goOn: () => next.click() };
  }
  const cdp: CDPSession = await context.newCDPSession(page);
  // Across the middle of the screen to the left, drifting a little down, as a thumb does.
  return { context, page, goOn: () => swipe(cdp, [300, 320], [100, 360]) };
}

async function changeOf(skin: SkinPage, kind: Kind, text: string): Promise<Change> {
  await watchChange(skin.page, kind, text);
  await skin.goOn();
  return (await skin.page.evaluate("window.__change")) as Change;
}

export async function benchQuizPhoneSkin(): Promise<void> {
  const server = await serveDirectory((await benchCourse(phoneBenchCourse)).dir, 0, "127.0.0.1");
  const browser = await launchChromium();
  try {
    const url = `${server.url}/index.html`;
    const times = { phone: [] as number[], desktop: [] as number[] };
    const changing: number[] = [];
    const idle: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const skins = { phone: await openSkin(browser, url, "phone"), desktop: await openSkin(browser, url, "desktop") };
      for (let i = 1; i < QUESTIONS; i++) {
        // Which goes first alternates, so that neither always follows the other's work.
        const order = i % 2 ? (["phone", "desktop"] as const) : (["desktop", "phone"] as const);
        for (const kind of order) {
          const change = await changeOf(skins[kind], kind, questionText(i));
          times[kind].push(change.shown);
          if (kind !== "phone") continue;
          changing.push(change.frames.filter((at) => at >= change.animationStart && at <= change.animationEnd).length);
          idle.push(await idleFrames(skins.phone.page, change.animationEnd - change.animationStart));
        }
      }
      for (const skin of Object.values(skins)) await skin.context.close();
    }
    const phone = median(times.phone);
    const desktop = median(times.desktop);
    const ratio = phone / desktop;
    console.log(
      `phone quiz skin, swipe to the next question: ${phone.toFixed(1)} ms against ${desktop.toFixed(1)} ms for the desktop skin's next on the same course, ` +
        `${ratio.toFixed(2)}x (bound ${SWIPE_BOUND}x${ratio > SWIPE_BOUND ? ", EXCEEDED" : ""}; medians of ${times.phone.length} changes each)`,
    );
    const frames = median(changing);
    const still = median(idle);
    const share = still > 0 ? frames / still : 0;
    console.log(
      `phone quiz skin, frames during the slide change: ${frames} against ${still} idle in the same page for as long, ` +
        `${share.toFixed(2)} (bound ≥ ${FRAMES_BOUND}${share < FRAMES_BOUND ? ", MISSED" : ""}; medians of ${changing.length} changes)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
