/*
 * Finishes quiz attempts in a browser and checks what is posted to local servers, in which order,
 * and when the author's script runs. One course is built three times, differing only in the
 * address its results go to, and the query in that address selects how the endpoint answers.
 * finishAttempt opens a harness page, answers the question and hands back the page with a live
 * view of the posts made since; the tests then poll the page's event log and act on it. The last
 * test reads the lines printed for the posts of all the others, so it has to run after them.
 */
import { copyFileSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import type { ReceivedPost } from "../tools/results-endpoint";
import { bundleTestScript } from "./support/bundle";
import { buildTestCourse } from "./support/course";
import { collectPageErrors } from "./support/course-page";
import { callHarness, serveHarness } from "./support/page-harness";

const SHOTS = "test-results/quiz-results";
const UNIQUE_ID = "{00000000-0000-4000-8000-0000000c0045}";
/**
 * Each run appends one array, so the length of the list is the number of runs and its content
 * shows how the placeholders were filled in.
 */
const SCRIPT = "window.__scripts.push(['%quiz_title%', '%quiz_status%', '%awarded_percent%'])";

/** A course whose one slide is a graded quiz of one question, mailing the author and posting to the server at `server`. */
function resultsCourse(server: string): CourseDefinition {
  return {
    title: "Results course",
    uniqueId: UNIQUE_ID,
    slideWidth: 720,
    slideHeight: 540,
    slides: [
      {
        type: "quiz",
        title: "Results quiz",
        quiz: {
          id: "results-quiz",
          resultsUrl: "results",
          title: "Results quiz",
          settings: {
            results: {
              authorReport: { enabled: true, emails: " Author@Example.org, author@example.org,,b@example.org" },
              server: { enabled: true, url: server },
              script: { enabled: true, script: SCRIPT, target: "_self" },
            },
          },
          groups: [{ id: "g", slides: [{ type: "MultipleChoice", id: "q1", question: "<p>Which planet is the largest?</p>", choices: [{ text: "Jupiter", correct: true }, { text: "Mars" }] }] }],
          resultSlides: { graded: [{ question: "<p>Your result</p>", result: { passingScore: { value: 50 } } }] },
        },
      },
    ],
  };
}

/**
 * The keys name the courses throughout the tests. "failing" is answered with status 500 and "slow"
 * after 900 ms.
 */
const SERVERS = { plain: "author/quiz_results", failing: "author/quiz_results?status=500", slow: "author/quiz_results?delay=900" } as const;
type Served = keyof typeof SERVERS;

/** Each course, built with the harness page beside its own page. */
const { served, lines } = serveHarness(SHOTS, async () => {
  // The harness is bundled once and copied beside each of the three courses.
  const script = join(mkdtempSync(join(tmpdir(), "results-harness-")), "harness.js");
  await bundleTestScript(new URL("./pages/quiz/results-attempt-page.ts", import.meta.url).pathname, script);
  const dirs: Record<string, string> = {};
  for (const [name, server] of Object.entries(SERVERS)) {
    const { dir } = await buildTestCourse(resultsCourse(server));
    copyFileSync(script, join(dir, "harness.js"));
    // The inline script in the head sets the configuration before harness.js runs in the body.
    // Slide index 0 is the course's only slide, and the id has to be the one the course was built
    // with.
    const config = JSON.stringify({ uniqueId: UNIQUE_ID, slideIndex: 0 });
    writeFileSync(join(dir, "harness.html"), `<!doctype html><html><head><meta charset="utf-8"><script>window.__config=${config}</script></head><body><script src="harness.js"></script></body></html>`);
    dirs[name] = dir;
  }
  return dirs;
});

/**
 * The name may carry a detail after a colon, which eventNames cuts off. The times are compared as
 * milliseconds.
 */
interface AttemptEvent {
  name: string;
  at: number;
}

/**
 * The calls the harness page offers on window.__attempt. They run in the browser, so arguments and
 * results have to survive being passed between it and the test.
 */
type AttemptPage = {
  ready(): boolean;
  answerAndFinish(id: string, choice: number): void;
  retry(): void;
  skip(): void;
  events(): AttemptEvent[];
  log(): string[];
  parseXml(text: string): { parsed: boolean; root: string };
};

/**
 * The member's name fixes the types of its arguments, so a call such as "answerAndFinish" without
 * a choice does not compile.
 */
const call = <K extends keyof AttemptPage>(page: Page, member: K, ...args: Parameters<AttemptPage[K]>) => callHarness<AttemptPage, K>(page, "__attempt", member, ...args);

/**
 * The names of the events so far; the sender's "completed" and the session's "sessionFinished" that it causes
 * come in the order their handlers were added, so the two are given sorted.
 */
async function eventNames(page: Page): Promise<string[]> {
  // For example, "serverResult failed, retry or skip: some reason" becomes "serverResult failed,
  // retry or skip". A name without a colon stays whole.
  const names = (await call(page, "events")).map((event) => event.name.split(":")[0]!);
  const end = names.filter((name) => name === "completed" || name === "sessionFinished").sort();
  // The two end events are moved behind all the others, so this list cannot show whether something
  // else was recorded after them.
  return [...names.filter((name) => name !== "completed" && name !== "sessionFinished"), ...end];
}
/**
 * Given to the polls because vitest's default of one second is too close to the 900 ms delay of
 * the slow server.
 */
const UNTIL_SENT = { timeout: 10_000 };
const scriptRuns = (page: Page) => page.evaluate(() => (window as unknown as { __scripts: unknown[] }).__scripts);

/** Opens the harness over the named course's quiz (with the query), answers q1 correctly and finishes. */
async function finishAttempt(name: Served, query = "") {
  // A context of its own gives each attempt empty storage, so nothing carries over from an attempt
  // made before.
  const context = await served.browser().newContext({ viewport: { width: 900, height: 400 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(`${served.url(name)}/harness.html${query}`);
  // Until the harness has set __attempt the optional call yields undefined, which is not true, so
  // the wait goes on instead of throwing.
  await page.waitForFunction(() => (window as unknown as { __attempt?: { ready(): boolean } }).__attempt?.ready() === true);
  // The servers live as long as the file and keep the posts of earlier tests, and "plain" is used
  // by three of them. Counting before the attempt ends and slicing on each call leaves just this
  // attempt's posts, including those that arrive later.
  const before = served.server(name).posts.length;
  await call(page, "answerAndFinish", "q1", 0);
  return { context, page, errors, posts: (): ReceivedPost[] => served.server(name).posts.slice(before) };
}

describe("quiz results against the local endpoint", () => {
  it("posts a finished attempt to the e-mail route and then to the server with the recorded fields and a parseable report, then runs the author's script once", async () => {
    const { context, page, errors, posts } = await finishAttempt("plain");
    await expect.poll(() => eventNames(page), UNTIL_SENT).toContain("sessionFinished");
    expect(await eventNames(page)).toEqual(["emailSending", "emailResult delivered", "serverStage", "serverSending", "serverResult delivered", "completed", "sessionFinished"]);

    const [email, server] = posts();
    expect(posts()).toHaveLength(2);
    // The first path comes from the quiz's resultsUrl, the second is the author's own server
    // address. The order of the two posts is part of the check.
    expect(email).toMatchObject({ path: "/results/quiz_results", fields: { t: "graded", qt: "Results quiz", v: "9.0", ae: "author@example.org,b@example.org", aa: "false", sp: "10", tp: "10" } });
    expect(server).toMatchObject({ path: "/author/quiz_results", fields: { t: "graded", qt: "Results quiz", sp: "10", tp: "10" } });
    // The author's addresses belong to the e-mail post alone.
    expect(Object.keys(server!.fields)).not.toContain("ae");
    expect(Object.keys(email!.fields)).toEqual(expect.arrayContaining(["t", "rf", "rs", "rc", "rm", "ut", "fut", "ae", "aa", "v", "dr", "qt", "tp", "ps", "psp", "sp", "tl"]));
    // The report is parsed by the browser itself. Any root name will do; what counts is that the
    // parsing succeeds.
    for (const post of [email!, server!]) expect(await call(page, "parseXml", post.fields.dr!)).toEqual({ parsed: true, root: expect.any(String) as string });

    expect(await scriptRuns(page)).toEqual([["Results quiz", "Passed", "100"]]);
    expect(errors).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/delivered.png` });
    await context.close();
  });

  it("keeps a server stage answered with 500 failed, posts once more on a retry, and completes on a skip with one run of the script", async () => {
    const { context, page, errors, posts } = await finishAttempt("failing");
    await expect.poll(() => eventNames(page), UNTIL_SENT).toContain("serverResult failed, retry or skip");
    expect(posts().map((post) => post.path + post.query)).toEqual(["/results/quiz_results", "/author/quiz_results?status=500"]);
    // The raw events are read here because eventNames drops the part after the colon, and the
    // pattern below demands a message there that is not blank.
    const prompt = (await call(page, "events")).find((event) => event.name.startsWith("serverResult failed"))!;
    expect(prompt.name).toMatch(/^serverResult failed, retry or skip: \S/);

    await call(page, "retry");
    // The first failure is still in the log, so waiting for the name to appear would end at once.
    // Two of them prove that the retry was answered too.
    await expect.poll(async () => (await eventNames(page)).filter((name) => name === "serverResult failed, retry or skip").length, UNTIL_SENT).toBe(2);
    // A retry repeats the server stage and not the e-mail: two posts before, three now, the third
    // to the author's address again.
    expect(posts()).toHaveLength(3);
    expect(posts()[2]).toMatchObject({ path: "/author/quiz_results", status: 500 });
    // While the prompt is open the attempt is not complete, so the script must not have run yet.
    expect(await scriptRuns(page)).toEqual([]);

    await call(page, "skip");
    await expect.poll(() => eventNames(page), UNTIL_SENT).toContain("sessionFinished");
    expect((await eventNames(page)).slice(-3)).toEqual(["skip", "completed", "sessionFinished"]);
    expect({ posts: posts().length, scripts: (await scriptRuns(page)).length, errors }).toEqual({ posts: 3, scripts: 1, errors: [] });
    await page.screenshot({ path: `${SHOTS}/failed-retry-skip.png` });
    await context.close();
  });

  // The answer's delay and the 500 ms minimum run side by side, and the longer one decides: a
  // quick answer is held back to 500 ms, an answer after 900 ms is not delayed further.
  it.each([
    ["a quick answer", "plain", 500],
    ["an answer after 900 ms", "slow", 900],
  ] as [string, Served, number][])("keeps the server stage busy at least 500 ms, and until %s comes", async (_name, name, least) => {
    const { context, page } = await finishAttempt(name);
    await expect.poll(() => eventNames(page), UNTIL_SENT).toContain("serverResult delivered");
    const events = await call(page, "events");
    const at = (prefix: string) => events.find((event) => event.name.startsWith(prefix))!.at;
    // The 5 ms allow for rounding in timers and timestamps, so the limits applied are 495 and 895
    // ms.
    expect(at("serverResult") - at("serverSending")).toBeGreaterThanOrEqual(least - 5);
    await context.close();
  });

  it("posts nothing in preview and runs no script", async () => {
    const { context, page, posts } = await finishAttempt("plain", "?velmorapreview=1");
    await expect.poll(() => eventNames(page), UNTIL_SENT).toContain("sessionFinished");
    // Comparing everything in one object shows events, posts and script runs together when one of
    // them is wrong. Even "completed" is absent here, since nothing was sent.
    expect({ events: await eventNames(page), posts: posts().length, scripts: await scriptRuns(page) }).toEqual({ events: ["sessionFinished"], posts: 0, scripts: [] });
    await context.close();
  });

  // Run alone, this test fails at its first expectation, because the posts it counts are made by
  // the tests above.
  it("prints one line per post", () => {
    const all = Object.keys(SERVERS).flatMap((name) => served.server(name).posts);
    expect(all.length).toBeGreaterThan(0);
    expect(lines).toHaveLength(all.length);
    // A matching line is a time ending in Z, then for instance /author/quiz_results?status=500,
    // then the three values. The query is optional, as the e-mail route and the plain server have
    // none.
    for (const line of lines) expect(line).toMatch(/^\S+Z \/(results|author)\/quiz_results(\?\S+)? t=graded qt="Results quiz" sp\/tp=10\/10$/);
  });
});
