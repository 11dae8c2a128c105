/**
 * A quiz slide against a plain slide with the same text, in headless Chromium: the time from
 * navigation until the slide's text is on screen (for the quiz, its intro with the start control,
 * once the quiz script has loaded, read the quiz and built its skin). The two courses are opened
 * alternately, so both see the same machine load; printed are both medians and their ratio.
 */
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../test/support/chromium";
import type { CourseDefinition } from "../tools/course/course-definition";
import { serveDirectory } from "../tools/static-server";
import { benchCourse, median } from "./startup";

const RUNS = 11;
const TEXT = "Check your knowledge of the solar system";

const plain: CourseDefinition = {
  title: "Plain slide",
  uniqueId: "{00000000-0000-4000-8000-0000000051c1}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { playback: { autoStart: true, resumeMode: "never" } },
  slides: [{ title: "Plain", steps: [{ duration: 30 }], content: [{ text: TEXT, title: true, left: 40, top: 40, width: 600, fontSize: 28 }] }],
};

const PLAIN_STYLE = { fill: { type: "none" as const }, stroke: { type: "none" as const } };

const quiz: CourseDefinition = {
  title: "Quiz slide",
  uniqueId: "{00000000-0000-4000-8000-0000000051c2}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { playback: { autoStart: true, resumeMode: "never" } },
  slides: [
    {
      type: "quiz",
      title: "Quiz",
      quiz: {
        id: "bench-quiz",
        intro: {
          question: `<p>${TEXT}</p>`,
          layout: { objects: [{ kind: "shape", id: "direction", shape: "textBox", style: PLAIN_STYLE }, { kind: "shape", id: "content", shape: "textBox", style: PLAIN_STYLE }] },
        },
        groups: [{ id: "g1", slides: [{ type: "MultipleChoice", id: "q1", question: "<p>Which?</p>", choices: [{ text: "This", correct: true }, { text: "That" }] }] }],
      },
    },
  ],
};

/** The page's time, from navigation, at the first frame in which the slide's text is in the page (and, for the quiz, its start control). */
async function shownAt(page: Page, url: string, isQuiz: boolean): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForFunction(
    ({ text, quizSlide }) => {
      const view = document.getElementById("playerView");
      if (!view || !(view.textContent ?? "").includes(text)) return null;
      if (quizSlide && !view.querySelector('.minimal-control-panel__button[data-control="start"]')) return null;
      return performance.now();
    },
    { text: TEXT, quizSlide: isQuiz },
    { polling: "raf", timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function series(browser: Browser, urls: { plain: string; quiz: string }): Promise<{ plain: number; quiz: number }> {
  const times = { plain: [] as number[], quiz: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    for (const kind of ["plain", "quiz"] as const) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      times[kind].push(await shownAt(page, urls[kind], kind === "quiz"));
      await context.close();
    }
  }
  return { plain: median(times.plain), quiz: median(times.quiz) };
}

export async function benchQuizSlide(): Promise<void> {
  const servers = await Promise.all([plain, quiz].map(async (definition) => serveDirectory((await benchCourse(definition)).dir, 0, "127.0.0.1")));
  const browser = await launchChromium();
  try {
    const [plainServer, quizServer] = servers;
    const result = await series(browser, { plain: `${plainServer!.url}/index.html?noui=1`, quiz: `${quizServer!.url}/index.html?noui=1` });
    console.log(`quiz slide: shown after ${result.quiz.toFixed(0)} ms, plain slide ${result.plain.toFixed(0)} ms, ratio ${(result.quiz / result.plain).toFixed(2)}x (bound 2x)`);
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}
