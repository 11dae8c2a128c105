import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { BuildCourseOptions } from "../../tools/course/build-course";
import type { CourseDefinition } from "../../tools/course/course-definition";
import { launchChromium } from "./chromium";
import { buildTestCourse } from "./course";
import type { ResultsEndpointOptions } from "../../tools/results-endpoint";
import { serveDirectory, type StaticServer } from "./static-server";

/** The browser and the courses that a test file's hooks set up. */
export interface ServedCourses {
  /** Chromium, launched before the file's tests. */
  browser(): Browser;
  /** The address the named course is served at. */
  url(name: string): string;
  /** The server of the named course (its requests and the quiz results posted to it). */
  server(name: string): StaticServer;
}

export interface ServedCoursesOptions {
  /** The courses to build and serve, by name. */
  courses: Record<string, CourseDefinition>;
  /** How every course is built (the folder of the media files they name). */
  build?: BuildCourseOptions;
  /** Makes more course folders to serve, by name, once the browser runs (a recording needs it). */
  more?: (browser: Browser) => Promise<Record<string, string>>;
  /** A folder for the file's screenshots, made before its tests. */
  shots?: string;
  /** Command-line switches of Chromium besides the usual ones. */
  browserArgs?: readonly string[];
  /** Where the servers put the quiz results posted to them. */
  results?: ResultsEndpointOptions;
}

/**
 * Registers a test file's hooks: before its tests, each course built and
 * served, Chromium launched and the folders of `more` served; after them, the
 * browser and the servers closed.
 */
export function serveCourses({ courses, build, more, shots, browserArgs = [], results }: ServedCoursesOptions): ServedCourses {
  let browser: Browser | undefined;
  const servers: Record<string, StaticServer> = {};
  beforeAll(async () => {
    if (shots) mkdirSync(shots, { recursive: true });
    for (const [name, definition] of Object.entries(courses)) servers[name] = await serveDirectory((await buildTestCourse(definition, build)).dir, 0, "127.0.0.1", { results });
    browser = await launchChromium(browserArgs);
    for (const [name, dir] of Object.entries((await more?.(browser)) ?? {})) servers[name] = await serveDirectory(dir, 0, "127.0.0.1", { results });
  });
  afterAll(async () => {
    await browser?.close();
    for (const server of Object.values(servers)) await server.close();
  });
  const server = (name: string): StaticServer => {
    const served = servers[name];
    if (!served) throw new Error(`no course served under the name ${name}`);
    return served;
  };
  return {
    browser: () => browser!,
    url: (name) => server(name).url,
    server,
  };
}
