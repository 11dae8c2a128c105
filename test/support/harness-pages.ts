import type { Page } from "playwright-core";
import { afterEach } from "vitest";

/** For a test file: each page opened through the returned function is closed with its context after its test. */
export function harnessPagesPerTest(): (opened: Promise<Page>) => Promise<Page> {
  let pages: Page[] = [];
  afterEach(async () => {
    for (const page of pages) await page.context().close();
    pages = [];
  });
  return async (opened) => {
    const page = await opened;
    pages.push(page);
    return page;
  };
}
