/**
 * The accessible quiz skin in headless Chromium, each figure against a bare baseline of the same
 * run:
 * - a switch from the desktop skin to the accessible skin at question 25 of a 50-question quiz (the
 *   player's view mode set as the presentation's switch sets it), until the question is in the
 *   accessible skin and laid out, against a fresh accessible start at that question: the course
 *   opened again in its accessible view, resuming there, from the navigation's start until the same
 *   holds (bound 1.5);
 * - a 50-question pool that submits all answers at once, in a course opened straight in its
 *   accessible view: from the click on the intro slide's start button until every question is in
 *   the page and laid out, against the same texts as plain markup inserted in the same page
 *   (bound 3);
 * - for information, the same pool shown on the switch from the desktop skin, and beside it the same
 *   switch with a pool of one question, the share of the time that does not grow with the pool.
 * The two sides run alternately, so both see the same machine load; printed are medians.
 */
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../test/support/chromium";
import { accessibleQuizCourse } from "../test/support/quiz-accessible-course";
import { serveDirectory } from "../tools/static-server";
import { POOL_INTRO, POOL_QUESTIONS as QUESTIONS, poolChoiceTexts as choiceTexts, poolQuestionText as questionText } from "./pages/planet-pool";
import { keepPlayer } from "./quiz-desktop-skin";
import { benchCourse, median } from "./startup";

const SWITCH_BOUND = 1.5;
const POOL_BOUND = 3;
const AT = 25;
const ROUNDS = 7;
const a11y = (html: string) => ({ html, accessibleHtml: html });

const questions = Array.from({ length: QUESTIONS }, (_, i) => ({
  type: "MultipleChoice",
  id: `q${i}`,
  question: a11y(`<p>${questionText(i)}</p>`),
  choices: choiceTexts(i).map((text, c) => ({ text: a11y(text), correct: c === 0 })),
  shuffleAnswers: false,
}));

/** Resumed always, so that the course opened again stands where it was left. */
function resumingCourse(uniqueId: string, quizId: string, submit: "eachQuestion" | "allAtOnce", slides = questions) {
  const course = accessibleQuizCourse({ uniqueId, quizId, submit, questions: slides });
  const [quiz] = course.slides as unknown as { quiz: { settings: Record<string, unknown> } }[];
  quiz!.quiz.settings["resume"] = "always";
  return { ...course, settings: { ...course.settings, playback: { autoStart: true, resumeMode: "always" as const } } };
}

/** The quiz opens on an intro slide, so that the pool comes with the learner's start. */
function withIntro(course: ReturnType<typeof accessibleQuizCourse>) {
  const [quiz] = course.slides as unknown as { quiz: Record<string, unknown> }[];
  quiz!.quiz["intro"] = { question: a11y(POOL_INTRO) };
  return course;
}

const oneByOne = resumingCourse("{00000000-0000-4000-8000-0000000060c1}", "bench-accessible-switch", "eachQuestion");
const pool = resumingCourse("{00000000-0000-4000-8000-0000000060c2}", "bench-accessible-pool", "allAtOnce");
const pooledAfterIntro = withIntro(accessibleQuizCourse({ uniqueId: "{00000000-0000-4000-8000-0000000060c4}", quizId: "bench-accessible-pool-start", submit: "allAtOnce", questions }));
const poolOfOne = resumingCourse("{00000000-0000-4000-8000-0000000060c3}", "bench-accessible-pool-of-one", "allAtOnce", questions.slice(0, 1));

const QUIZ = "window.player.view().playbackController().quizPlayer()";

/**
 * Runs the action in the page and gives the ms until the ready test holds, checked at once after
 * the action and then at every frame, with a layout forced when it holds. A script text, as the page
 * runs it: the bench's compiler would add helpers the page lacks.
 */
const timed = (page: Page, action: string, ready: string): Promise<number> =>
  page.evaluate(`new Promise(function (resolve) {
    var start = performance.now();
    ${action};
    (function check() {
      if (!(${ready})) return void requestAnimationFrame(check);
      document.body.getBoundingClientRect();
      resolve(performance.now() - start);
    })();
  })`) as Promise<number>;

const textOf = (selector: string) => `((document.querySelector(${JSON.stringify(selector)}) || {}).textContent || "")`;

