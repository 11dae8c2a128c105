import { describeValue } from "../../../framework/describe";
import { appendBounded } from "./bounded-log";

/** The page globals the fallback reads and writes. */
export interface ConsoleHost {
  console?: unknown;
  _log?: unknown;
}

type LogOperation = (...values: unknown[]) => void;

/** The console of a page without one: each call appends a line to the page global `_log`. */
export interface FallbackConsole {
  log: LogOperation;
  info: LogOperation;
  debug: LogOperation;
  warn: LogOperation;
  error: LogOperation;
}

/**
 * On a page without a console, sets `_log` to "" and installs a console
 * whose calls append "\n" + text (log, and info and debug, which the players
 * call too), "\nwarn: " + text or "\nerror: " + text, the values joined by
 * spaces; `_log` keeps its last 64 kB. A page with a console keeps it and
 * gets no `_log`. True when the fallback was installed.
 */
export function installConsoleFallback(host: ConsoleHost): boolean {
  if (host.console) return false;
  host._log = "";
  const writer = (prefix: string): LogOperation => (...values) => {
    const log = typeof host._log === "string" ? host._log : "";
    host._log = appendBounded(log, `\n${prefix}${values.map(describeValue).join(" ")}`);
  };
  const fallback: FallbackConsole = { log: writer(""), info: writer(""), debug: writer(""), warn: writer("warn: "), error: writer("error: ") };
  host.console = fallback;
  return true;
}
