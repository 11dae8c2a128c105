/**
 * What production code reports while a unit test runs: everything it writes to console.error and
 * console.warn, which is also where `reportFailure` sends failed checks. The unit-test setup fails
 * a test that leaves a report uncollected. A test that expects reports calls `collectReports()`
 * and asserts their texts; a test that spies on the console itself collects what it intercepts.
 */
export type ReportLevel = "error" | "warn";

export interface Report {
  readonly level: ReportLevel;
  /** The first argument as text: the message the production code wrote. */
  readonly text: string;
  readonly args: readonly unknown[];
}

export interface CollectedReports {
  /** The messages reported so far in this test, in order. */
  texts(): string[];
  all(): readonly Report[];
}

const LEVELS: readonly ReportLevel[] = ["error", "warn"];
const reports: Report[] = [];
const originals = new Map<ReportLevel, (...args: unknown[]) => void>();
let collecting = false;

/** Marks every report of the running test, before and after the call, as expected. */
export function collectReports(): CollectedReports {
  collecting = true;
  return { texts: () => reports.map((report) => report.text), all: () => reports.slice() };
}

/** Puts recording functions in place of the console's error and warning; called before each test. */
export function startRecordingReports(): void {
  reports.length = 0;
  collecting = false;
  for (const level of LEVELS) {
    originals.set(level, console[level]);
    const record = (...args: unknown[]): void => {
      // A test that put its own spy over the recorder already collects what reaches it.
      if (console[level] !== record) return;
      reports.push({ level, text: textOf(args[0]), args });
    };
    console[level] = record;
  }
}

/** Restores the console; gives the reports the test did not collect. */
export function stopRecordingReports(): Report[] {
  for (const [level, original] of originals) console[level] = original;
  originals.clear();
  return collecting ? [] : reports.splice(0);
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  return value instanceof Error ? value.message : String(value);
}