/** The accessible skin shows the question: its number above, its text in the slide (the slide list holds every question's text). */
const questionShown = (i: number) =>
  `${textOf(".quiz-accessible-top-panel")}.indexOf(${JSON.stringify(`Question ${i + 1} of ${QUESTIONS}`)}) >= 0 && ${textOf(".quiz-accessible-slide")}.indexOf(${JSON.stringify(questionText(i))}) >= 0`;

const poolShown = (count: number) =>
  `document.querySelectorAll(".quiz-accessible-slide-pool .quiz-accessible-question-title").length === ${count} && ${textOf(".quiz-accessible-slide-pool")}.indexOf(${JSON.stringify(questionText(count - 1))}) >= 0`;

async function openCourse(browser: Browser, url: string, accessible: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(keepPlayer);
  await page.goto(`${url}/index.html${accessible ? "?accessibility=1" : ""}`);
  await page.waitForFunction(`!!window.player && !!(${QUIZ})?.attemptSession()`, undefined, { timeout: 20_000 });
  return page;
}

const desktopShows = (text: string) => `${textOf("#playerView")}.indexOf(${JSON.stringify(text)}) >= 0`;

/** A page of its own in the desktop skin at question 25. */
async function desktopAtQuestion(browser: Browser, url: string): Promise<Page> {
  const page = await openCourse(browser, url, false);
  await page.evaluate(`${QUIZ}.attemptSession().slidePoolState().gotoTarget("q${AT - 1}")`);
  await page.waitForFunction(desktopShows(questionText(AT - 1)), undefined, { timeout: 15_000 });
  return page;
}

/**
 * The ms from the navigation's start until the course, opened again in its accessible view, shows
 * question 25: a page of its own is taken there first, and the watch for the question starts with
 * the reloaded page's first script.
 */
async function freshStartAtQuestion(browser: Browser, url: string): Promise<number> {
  const page = await openCourse(browser, url, true);
  await page.evaluate(`${QUIZ}.attemptSession().slidePoolState().gotoTarget("q${AT - 1}")`);
  await page.waitForFunction(questionShown(AT - 1), undefined, { timeout: 15_000 });
  await page.addInitScript(`(function check() {
    if (document.body && (${questionShown(AT - 1)})) { document.body.getBoundingClientRect(); window.__shownAt = performance.now(); }
    else requestAnimationFrame(check);
  })()`);
  await page.reload();
  const shownAt = await page.waitForFunction("window.__shownAt", undefined, { timeout: 20_000 });
  const ms = (await shownAt.jsonValue()) as number;
  await page.context().close();
  return ms;
}

const toAccessible = `window.player.setViewMode("accessible")`;

async function switchRow(browser: Browser, url: string): Promise<{ switched: number; fresh: number }> {
  const times = { switched: [] as number[], fresh: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 ? (["switched", "fresh"] as const) : (["fresh", "switched"] as const);
    for (const kind of order) {
      if (kind === "fresh") {
        times.fresh.push(await freshStartAtQuestion(browser, url));
        continue;
      }
      const page = await desktopAtQuestion(browser, url);
      times.switched.push(await timed(page, toAccessible, questionShown(AT - 1)));
      await page.context().close();
    }
  }
  return { switched: median(times.switched), fresh: median(times.fresh) };
}

/** The pool's texts as plain markup: each question's heading, text and named choices, and the submit button. */
function plainPool(): string {
  const items = Array.from({ length: QUESTIONS }, (_, i) => {
    const choices = choiceTexts(i).map((text, c) => `<label><input type="checkbox" name="p${i}" value="${c}">${text}</label>`).join("");
    return `<section><h2>Question ${i + 1} of ${QUESTIONS}</h2><p>${questionText(i)}</p><fieldset><legend>${questionText(i)}</legend>${choices}</fieldset></section>`;
  });
  return `<h1>Planets</h1>${items.join("")}<button type="button">Submit all</button>`;
}

