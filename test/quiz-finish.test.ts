/*
 * These tests drive a bundled harness page in Chromium and check what the end of a quiz does
 * there: it runs an author's script, opens or leaves an address, closes the window or posts form
 * fields. Each test opens its own browser context, calls into the page through the typed bridge,
 * and reads the outcome back from page globals, collected console warnings and page errors, or the
 * posts a served origin recorded. The served origins are shared by the tests, and the poster test
 * compares the whole list of received posts, so another test that posts to them could upset it.
 */
import { createServer } from "node:net";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOSTILE_SCRIPT_VALUES, QUOTE_KINDS } from "../src/quiz/model/finish/author-script-values.fixture";
import { bundleTestPage } from "./support/bundle";
import { collectPageErrors } from "./support/course-page";
import { callHarness, serveHarness } from "./support/page-harness";

const SHOTS = "test-results/quiz-finish";
/**
 * Both names serve the same bundle. The pages run on `harness`, and the poster test posts to
 * `other` to reach a different origin.
 */
const { served, lines } = serveHarness(SHOTS, async () => {
  const harness = await bundleTestPage(new URL("./pages/quiz/finish-page.ts", import.meta.url).pathname);
  return { harness, other: harness };
});

/**
 * The functions the page exposes under `__finish`, seen from the test side. `completions` is a
 * list rather than a flag, so that a post completing twice shows up as a second entry.
 */
type FinishPage = {
  runAuthorScript(script: string, target: string, variables: [string, string | number][]): void;
  installHost(): void;
  hostCommands(): { name: string; args: unknown[] }[];
  perform(action: { type: string; url: string; target: string }, variables: [string, string][]): void;
  post(label: string, url: string, fields: Record<string, string>): void;
  posts(): { label: string; url: string; completions: boolean[] }[];
};

/**
 * `K` ties the arguments to the chosen member, so a call with the wrong argument list fails type
 * checking instead of failing inside the page.
 */
const call = <K extends keyof FinishPage>(page: Page, member: K, ...args: Parameters<FinishPage[K]>) => callHarness<FinishPage, K>(page, "__finish", member, ...args);

/**
 * Reads the array into which the test scripts push their values. It belongs to the first page, so
 * a script running in a popup has to reach it through `opener`.
 */
const got = (page: Page) => page.evaluate(() => (window as unknown as { __got: unknown[] }).__got);

/** A new page on the harness, with its warnings and errors. */
async function openHarness() {
  // Popups opened by the page join this context. Closing it at the end of a test therefore closes
  // them too, and `context.pages()` counts them.
  const context = await served.browser().newContext({ viewport: { width: 900, height: 500 } });
  const page = await context.newPage();
  // The error and warning listeners are attached before `goto`, so that problems during loading
  // are recorded as well.
  const errors = collectPageErrors(page);
  const warnings: string[] = [];
  page.on("console", (message) => void (message.type() === "warning" && warnings.push(message.text())));
  await page.goto(`${served.url("harness")}/index.html`);
  // Waits until the bundle has put its functions on `window`; an earlier call would find nothing
  // to call.
  await page.waitForFunction(() => "__finish" in window);
  return { context, page, errors, warnings };
}

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Once the server is closed again, a connection to that
  // number is refused, which gives the poster a genuine network error.
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const port = (server.address() as { port: number }).port;
  await new Promise<void>((ok) => server.close(() => ok()));
  return port;
}

