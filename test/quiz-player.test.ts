/*
 * Plays whole quizzes inside a served presentation in Chromium and checks where they lead, what
 * they save and what survives a reload. Variants of one course are derived up front and served
 * side by side, along with the sample course. Tests work the visible controls through press(),
 * while choose() and quizOf() reach into the page's player to set answers and read the attempt. A
 * test has to open the quiz and press start before it can answer, because no attempt exists until
 * then. Each test uses its own browser context, so saved progress does not leak between them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it, test } from "vitest";
import type { CourseDefinition, CourseSlideDefinition } from "../tools/course/course-definition";
import { pauseClock } from "./support/page-clock";

type CourseSlideQuiz = NonNullable<CourseSlideDefinition["quiz"]>;
import { auditAccessibility } from "./support/axe";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { quizControl, quizPlayerCourse, quizStateSavedInSlide } from "./support/quiz-player-course";
import { LIGHTBOX_AT_END, recordLightboxFrames } from "./support/lightbox-frames";
import { pngPicture } from "./support/media-files";
import { serveCourses } from "./support/served-courses";

const SHOTS = "test-results/quiz-player";

const course = quizPlayerCourse;

/** The same quiz with a time limit of 60 s. */
const timed: CourseDefinition = {
  ...course,
  uniqueId: "{00000000-0000-4000-8000-0000000051b2}",
  slides: course.slides.map((slide) =>
    slide.type === "quiz" ? { ...slide, quiz: { ...(slide.quiz as unknown as Record<string, unknown>), settings: { submit: "eachQuestion", timeLimit: 60 } } as CourseSlideQuiz } : slide,
  ),
};

/** The same course rebuilt with the second question removed. */
const rebuilt: CourseDefinition = {
  ...course,
  slides: course.slides.map((slide) => {
    // Slides other than the quiz pass through untouched, and the course keeps its uniqueId, unlike
    // the timed and picture variants. The saved state of the full course is later handed to this
    // one.
    if (slide.type !== "quiz") return slide;
    const quiz = slide.quiz as unknown as { groups: { id: string; slides: unknown[] }[] };
    // Keeps only the first slide of the first group, so a saved attempt that had reached q2 refers
    // to a question this quiz lacks.
    return { ...slide, quiz: { ...quiz, groups: [{ ...quiz.groups[0]!, slides: quiz.groups[0]!.slides.slice(0, 1) }] } as unknown as CourseSlideQuiz };
  }),
};

/**
 * Vertical stripes 10 px wide: x from 0 to 9 gives the blue, 10 to 19 the yellow, then the pattern
 * repeats. As a data URL it can stand directly in the quiz's image table.
 */
const FLAG = "data:image/png;base64," + Buffer.from(pngPicture(80, 60, (x) => (x % 20 < 10 ? [21, 101, 192] : [255, 235, 59]))).toString("base64");

/** The same quiz with a zoomable picture in the first question's text. */
const withPicture: CourseDefinition = {
  ...course,
  uniqueId: "{00000000-0000-4000-8000-0000000051b3}",
  slides: course.slides.map((slide) => {
    if (slide.type !== "quiz") return slide;
    const quiz = slide.quiz as unknown as { groups: { id: string; slides: Record<string, unknown>[] }[] };
    // Only the first question is replaced; the others are carried over in order.
    const [first, ...others] = quiz.groups[0]!.slides;
    const question = {
      html: '<p>First question <span id="flag"> </span></p>',
      resources: { flag: { kind: "picture", image: "flag", text: "A striped flag", width: 80, height: 60, zoomable: true } },
    };
    // The name "flag" has to agree in three places: the span's id and the resource key, then the
    // resource's image and the key in this table.
    return { ...slide, quiz: { ...quiz, images: { flag: { file: FLAG, width: 80, height: 60 } }, groups: [{ ...quiz.groups[0]!, slides: [{ ...first, question }, ...others] }] } as unknown as CourseSlideQuiz };
  }),
};

const SAMPLE_DIR = join(__dirname, "..", "courses", "sample");
const sample = JSON.parse(readFileSync(join(SAMPLE_DIR, "course.json"), "utf8")) as CourseDefinition;

const served = serveCourses({
  courses: { quiz: course, timed, rebuilt, picture: withPicture },
  shots: SHOTS,
  // The sample is built with its own folder as the base directory, unlike the courses above, which
  // are defined in code.
  more: async () => ({ sample: (await buildTestCourse(sample, { baseDir: SAMPLE_DIR })).dir }),
});

