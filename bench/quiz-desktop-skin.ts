/**
 * The desktop quiz skin inside a presentation on the plain address, in headless Chromium:
 * - the time from a click on the quiz's "next" control until the next question's text is in the
 *   page and laid out, against a click on the presentation's own "next" control until the next
 *   plain slide with the same texts is; the two pages are driven alternately, so both see the same
 *   machine load, and printed are both medians and their ratio, against a bound of 2;
 * - a window resize on a question: the frames until the skin is painted at its new size (1 is the
 *   frame that delivered the resize) and the layouts the page ran, beside the plain slide's.
 */
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../test/support/chromium";
import type { CourseDefinition } from "../tools/course/course-definition";
import { serveDirectory } from "../tools/static-server";
import { benchCourse, median } from "./startup";

const BOUND = 2;
export const QUESTIONS = 12;
const ROUNDS = 3;
const PLANETS = ["Mercury", "Venus", "Earth", "Mars", "Jupiter", "Saturn", "Uranus", "Neptune"];
export const questionText = (i: number) => `Question ${i + 1}: which planet comes ${i + 1}. in the list?`;
const choiceTexts = (i: number) => [PLANETS[i % PLANETS.length]!, PLANETS[(i + 3) % PLANETS.length]!];

const PLAIN_STYLE = { fill: { type: "none" as const }, stroke: { type: "none" as const } };
const LAYOUT = {
  objects: [
    { kind: "shape" as const, id: "direction", shape: "textBox" as const, style: PLAIN_STYLE },
    { kind: "shape" as const, id: "content", shape: "textBox" as const, style: PLAIN_STYLE },
  ],
};

/** A course of the slides at 720 × 540 that starts on its own and never resumes. */
const benchSlides = (title: string, uniqueId: string, slides: CourseDefinition["slides"]): CourseDefinition => ({
  title,
  uniqueId,
  slideWidth: 720,
  slideHeight: 540,
  settings: { playback: { autoStart: true, resumeMode: "never" } },
  slides,
});

const plainCourse = benchSlides(
  "Plain slides",
  "{00000000-0000-4000-8000-0000000053f2}",
  Array.from({ length: QUESTIONS }, (_, i) => ({
    title: `Slide ${i + 1}`,
    steps: [{ duration: 600 }],
    content: [
      { text: questionText(i), title: true, left: 24, top: 24, width: 672, fontSize: 16 },
      ...choiceTexts(i).map((text, c) => ({ text, left: 48, top: 64 + 41 * c, width: 600, fontSize: 16 })),
    ],
  })),
);

/** Answers submitted all at once, so that "next" goes on from an unanswered question. */
export const quizCourse = benchSlides("Desktop quiz", "{00000000-0000-4000-8000-0000000053f3}", [
  {
    type: "quiz",
    title: "Quiz",
    quiz: {
      id: "bench-desktop-quiz",
      settings: { submit: "allAtOnce" },
      intro: { question: "<p>The bench quiz</p>", layout: LAYOUT },
      groups: [
        {
          id: "g1",
          slides: Array.from({ length: QUESTIONS }, (_, i) => ({
            type: "MultipleChoice" as const,
            id: `q${i}`,
            layout: LAYOUT,
            question: `<p>${questionText(i)}</p>`,
            choices: choiceTexts(i).map((text, c) => ({ text, correct: c === 0 })),
            shuffleAnswers: false,
          })),
        },
      ],
    },
  },
]);

const QUIZ_NEXT = '.quiz-control-panel [data-button-type="next"]';

/**
 * Goes on (the quiz: a click on its "next" control; the plain course: the playback controller's
 * next slide, as the presentation's own control calls it) and resolves with the ms until the text
 * is in the player's view, read at every animation frame and laid out at once when found.
 */
function timeChange(page: Page, kind: "quiz" | "plain", text: string): Promise<number> {
  const go = kind === "quiz" ? `document.querySelector(${JSON.stringify(QUIZ_NEXT)}).click();` : "window.player.view().playbackController().gotoNextSlide();";
  // A script of its own, as the page runs it: the bench's compiler would add helpers the page lacks.
  return page.evaluate(`new Promise(function (resolve) {
    var view = document.getElementById("playerView"), text = ${JSON.stringify(text)}, start = performance.now();
    ${go}
    (function check() {
      if ((view.textContent || "").indexOf(text) < 0) return void requestAnimationFrame(check);
      view.getBoundingClientRect();
      resolve(performance.now() - start);
    })();
  })`) as Promise<number>;
}

/** Keeps the player as `window.player`, as a host page would; a script text, since the bench's compiler names functions with a helper the page lacks. */
export const keepPlayer = `window.velmoraPresentationConnector = { register: function (player) { window.player = player; } };`;

async function openPage(browser: Browser, url: string, ready: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript(keepPlayer);
  await page.goto(url);
  await ready(page);
  return page;
}

const textShown = (page: Page, text: string) => page.waitForFunction((text) => (document.getElementById("playerView")?.textContent ?? "").includes(text), text);

