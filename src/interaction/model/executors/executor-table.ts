/** The name of the one window property that holds every interaction's executor, dots included. */
export const EXECUTOR_TABLE_PROPERTY = "velmora.lumetra.player.env.executors";

/** Anything a script outside the player drives a running interaction through. */
export type Executor = object;

/** Executor id to executor. */
export type ExecutorTable = Record<string, Executor>;

/** The page's window, or a stand-in for it. */
export type ExecutorHost = Record<string, unknown>;

/** Where failed checks of outside callers go; the caller goes on. */
export type ReportFailedCheck = (message: string) => void;

function isTable(value: unknown): value is ExecutorTable {
  return typeof value === "object" && value !== null;
}

/** The page's executor table, created empty on first use. */
export function executorTable(host: ExecutorHost): ExecutorTable {
  const existing = host[EXECUTOR_TABLE_PROPERTY];
  if (isTable(existing)) return existing;
  const table: ExecutorTable = Object.create(null) as ExecutorTable;
  host[EXECUTOR_TABLE_PROPERTY] = table;
  return table;
}

function holds(table: ExecutorTable, id: string): boolean {
  return Object.hasOwn(table, id);
}

/** Stores the executor under the id; an id that has one already is reported, and the new executor replaces it. */
export function registerExecutor(host: ExecutorHost, report: ReportFailedCheck, id: string, executor: Executor): void {
  const table = executorTable(host);
  if (holds(table, id)) report(`Executor with id "${id}" already registered`);
  table[id] = executor;
}

/** Removes the executor of the id; an id without one is reported. */
export function unregisterExecutor(host: ExecutorHost, report: ReportFailedCheck, id: string): void {
  const table = executorTable(host);
  if (!holds(table, id)) report(`Executor with id "${id}" not registered`);
  delete table[id];
}

/** The executor of the id; an id without one is reported and gives nothing. */
export function getExecutor(host: ExecutorHost, report: ReportFailedCheck, id: string): Executor | undefined {
  const table = executorTable(host);
  if (!holds(table, id)) {
    report(`Executor with id "${id}" not found`);
    return undefined;
  }
  return table[id];
}

/**
 * The player's own registration, at creation and on every mode change: the
 * executor of the previous mode is replaced without a failed check, whether
 * or not one was there.
 */
export function registerPlayerExecutor(host: ExecutorHost, id: string, executor: Executor): void {
  executorTable(host)[id] = executor;
}

/** The functions a page script calls, by their global names. */
export interface ExecutorFunctions {
  registerExecutor(id: string, executor: Executor): void;
  unregisterExecutor(id: string): void;
  getExecutor(id: string): Executor | undefined;
}

function childObject(parent: Record<string, unknown>, name: string): Record<string, unknown> {
  const existing = parent[name];
  if (typeof existing === "object" && existing !== null) return existing as Record<string, unknown>;
  const created: Record<string, unknown> = {};
  parent[name] = created;
  return created;
}

/**
 * Exports the three functions as `velmora.lumetra.player.env.*` of the host,
 * keeping whatever those objects hold already (another player on the page).
 */
export function exportExecutorFunctions(host: ExecutorHost, report: ReportFailedCheck): ExecutorFunctions {
  const env = childObject(childObject(childObject(host, "velmora"), "lumetra"), "player");
  const target = childObject(env, "env");
  const functions: ExecutorFunctions = {
    registerExecutor: (id, executor) => registerExecutor(host, report, id, executor),
    unregisterExecutor: (id) => unregisterExecutor(host, report, id),
    getExecutor: (id) => getExecutor(host, report, id),
  };
  Object.assign(target, functions);
  return functions;
}