/** The presentation's quiz player, read in the page. */
type PageQuiz = {
  /**
   * Null until an attempt is started or resumed, which is why the polls read it with optional
   * chaining.
   */
  attemptSession(): {
    sessionMode(): string;
    /**
     * Seconds used so far in the attempt. The timed test subtracts this from 60 to get the time
     * left.
     */
    quizDuration(): number;
    slidePoolState(): {
      activeSlideSession: { slide: { id: string }; submitted: boolean; contentState: { choiceStates: { selected: boolean; setSelected(on: boolean): void }[] } } | null;
      slides(): { slide: { id: string }; submitted: boolean }[];
    };
  } | null;
  usedAttemptsCount(): number;
};

/**
 * Sends the function to the page as source text and calls it there with the quiz player. It must
 * therefore not use variables from the surrounding test, and its result has to survive the trip
 * back from the page.
 */
const quizOf = <T,>(page: Page, fn: (quiz: PageQuiz) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.player.view().playbackController().quizPlayer())`) as Promise<T>;

const control = quizControl;

async function press(page: Page, name: string): Promise<void> {
  const button = control(page, name);
  // A lookup that throws counts as "not enabled yet", so the poll goes on until the control
  // appears and can be used. The message names the control if the time runs out.
  await expect.poll(() => button.isEnabled().catch(() => false), { timeout: 10_000, message: `the control "${name}" is enabled` }).toBe(true);
  await button.click();
}

/** Where the question view has no choices to click yet, the answer goes into the session's answer state. */
async function choose(page: Page, id: string, choice: number): Promise<void> {
  // Waits until the expected question is active; otherwise an answer given right after a submit
  // could land in the previous question.
  await expect.poll(() => quizOf(page, (quiz) => quiz.attemptSession()?.slidePoolState().activeSlideSession?.slide.id ?? null), { timeout: 10_000 }).toBe(id);
  // The choice is written into the source text, as an expression passed as a string takes no
  // argument. Every choice state is set, not just the wanted one, so exactly one ends up selected:
  // choice 1 of two gives [false, true].
  await page.evaluate(
    `(${((index: number) => {
      const quiz = (window as unknown as { player: any }).player.view().playbackController().quizPlayer();
      quiz
        .attemptSession()
        .slidePoolState()
        .activeSlideSession.contentState.choiceStates.forEach((state: { setSelected(on: boolean): void }, at: number) => state.setSelected(at === index));
    }).toString()})(${choice})`,
  );
}

async function openQuiz(page: Page, name = "quiz", query = ""): Promise<void> {
  // Has to run before the navigation, so that it is in place when the page loads. The query is
  // appended to an existing one and must therefore begin with "&".
  await keepPlayer(page);
  await page.goto(`${served.url(name)}/index.html?noui=1${query}`);
  await waitForPosition(page, (p) => p.slide === 1);
  await control(page, "start").waitFor({ state: "visible", timeout: 15_000 });
}

describe("a quiz inside the presentation", () => {
  // Each row gives the two choices and the slide expected after finishing. Choice 0 is right in
  // both questions, so [0, 1] fails on the second one.
  test.each([
    ["both answers right leads to the pass action's slide", [0, 0], 2],
    ["a wrong answer leads to the fail action's slide", [0, 1], 3],
  ])("%s", async (name, [first, second], slide) => {
    const context = await served.browser().newContext({ viewport: { width: 900, height: 700 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.evaluate(() => localStorage.clear()).catch(() => {});
    await openQuiz(page);
    await page.screenshot({ path: `${SHOTS}/intro-${slide}.png` });
    await press(page, "start");
    await choose(page, "q1", first!);
    await press(page, "submit");
    await choose(page, "q2", second!);
    await page.screenshot({ path: `${SHOTS}/question-${slide}.png` });
    // Counts the posts made so far, so that the check after the submit looks only at later ones
    // and an earlier request cannot satisfy it.
    const posted = served.server("quiz").posts.length;
    await press(page, "submit");
    // The attempt completes and its result is posted before finish is pressed; only that press
    // moves the presentation on to the pass or fail slide.
    await expect.poll(() => quizOf(page, (quiz) => quiz.attemptSession()?.sessionMode()), { timeout: 10_000 }).toBe("completed");
    await expect.poll(() => served.server("quiz").posts.slice(posted).map((post) => post.path), { timeout: 10_000 }).toContain("/author/quiz_results");
    await control(page, "finish").waitFor({ state: "visible", timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/result-${slide}.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    await press(page, "finish");
    await waitForPosition(page, (p) => p.slide === slide);
    // The name is compared along with the errors so that a failure shows which row it came from.
    expect({ name, errors }).toEqual({ name, errors: [] });
    await context.close();
  });
});

describe("a zoomable picture of a question", () => {
  // Each row uses one way to switch animation off and leaves the other neutral, so neither can
  // hide a failure of the other.
  test.each([
    ["under the viewer's reduced-motion preference", "", "reduce"],
    ["in testing mode", "&velmoratesting=1", "no-preference"],
  ] as const)("%s opens in the lightbox at its place at once, with nothing animating", async (_name, query, reducedMotion) => {
    const context = await served.browser().newContext({ viewport: { width: 900, height: 700 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.emulateMedia({ reducedMotion });
    await openQuiz(page, "picture", query);
    await press(page, "start");
    const picture = page.getByRole("button", { name: "A striped flag" });
    await picture.waitFor({ state: "visible", timeout: 10_000 });
    // Recording starts before the click so that the first frames of the opening are caught. The
    // returned function delivers them afterwards.
    const frames = await recordLightboxFrames(page);
    await picture.click();
    const seen = await frames();
    await page.screenshot({ path: `${SHOTS}/lightbox-still-${query ? "testing" : "reduced"}.png` });
    // A single entry equal to the end position means that no in-between place was recorded; an
    // animated opening would leave others.
    expect(seen).toEqual([LIGHTBOX_AT_END]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a quiz attempt across a reload", () => {
  it("resumes at the same question with its answer and the attempts used", async () => {
    const context = await served.browser().newContext({ viewport: { width: 900, height: 700 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openQuiz(page);
    await press(page, "start");
    await choose(page, "q1", 0);
    await press(page, "submit");
    // Answered but not submitted, so the reload has to bring back a pending answer as well as a
    // submitted one.
    await choose(page, "q2", 1);
    // The answer change reaches the presentation's saved slide state on the turn after it.
    await expect.poll(() => quizStateSavedInSlide(page, 1), { timeout: 10_000 }).toBe(true);
    await page.reload();
    await waitForPosition(page, (p) => p.slide === 1);
    // Start is not pressed again: the session must come back by itself, already at the second
    // question.
    await expect.poll(() => quizOf(page, (quiz) => quiz.attemptSession()?.slidePoolState().activeSlideSession?.slide.id ?? null), { timeout: 15_000 }).toBe("q2");
    const resumed = await quizOf(page, (quiz) => {
      const pool = quiz.attemptSession()!.slidePoolState();
      return {
        attempts: quiz.usedAttemptsCount(),
        q1: pool.slides()[0]!.submitted,
        q2: pool.activeSlideSession!.contentState.choiceStates.map((state) => state.selected),
      };
    });
    // One attempt used shows that resuming does not count as a new one.
    expect(resumed).toEqual({ attempts: 1, q1: true, q2: [false, true] });
    await page.screenshot({ path: `${SHOTS}/resumed.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a timed quiz across a reload", () => {
  it("a 60 s quiz reloaded after 20 s has about 40 s left", async () => {
    const context = await served.browser().newContext({ viewport: { width: 900, height: 700 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    // Installed before the page loads, so the quiz timer runs on the controlled clock from the
    // start.
    await page.clock.install();
    await openQuiz(page, "timed");
    await press(page, "start");
    await choose(page, "q1", 0);
    // With the clock paused, real time spent between the two readings does not count, and the
    // difference comes from runFor alone.
    await pauseClock(page);
    const before = await quizOf(page, (quiz) => quiz.attemptSession()!.quizDuration());
    await page.clock.runFor(20_000);
    // Zero digits of precision accepts a difference of less than half a second from 20.
    expect(await quizOf(page, (quiz) => quiz.attemptSession()!.quizDuration()) - before).toBeCloseTo(20, 0);
    await page.reload();
    // The clock was paused before the reload, and the page needs running timers to get back to the
    // quiz.
    await page.clock.resume();
    await waitForPosition(page, (p) => p.slide === 1);
    await expect.poll(() => quizOf(page, (quiz) => quiz.attemptSession()?.slidePoolState().activeSlideSession?.slide.id ?? null), { timeout: 15_000 }).toBe("q1");
    const left = await quizOf(page, (quiz) => 60 - quiz.attemptSession()!.quizDuration());
    // The bounds allow between 18 and 25 s used: the 20 s run forward plus the short time spent
    // before and after it. A timer restarted by the reload would show close to 60 s left and fail
    // the upper bound.
    expect(left).toBeGreaterThan(35);
    expect(left).toBeLessThan(42);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a saved attempt of a quiz rebuilt since", () => {
  it("is dropped with a warning for a fresh attempt, and the presentation's other progress stays", async () => {
    const context = await served.browser().newContext({ viewport: { width: 900, height: 700 } });
    const first = await context.newPage();
    await openQuiz(first);
    await press(first, "start");
    await choose(first, "q1", 0);
    await press(first, "submit");
    await choose(first, "q2", 0);
    // Has the player write its state out now, so that the copy of the storage taken next includes
    // the last answer.
    await first.evaluate(() => (window as unknown as { player: any }).player.flushPlayerState());
    const saved = await first.evaluate(() => JSON.stringify(localStorage));
    await first.close();

    // The rebuilt course is served from another address, so its page gets the saved course state first.
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    const warnings: string[] = [];
    // Attached before the navigation, because the warning is expected while the saved state is
    // being restored.
    page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    // An init script runs before the page's own scripts, so the player finds the copied entries
    // when it first looks for saved state. Setting them after loading would be too late.
    await page.addInitScript((entries: string) => {
      for (const [key, value] of Object.entries(JSON.parse(entries) as Record<string, string>)) localStorage.setItem(key, value);
    }, saved);
    await keepPlayer(page);
    await page.goto(`${served.url("rebuilt")}/index.html?noui=1`);
    await waitForPosition(page, (p) => p.slide === 1);
    await control(page, "start").waitFor({ state: "visible", timeout: 15_000 });
    expect(warnings.filter((text) => text.includes("the saved quiz state does not fit the quiz and was dropped"))).toHaveLength(1);
    // Nothing of the old attempt is kept: there is no session, and the attempt it had used is not
    // counted.
    expect(await quizOf(page, (quiz) => ({ session: quiz.attemptSession() !== null, attempts: quiz.usedAttemptsCount() }))).toEqual({ session: false, attempts: 0 });
    // Slide 0 is not the quiz. Its visited and completed marks must come through, which shows that
    // only the quiz part of the saved state was dropped.
    const start = await page.evaluate(() => (window as unknown as { player: any }).player.persistState().slideStates["0"]);
    expect(start).toMatchObject({ visited: true, completed: true });
    await press(page, "start");
    await choose(page, "q1", 0);
    await page.screenshot({ path: `${SHOTS}/rebuilt.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the sample course", () => {
  it("plays its quiz: the intro, the sign-in form, then the first question", async () => {
    const context = await served.browser().newContext({ viewport: { width: 1000, height: 800 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    await page.goto(`${served.url("sample")}/index.html`);
    await page.waitForFunction(() => !!(window as unknown as { player?: unknown }).player);
    // The quiz is looked up by type, so slides can be added before it in the sample without
    // changing this test.
    const quizSlide = sample.slides.findIndex((slide) => slide.type === "quiz");
    await page.evaluate((index) => (window as unknown as { player: any }).player.view().playbackController().gotoSlide(index), quizSlide);
    await control(page, "start").waitFor({ state: "visible", timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/sample-intro.png` });
    await press(page, "start");
    await page.getByRole("textbox", { name: "Name" }).fill("Ada");
    await page.getByRole("textbox", { name: "E-mail" }).fill("ada@example.com");
    await page.screenshot({ path: `${SHOTS}/sample-sign-in.png` });
    // The sign-in form has a control of the same name as the intro. This second press sends the
    // form, and only then does the first question become active.
    await press(page, "start");
    await expect.poll(() => quizOf(page, (quiz) => quiz.attemptSession()?.slidePoolState().activeSlideSession?.slide.id ?? null), { timeout: 15_000 }).toBe("largest");
    await page.screenshot({ path: `${SHOTS}/sample-question.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
