import { afterEach, beforeEach } from "vitest";
import { setFailureReporter, type FailureReporter } from "../assert";

/**
 * Test support: collects the texts of failed checks reported during each
 * test of the calling file; the returned list is emptied before every test.
 */
export function collectFailures(): string[] {
  const reports: string[] = [];
  let previous: FailureReporter | null = null;
  beforeEach(() => {
    reports.length = 0;
    previous = setFailureReporter((message) => reports.push(message));
  });
  afterEach(() => {
    if (previous) setFailureReporter(previous);
  });
  return reports;
}