describe("the author's script in Chromium", () => {
  it("gives every value, placed in all three quote kinds, to the script exactly, in the page and in a named window, and runs nothing else", async () => {
    const { context, page, errors, warnings } = await openHarness();
    // Each value gets a token of its own by position: `%v0%`, `%v1%` and so on.
    const values = HOSTILE_SCRIPT_VALUES.map(([, value], index) => [`%v${index}%`, value] as [string, string]);
    // Places each token between each kind of quote, so one value appears three times in the
    // script, and a value that escapes only one kind of quote is still noticed.
    const pushes = values.map(([token]) => QUOTE_KINDS.map(([, quote]) => `${quote}${token}${quote}`).join(", "));
    // `where` is the object that holds `__got` as seen from the window running the script. One run
    // makes one push, whose single entry is a list of triples, one triple per value.
    const script = (where: string) => `${where}.__got.push([${pushes.map((push) => `[${push}]`).join(", ")}]);`;

    await call(page, "runAuthorScript", script("window"), "_self", values);
    await call(page, "runAuthorScript", script("window"), "", values);
    // The wait for the popup is set up before the call that opens it; otherwise the event could
    // pass unseen.
    const popup = context.waitForEvent("page");
    await call(page, "runAuthorScript", script("opener"), "results-window", values);
    expect((await popup).url()).toBe("about:blank");

    // Each value should come back unchanged three times, once per quote kind. The three runs
    // (`_self`, empty target, named window) each add one such list to the same array.
    const expected = values.map(([, value]) => [value, value, value]);
    expect(await got(page)).toEqual([expected, expected, expected]);
    expect(await page.evaluate(() => (window as unknown as { __alerts: unknown[] }).__alerts)).toEqual([]);
    expect({ errors, warnings }).toEqual({ errors: [], warnings: [] });
    await context.close();
  });

  // In the second case the token is replaced first, giving `window.__got.push('x';`, which still
  // lacks its closing parenthesis and so never starts to run.
  it.each([
    ["a script that throws", "throw new Error('boom');", /^the author's script failed: Uncaught Error: boom$/],
    ["a script that does not parse", "window.__got.push('%v%';", /^the author's script failed: Uncaught SyntaxError: .*missing \) after argument list$/],
  ])("reports %s as a warning, not as a page error, and goes on", async (_name, text, warning) => {
    const { context, page, errors, warnings } = await openHarness();
    await call(page, "runAuthorScript", text, "_self", [["%v%", "x"]]);
    // This second script shows that a failure does not block later ones. `after` is the only
    // entry, because neither failing script pushes anything.
    await call(page, "runAuthorScript", "window.__got.push('after');", "_self", []);
    expect(await got(page)).toEqual(["after"]);
    expect(errors).toEqual([]);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(warning);
    await context.close();
  });
});

describe("finish actions in Chromium", () => {
  it("navigateToUrl opens the address in a new window with its values URI-encoded, without a way back to the player", async () => {
    const { context, page, warnings } = await openHarness();
    const popup = context.waitForEvent("page");
    // Variable names come without percent signs here, while `runAuthorScript` is given the whole
    // token. `a&b#c` has to become `a%26b%23c`: unencoded, `&` would start another parameter and
    // `#` a fragment.
    await call(page, "perform", { type: "navigateToUrl", url: "landing.html?who=%USER%", target: "_blank" }, [["USER", "a&b#c"]]);
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`${served.url("harness")}/landing.html?who=a%26b%23c`);
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    expect(warnings).toEqual([]);
    await context.close();
  });

  it("navigateToUrl in \"_self\" takes the page itself to the address", async () => {
    const { context, page, warnings } = await openHarness();
    await call(page, "perform", { type: "navigateToUrl", url: "index.html?who=%USER%", target: "_self" }, [["USER", "a&b#c"]]);
    await page.waitForURL(`${served.url("harness")}/index.html?who=a%26b%23c`);
    expect({ pages: context.pages().length, warnings }).toEqual({ pages: 1, warnings: [] });
    await context.close();
  });

  it("navigateToUrl refuses a script address with a warning that names the action, and the page stays", async () => {
    const { context, page, errors, warnings } = await openHarness();
    // The address is remembered before the action, so the test can show that the page has not
    // moved.
    const address = page.url();
    await call(page, "perform", { type: "navigateToUrl", url: "javascript:window.__got.push('ran')", target: "_self" }, []);
    expect(warnings).toEqual([`the finish action "navigateToUrl" opens nothing: "javascript:window.__got.push('ran')" is not an http, https or relative address`]);
    expect(await got(page)).toEqual([]);
    expect({ address: page.url(), pages: context.pages().length, errors }).toEqual({ address, pages: 1, errors: [] });
    await context.close();
  });

  it.each([
    ["sends the host command inside the native host app", true, [{ name: "closeWindow", args: [] }]],
    ["leaves the page at its address without a host", false, []],
  ])("closeWindow %s", async (_name, host, commands) => {
    const { context, page, errors } = await openHarness();
    const address = page.url();
    // Counting starts after the harness has loaded, so its own first navigation is not included
    // and the expected number is 0.
    let navigations = 0;
    page.on("framenavigated", () => navigations++);
    // The host has to be in place before the action runs. Without it the same action must leave
    // the command list empty.
    if (host) await call(page, "installHost");
    await call(page, "perform", { type: "closeWindow", url: "", target: "_self" }, []);
    expect(await call(page, "hostCommands")).toEqual(commands);
    expect({ closed: page.isClosed(), address: await page.evaluate(() => location.href), navigations, errors }).toEqual({ closed: false, address, navigations: 0, errors: [] });
    await page.screenshot({ path: `${SHOTS}/close-window-${host ? "host" : "browser"}.png` });
    await context.close();
  });
});

describe("the form poster of the browser quiz platform", () => {
  it("delivers to its own origin on 2xx and fails on 500, counts another origin's opaque answer as delivered, fails on a network error, and never navigates", async () => {
    const { context, page, errors } = await openHarness();
    const address = page.url();
    let navigations = 0;
    page.on("framenavigated", () => navigations++);
    // The values hold non-ASCII letters, quotes, `&`, `=` and markup. They only arrive equal to
    // this object if each is encoded properly as a form field.
    const fields = { t: "graded", qt: "Ünïcode & \"quotes\" = ok", sp: "3", tp: "4", dr: "<r a=\"1\">a]]&gt;b</r>" };
    const dead = `http://127.0.0.1:${await closedPort()}/quiz_results`;
    // Each entry is a label, an address and the expected completion. The other origin also answers
    // 500 but counts as delivered, because an opaque answer hides its status from the page.
    const posts: [string, string, boolean][] = [
      ["relative", "results/quiz_results", true],
      ["failing", "results/quiz_results?status=500", false],
      ["other origin", `${served.url("other")}/author/quiz_results?status=500`, true],
      ["network error", dead, false],
    ];
    for (const [label, url] of posts) await call(page, "post", label, url, fields);
    await expect.poll(async () => (await call(page, "posts")).every((p) => p.completions.length > 0)).toBe(true);
    // A second completion of any of them would have come by the time a later post completes.
    await call(page, "post", "last", "results/quiz_results", { t: "last" });
    // Index 4 is the post labelled `last`, which follows the four from the table.
    await expect.poll(async () => (await call(page, "posts"))[4]!.completions.length).toBe(1);

    const outcomes = (await call(page, "posts")).map((p) => ({ label: p.label, completions: p.completions }));
    expect(outcomes).toEqual([...posts.map(([label, , success]) => ({ label, completions: [success] })), { label: "last", completions: [true] }]);
    const received = served.server("harness").posts;
    // Only three posts reach this origin: two from the table and `last`. The others went to the
    // second origin and to the closed port.
    expect(received.map((p) => p.path + p.query)).toEqual(["/results/quiz_results", "/results/quiz_results?status=500", "/results/quiz_results"]);
    expect(received[0]).toMatchObject({ fields, contentType: "application/x-www-form-urlencoded;charset=UTF-8" });
    expect(served.server("other").posts).toMatchObject([{ path: "/author/quiz_results", fields }]);
    // The four posts of the table carry a `qt` field and `last` does not, so `last` adds nothing
    // to this count.
    expect(lines.filter((line) => line.includes("qt=")).length).toBe(4);
    expect({ address: page.url(), navigations, errors }).toEqual({ address, navigations: 0, errors: [] });
    await page.screenshot({ path: `${SHOTS}/form-posts.png` });
    await context.close();
  });
});
