/*
 * Opens courses in Chromium that must be refused, must fail or must start, and checks what the
 * learner sees and what the page reports. The refusal cases first cripple the page's globals with
 * an init script, then expect a message and no player requests. The failure cases open damaged
 * courses and expect an alert in place of the busy indicator. Each test opens its own page on the
 * shared site and closes it at the end, and listeners and init scripts go in before the visit
 * because they miss whatever ran earlier.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { connectorScript, serveStartSite } from "./support/start-site";

const site = serveStartSite();

describe("page start in Chromium", () => {
  it.each([
    { browser: "without Promise", screenshot: "unsupported-browser", lack: () => delete (window as { Promise?: unknown }).Promise },
    {
      browser: "that cannot read the player's syntax",
      screenshot: "unsupported-browser-syntax",
      // The engine refuses the support check's probe as one without class fields would.
      lack: () => {
        // Any call of Function, with or without new, now throws a SyntaxError, while the engine
        // still parses the page's own scripts normally. That isolates the probe's answer from a
        // real parse failure.
        window.Function = function () {
          throw new SyntaxError("Unexpected token '='");
        } as unknown as FunctionConstructor;
      },
    },
  ])("in a browser $browser marks the page unsupported and says so, and the player does not start", async ({ screenshot, lack }) => {
    const page = await site.browser().newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const playerScripts: string[] = [];
    page.on("request", (request) => {
      // The pattern has no end anchor, so a name followed by a query counts too:
      // "/course/data/player-1.js?1" is recorded, "/course/data/slide1.js" is not.
      if (/\/player-[^/]*\.js/.test(request.url())) playerScripts.push(request.url());
    });
    await page.addInitScript(connectorScript);
    // Init scripts run in every new document before its own scripts, so the feature is already
    // gone when the page checks for it.
    await page.addInitScript(lack);
    await page.goto(`${site.main().url}/course/index.html`);
    const message = page.locator(".unsupported-browser-message");
    await message.waitFor();
    expect(await message.textContent()).toBe(
      "This course cannot be played in this browser. Please open it in a current version of Chrome, Edge, Firefox or Safari.",
    );
    expect(await message.getAttribute("role")).toBe("alert");
    expect(await page.evaluate(() => document.documentElement.classList.contains("unsupported-browser"))).toBe(true);
    // toEqual compares the whole object, so an extra defined field beside "supported" would fail
    // here.
    expect(await page.evaluate(() => (window as unknown as { velmoraBrowserSupport: unknown }).velmoraBrowserSupport)).toEqual({ supported: false });
    expect({ preloaders: await page.locator("#preloader").count(), startupErrors: await page.locator(".startup-error").count() }).toMatchObject({ preloaders: 0, startupErrors: 0 });
    // Turns a missing value into null, so that one matcher covers the case where the connector was
    // never called.
    expect(await page.evaluate(() => (window as unknown as { registered?: unknown }).registered ?? null)).toBeNull();
    expect(errors).toEqual([]);
    // Nothing of the player beyond its first script is fetched.
    expect(playerScripts).toEqual([]);
    await page.screenshot({ path: `test-results/${screenshot}.png` });
    await page.close();
  });

  it.each([
    { page: "course", refused: [] },
    // There the support check's try of the player's syntax is refused, and the other checks decide.
    { page: "no-eval", refused: ["script-src eval"] },
  ])("leaves a supporting browser unmarked: $page", async ({ page: folder, refused }) => {
    const page = await site.browser().newPage();
    await page.addInitScript(connectorScript);
    // The listener has to be in place before the page's head runs, since a policy violation is
    // reported once, as an event. The array hangs on window so that the test can read it
    // afterwards.
    await page.addInitScript(() => {
      const refusals: string[] = ((window as unknown as { refusals: string[] }).refusals = []);
      document.addEventListener("securitypolicyviolation", (event) => refusals.push(`${event.effectiveDirective} ${event.blockedURI}`));
    });
    await page.goto(`${site.main().url}/${folder}/index.html`);
    // The preloader's removal marks the end of start-up here; the checks below read the page once
    // and do not wait themselves.
    await page.waitForFunction(() => !document.getElementById("preloader"));
    expect(await page.evaluate(() => (window as unknown as { registered?: unknown }).registered ?? null)).toEqual({ title: "Nested course", slides: 3 });
    // Reported while the page's head ran, long before the player took the busy indicator away.
    expect(await page.evaluate(() => (window as unknown as { refusals: string[] }).refusals)).toEqual(refused);
    expect(await page.evaluate(() => [document.documentElement.className, (window as unknown as { velmoraBrowserSupport: unknown }).velmoraBrowserSupport])).toEqual([
      "",
      { supported: true },
    ]);
    expect(await page.locator(".unsupported-browser-message").count()).toBe(0);
    await page.close();
  });

  it("shows a corrupt description as a visible error, in the page and the console", async () => {
    const page = await site.browser().newPage();
    const errors: string[] = [];
    // The filter keeps console errors only, so warnings and plain logs cannot satisfy the check
    // further down.
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    await page.goto(`${site.main().url}/corrupt/index.html`);
    const alert = page.locator(".startup-error[role=alert]");
    await alert.waitFor();
    expect(await alert.textContent()).toContain("presentation description: not valid base64");
    expect(await page.locator("#preloader").count()).toBe(0);
    expect(errors.join("\n")).toContain("not valid base64");
    await page.screenshot({ path: join(tmpdir(), "player-corrupt-description.png") });
    await page.close();
  });

  it.each([
    ["empty", "presentation description: the course has no slides"],
    ["no-size", "presentation description: slide width must be a positive number"],
    ["narration-step", "presentation description: narration audio track 1 end names step 3 of slide 2, which has 1 step"],
  ])("a course %s fails to start with a clear error", async (folder, text) => {
    const page = await site.browser().newPage();
    await page.goto(`${site.main().url}/${folder}/index.html`);
    const alert = page.locator(".startup-error[role=alert]");
    await alert.waitFor();
    // textContent puts no space between neighbouring elements, so the expected string joins the
    // general sentence directly to the detail.
    expect(await alert.textContent()).toBe("The course could not be started." + text);
    expect(await page.locator("#preloader").count()).toBe(0);
    await page.close();
  });

});
