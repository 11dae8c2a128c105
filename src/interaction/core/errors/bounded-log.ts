/** How many characters `_log` keeps at most: its last 64 kB. */
export const LOG_LIMIT = 64 * 1024;

/**
 * The log with one more line (a text that starts with "\n"), cut to its last
 * `limit` characters by dropping whole oldest lines. A line longer than the
 * whole limit is kept as its first `limit` characters, so it still says what
 * it is.
 */
export function appendBounded(log: string, line: string, limit = LOG_LIMIT): string {
  const kept = line.length > limit ? line.slice(0, limit) : line;
  const combined = log + kept;
  if (combined.length <= limit) return combined;
  const cut = combined.indexOf("\n", combined.length - limit);
  return cut < 0 ? kept : combined.slice(cut);
}
