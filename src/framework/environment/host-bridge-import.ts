import { ancestorWindows, guarded } from "./guarded-window";

/** The globals through which a native host app offers its bridge objects. */
export const HOST_BRIDGE_GLOBALS = [
  "VMPlayer",
  "VMPVideoPlayer",
  "VMPQuizPlayer",
  "VMPInteractionPlayerCore",
  "VMPTomePlayer",
  "VMPScenarioPlayer",
  "VMPLeafPlayer",
] as const;

export type HostBridgeGlobal = (typeof HOST_BRIDGE_GLOBALS)[number];

/** How many ancestors the import looks at, at most. */
export const HOST_BRIDGE_MAX_ANCESTORS = 7;

type Globals = Record<string, unknown>;

/**
 * Reads the bridge globals that `source` holds; null when the window cannot
 * be read (another origin). All are read before any is copied, so a failing
 * read copies nothing.
 */
function readBridgeGlobals(source: Window): [string, unknown][] | null {
  return guarded(() => {
    const found: [string, unknown][] = [];
    for (const name of HOST_BRIDGE_GLOBALS) {
      const value = (source as unknown as Globals)[name];
      if (value !== undefined && value !== null) found.push([name, value]);
    }
    return found;
  }, null);
}

/**
 * Copies the native host app's bridge globals from the nearest readable
 * enclosing frame onto this window, once when a player script loads.
 */
export const HostBridgeImport = {
  /**
   * Walks up from `win` through at most seven ancestors. The first ancestor
   * that can be read ends the walk, whether it holds any bridge global or
   * not; one of another origin is passed over. A top-level page imports
   * nothing. Returns the names copied.
   */
  run(win: Window): string[] {
    for (const parent of ancestorWindows(win, HOST_BRIDGE_MAX_ANCESTORS)) {
      const found = readBridgeGlobals(parent);
      if (found) {
        for (const [name, value] of found) (win as unknown as Globals)[name] = value;
        return found.map(([name]) => name);
      }
    }
    return [];
  },
};