/** The ms until the plain pool is inserted at the end of the page's body and laid out; then it goes again. */
async function timePlainPool(page: Page): Promise<number> {
  const insertPlain = `var plain = document.body.appendChild(document.createElement("div")); plain.id = "plain-pool"; plain.innerHTML = ${JSON.stringify(plainPool())}`;
  const plainShown = `${textOf("#plain-pool")}.indexOf(${JSON.stringify(questionText(QUESTIONS - 1))}) >= 0`;
  const ms = await timed(page, insertPlain, plainShown);
  await page.evaluate(`document.getElementById("plain-pool").remove()`);
  return ms;
}

const START = '.quiz-accessible-control-panel [data-button-type="start"]';

/** Each round a course of its own opened in the accessible view at the intro slide: the start button's click against the plain pool, in alternating order. */
async function poolRow(browser: Browser, url: string): Promise<{ skin: number; markup: number }> {
  const times = { skin: [] as number[], markup: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.addInitScript(keepPlayer);
    await page.goto(`${url}/index.html?accessibility=1`);
    await page.locator(START).waitFor({ state: "visible", timeout: 20_000 });
    const order = round % 2 ? (["skin", "markup"] as const) : (["markup", "skin"] as const);
    for (const kind of order) {
      if (kind === "skin") times.skin.push(await timed(page, `document.querySelector(${JSON.stringify(START)}).click()`, poolShown(QUESTIONS)));
      else times.markup.push(await timePlainPool(page));
    }
    await context.close();
  }
  return { skin: median(times.skin), markup: median(times.markup) };
}

async function poolSwitchRow(browser: Browser, urls: { pool: string; one: string }): Promise<{ skin: number; markup: number; one: number }> {
  const times = { skin: [] as number[], markup: [] as number[], one: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    const page = await openCourse(browser, urls.pool, false);
    await page.waitForFunction(desktopShows(questionText(0)), undefined, { timeout: 15_000 });
    const order = round % 2 ? (["skin", "markup"] as const) : (["markup", "skin"] as const);
    for (const kind of order) {
      if (kind === "skin") times.skin.push(await timed(page, toAccessible, poolShown(QUESTIONS)));
      else times.markup.push(await timePlainPool(page));
    }
    await page.context().close();
    const one = await openCourse(browser, urls.one, false);
    await one.waitForFunction(desktopShows(questionText(0)), undefined, { timeout: 15_000 });
    times.one.push(await timed(one, toAccessible, poolShown(1)));
    await one.context().close();
  }
  return { skin: median(times.skin), markup: median(times.markup), one: median(times.one) };
}

const verdict = (ratio: number, bound: number) => `${ratio.toFixed(2)}x (bound ${bound}x${ratio > bound ? ", EXCEEDED" : ""}; medians of ${ROUNDS} each)`;

export async function benchQuizAccessibleSkin(): Promise<void> {
  const servers = await Promise.all([oneByOne, pool, poolOfOne, pooledAfterIntro].map(async (definition) => serveDirectory((await benchCourse(definition)).dir, 0, "127.0.0.1")));
  const browser = await launchChromium();
  try {
    const switched = await switchRow(browser, servers[0]!.url);
    console.log(
      `accessible quiz skin, switch from the desktop skin at question ${AT} of ${QUESTIONS}: ${switched.switched.toFixed(1)} ms against ${switched.fresh.toFixed(1)} ms ` +
        `for a fresh accessible start at that question, ${verdict(switched.switched / switched.fresh, SWITCH_BOUND)}`,
    );
    const started = await poolRow(browser, servers[3]!.url);
    console.log(
      `accessible quiz skin, pool of ${QUESTIONS} questions shown on the start in the accessible view: ${started.skin.toFixed(1)} ms against ${started.markup.toFixed(1)} ms ` +
        `for the same texts as plain markup, ${verdict(started.skin / started.markup, POOL_BOUND)}`,
    );
    const poolSwitch = await poolSwitchRow(browser, { pool: servers[1]!.url, one: servers[2]!.url });
    const ratio = poolSwitch.skin / poolSwitch.markup;
    console.log(
      `accessible quiz skin, for information, the same pool shown on the switch from the desktop skin: ${poolSwitch.skin.toFixed(1)} ms against ${poolSwitch.markup.toFixed(1)} ms ` +
        `for the same texts as plain markup, ${ratio.toFixed(2)}x; the same switch with a pool of one question: ${poolSwitch.one.toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}
