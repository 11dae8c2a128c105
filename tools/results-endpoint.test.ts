// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { ReceivedPost } from "./results-endpoint";
import { serveDirectory, type StaticServer } from "./static-server";

/**
 * Runs a test against a server of its own; port 0 lets the system pick a free one, so tests do not
 * collide. The posts folder does not exist beforehand, and printed lines are collected instead of
 * reaching the console. Closing in `finally` frees the port even when an expectation fails.
 */
async function withEndpoint(run: (server: StaticServer, folder: string, lines: string[]) => Promise<void>): Promise<void> {
  const folder = join(mkdtempSync(join(tmpdir(), "results-")), "posts");
  const lines: string[] = [];
  const server = await serveDirectory(mkdtempSync(join(tmpdir(), "site-")), 0, "127.0.0.1", { results: { folder, print: (line) => lines.push(line) } });
  try {
    await run(server, folder, lines);
  } finally {
    await server.close();
  }
}

/**
 * The title holds non-ASCII letters, quotes, "&" and "=", which come back intact only if the body
 * is decoded as a form.
 */
const FORM = { t: "graded", qt: "Ünïcode & \"quotes\" = ok", sp: "3", tp: "4", dr: "<quizReport/>" };

/**
 * A URLSearchParams body makes fetch send the form content type by itself, which the first test
 * checks.
 */
const post = (url: string, fields: Record<string, string> = FORM) => fetch(url, { method: "POST", body: new URLSearchParams(fields) });

describe("quiz results endpoint", () => {
  it("keeps a post to a path ending in /quiz_results, writes it decoded and as received to a file of its own, prints one line and answers 200 with an empty body", async () => {
    await withEndpoint(async (server, folder, lines) => {
      const answer = await post(server.url + "/results/quiz_results");
      expect(answer.status).toBe(200);
      expect(await answer.text()).toBe("");
      await post(server.url + "/author/quiz_results?status=201", { t: "survey", qt: "Second" });

      // File names start with the time and end in a counter, so sorting gives the order of arrival
      // even for two posts within one millisecond.
      const files = readdirSync(folder).sort();
      expect(files).toHaveLength(2);
      const written = JSON.parse(readFileSync(join(folder, files[0]!), "utf8")) as ReceivedPost;
      expect(written).toMatchObject({ path: "/results/quiz_results", query: "", status: 200, fields: FORM, body: new URLSearchParams(FORM).toString() });
      expect(written.contentType).toMatch(/^application\/x-www-form-urlencoded/);
      expect(server.posts.map((p) => p.path)).toEqual(["/results/quiz_results", "/author/quiz_results"]);
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z \/results\/quiz_results t=graded qt="Ünïcode & \\"quotes\\" = ok" sp\/tp=3\/4$/);
      // The survey sends no score, so both defaults are empty and the line ends in a bare "/".
      expect(lines[1]).toMatch(/ \/author\/quiz_results\?status=201 t=survey qt="Second" sp\/tp=\/$/);
    });
  });

  // In the last row "abc" becomes NaN and falls back to 200, and -5 is not above zero, so there is
  // no delay. A missing status reads as 0, which is below 100 and gives 200 too.
  it.each([
    ["?status=500", 500, 0],
    ["?status=404&delay=300", 404, 300],
    ["?delay=300", 200, 300],
    ["?status=abc&delay=-5", 200, 0],
  ])("answers a post with the knobs %s with status %d after %d ms", async (query, status, delay) => {
    await withEndpoint(async (server) => {
      const started = performance.now();
      const answer = await post(server.url + "/quiz_results" + query);
      expect(answer.status).toBe(status);
      // The 20 ms of slack allows for timer rounding; the exact delay is checked on the recorded
      // post.
      expect(performance.now() - started).toBeGreaterThanOrEqual(delay - 20);
      expect(server.posts[0]).toMatchObject({ status, delay });
    });
  });

  // The last path ends in "quiz_results" but not in "/quiz_results", so the slash decides. The
  // site folder is empty, hence the 404.
  it.each([
    ["a GET of the results path", "/quiz_results", "GET"],
    ["a POST to another path", "/quiz_results/more", "POST"],
    ["a POST to a path that only contains the name", "/my_quiz_results", "POST"],
  ])("takes %s for a file request", async (_name, path, method) => {
    await withEndpoint(async (server, _folder, lines) => {
      expect((await fetch(server.url + path, { method, body: method === "POST" ? "a=1" : undefined })).status).toBe(404);
      expect(server.posts).toHaveLength(0);
      expect(lines).toHaveLength(0);
    });
  });
});
