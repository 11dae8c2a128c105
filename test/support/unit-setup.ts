/** Setup of every unit test: a test fails when production code reports something it did not collect. */
import { afterEach, beforeEach } from "vitest";
import { startRecordingReports, stopRecordingReports } from "./reports";

beforeEach(() => startRecordingReports());

afterEach(() => {
  const uncollected = stopRecordingReports();
  if (uncollected.length === 0) return;
  const lines = uncollected.map((report) => `  console.${report.level}: ${report.text}`);
  throw new Error(`reported without being collected (use collectReports() from test/support/reports):\n${lines.join("\n")}`);
});
