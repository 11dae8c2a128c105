/**
 * Failed checks of the player's own logic are reported and execution goes on.
 * Tests replace the reporter to collect the texts.
 */
export type FailureReporter = (message: string) => void;

let reporter: FailureReporter = (message) => {
  if (typeof console !== "undefined") console.error(message);
};

export function reportFailure(message: string): void {
  reporter(message);
}

/** Installs another reporter and returns the previous one. */
export function setFailureReporter(next: FailureReporter): FailureReporter {
  const previous = reporter;
  reporter = next;
  return previous;
}

/** Reports the message when the condition is false; returns the condition. */
export function check(condition: unknown, message: string): boolean {
  if (!condition) reportFailure(message);
  return !!condition;
}