/** The quiz at its first question, the plain course at its first slide. */
async function openPair(browser: Browser, urls: { quiz: string; plain: string }): Promise<{ quiz: Page; plain: Page }> {
  const start = '.quiz-control-panel [data-button-type="start"]';
  const quiz = await openPage(browser, urls.quiz, async (page) => {
    await page.locator(start).click();
    await textShown(page, questionText(0));
    await page.locator(QUIZ_NEXT).waitFor({ state: "visible" });
  });
  const plain = await openPage(browser, urls.plain, (page) => textShown(page, questionText(0)));
  return { quiz, plain };
}

async function nextQuestionTimes(browser: Browser, urls: { quiz: string; plain: string }): Promise<{ quiz: number; plain: number }> {
  const times = { quiz: [] as number[], plain: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    const pages = await openPair(browser, urls);
    for (let i = 1; i < QUESTIONS; i++) {
      // Which goes first alternates, so that neither always follows the other's work.
      const order = i % 2 ? (["quiz", "plain"] as const) : (["plain", "quiz"] as const);
      for (const kind of order) times[kind].push(await timeChange(pages[kind], kind, questionText(i)));
    }
    await pages.quiz.close();
    await pages.plain.close();
  }
  return { quiz: median(times.quiz), plain: median(times.plain) };
}

/**
 * Starts reading, after the paint of every frame from the one that delivers the next resize on, the
 * skin's laid-out state: the player view's size and the quiz's main container and slide scale.
 */
const watchResize = (page: Page): Promise<string[]> =>
  page.evaluate(`new Promise(function (resolve) {
    var states = [];
    function state() {
      var view = document.getElementById("playerView").getBoundingClientRect();
      var main = document.querySelector(".quiz-player-skin__main-container"), slide = document.querySelector(".quiz-slide-container");
      return view.width + "x" + view.height + " " + (main ? main.style.width : "") + " " + (slide ? slide.style.transform : "");
    }
    function afterPaint() {
      var channel = new MessageChannel();
      channel.port1.onmessage = function () {
        states.push(state());
        if (states.length >= 8) resolve(states);
        else requestAnimationFrame(afterPaint);
      };
      channel.port2.postMessage(0);
    }
    addEventListener("resize", function () { requestAnimationFrame(afterPaint); }, { once: true });
  })`) as Promise<string[]>;

/** The page's count of layouts, from a devtools session that collects the page's metrics from the first call on. */
function layoutCounter(page: Page): () => Promise<number> {
  const session = page.context().newCDPSession(page).then(async (cdp) => (await cdp.send("Performance.enable"), cdp));
  return async () => {
    const { metrics } = await (await session).send("Performance.getMetrics");
    return metrics.find((metric) => metric.name === "LayoutCount")?.value ?? NaN;
  };
}

/** Frames until the page is painted in its final state after the resize (1: the frame of the resize), and the layouts it ran. */
async function resizeFigures(page: Page, layouts: () => Promise<number>, size: { width: number; height: number }): Promise<{ frames: number; layouts: number }> {
  const before = await layouts();
  const watched = watchResize(page);
  await page.setViewportSize(size);
  const states = await watched;
  const final = states[states.length - 1]!;
  return { frames: states.indexOf(final) + 1, layouts: (await layouts()) - before };
}

const SIZES = [
  { width: 1024, height: 768 },
  { width: 800, height: 600 },
  { width: 1920, height: 1080 },
  { width: 1280, height: 800 },
];

export async function benchQuizDesktopSkin(): Promise<void> {
  const [quizServer, plainServer] = await Promise.all([quizCourse, plainCourse].map(async (definition) => serveDirectory((await benchCourse(definition)).dir, 0, "127.0.0.1")));
  const browser = await launchChromium();
  try {
    const urls = { quiz: `${quizServer!.url}/index.html`, plain: `${plainServer!.url}/index.html` };
    const next = await nextQuestionTimes(browser, urls);
    const ratio = next.quiz / next.plain;
    console.log(
      `desktop quiz skin, next question: ${next.quiz.toFixed(1)} ms against ${next.plain.toFixed(1)} ms for the presentation's next slide with the same texts, ` +
        `${ratio.toFixed(2)}x (bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""}; medians of ${ROUNDS * (QUESTIONS - 1)} changes each)`,
    );
    const pages = await openPair(browser, urls);
    const counters = { quiz: layoutCounter(pages.quiz), plain: layoutCounter(pages.plain) };
    for (const size of SIZES) {
      const quiz = await resizeFigures(pages.quiz, counters.quiz, size);
      const plain = await resizeFigures(pages.plain, counters.plain, size);
      console.log(
        `desktop quiz skin, window resized to ${size.width}x${size.height}: painted at its new size in frame ${quiz.frames} with ${quiz.layouts} layouts ` +
          `(plain slide: frame ${plain.frames}, ${plain.layouts} layouts; bound: frame 1)`,
      );
    }
    await pages.quiz.close();
    await pages.plain.close();
  } finally {
    await browser.close();
    await quizServer!.close();
    await plainServer!.close();
  }
}
