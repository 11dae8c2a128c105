import type { Browser, Page } from "playwright-core";
import { serveCourses, type ServedCourses } from "./served-courses";

type Member = (...args: never[]) => unknown;

/** Calls a member of the object a harness page put on `window[global]`, with arguments that survive serialization. */
export function callHarness<H extends Record<K, Member>, K extends keyof H & string>(page: Page, global: string, member: K, ...args: Parameters<H[K]>): Promise<Awaited<ReturnType<H[K]>>> {
  return page.evaluate(
    ([name, key, list]) => (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[name]![key]!(...list),
    [global, member, args] as [string, string, unknown[]],
  ) as Promise<Awaited<ReturnType<H[K]>>>;
}

export interface ServedHarness {
  readonly served: ServedCourses;
  /** What the servers' results endpoint printed, one line per post. */
  readonly lines: string[];
}

/** Registers a test file's hooks: the folders `more` makes, served with a results endpoint whose lines are kept. */
export function serveHarness(shots: string, more: (browser: Browser) => Promise<Record<string, string>>): ServedHarness {
  const lines: string[] = [];
  const served = serveCourses({ courses: {}, shots, results: { print: (line) => lines.push(line) }, more });
  return { served, lines };
}
