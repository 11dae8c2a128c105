/** The host connector: an object on an enclosing or opening window. */
export interface PresentationConnector {
  register(player: unknown): void;
}

/** How many ancestors of a window are searched besides the window itself. */
export const MAX_CONNECTOR_DEPTH = 7;

type WindowLike = Window | { [key: string]: unknown };

/** Reads a member of a window that may belong to another origin; such a read throws. */
function guardedRead(win: WindowLike, member: string): unknown {
  try {
    return (win as Record<string, unknown>)[member];
  } catch {
    return undefined;
  }
}

function connectorOf(win: WindowLike): PresentationConnector | undefined {
  const connector = guardedRead(win, "velmoraPresentationConnector") as PresentationConnector | undefined;
  return (typeof connector === "object" && connector !== null) || typeof connector === "function" ? connector : undefined;
}

/**
 * Searches the window and at most seven of its ancestors. A window of another
 * origin cannot be read: it counts as a window without a connector and the
 * search goes on above it.
 */
export function findConnector(win: WindowLike | null | undefined): PresentationConnector | undefined {
  let current = win;
  let counter = 0;
  while (current) {
    const connector = connectorOf(current);
    if (connector) return connector;
    const parent = guardedRead(current, "parent") as WindowLike | undefined;
    if (!parent || parent === current) return undefined;
    counter++;
    if (counter > MAX_CONNECTOR_DEPTH) return undefined;
    current = parent;
  }
  return undefined;
}

/** The connector on the page's window chain, else on its opener's chain. */
export function getConnector(win: WindowLike): PresentationConnector | undefined {
  const own = findConnector(win);
  if (own) return own;
  const opener = guardedRead(win, "opener") as WindowLike | null | undefined;
  return opener ? findConnector(opener) : undefined;
}
